import { act, renderHook } from '@testing-library/react-native';

import { watchDialogs } from '@/test/dialogs';
import { fakeService, ok } from '@/test/fakeService';

import { useChatComposer } from './useChatComposer';
import type { Request } from './useRequest';

/** A send runner with a send on its way. */
const sendingNow = (): Request => ({
  busy: true,
  error: undefined,
  errorAt: 0,
  run: jest.fn(async () => false),
  setError: jest.fn(),
  drop: jest.fn(),
});

describe('useChatComposer', () => {
  it.each([
    ['a plain text', 'Namaste'],
    ['a text that would be warned about', 'call me on 98765 43210'],
  ])('starts nothing for %s while a send is on its way', async (_, text) => {
    const service = fakeService();
    service.reply('POST', '/chats/5/typing', ok({}));
    const dialogs = watchDialogs();
    const sending = sendingNow();
    const onSendStart = jest.fn();
    const { result } = await renderHook(() => useChatComposer(5, sending, jest.fn(), onSendStart));
    await act(async () => result.current.onChangeText(text));
    await act(async () => result.current.onSend());
    expect(dialogs.shown()).toEqual([]);
    expect(onSendStart).not.toHaveBeenCalled();
    expect(sending.run).not.toHaveBeenCalled();
  });
});
