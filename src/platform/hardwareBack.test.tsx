import { router } from 'expo-router';
import { act } from 'expo-router/testing-library';

import { pressHardwareBack, watchAppExit } from '@/test/hardwareBack';
import { renderRoutes } from '@/test/router';
import { T } from '@/ui/T';

import { useHardwareBack } from './hardwareBack';

const taken = jest.fn(() => true);

function Steps() {
  useHardwareBack(taken);
  return <T>Steps</T>;
}

function Plain() {
  return <T>Plain</T>;
}

beforeEach(() => taken.mockClear());

describe('useHardwareBack', () => {
  it('hears the press only while its screen is on top, and again once it is', async () => {
    const exit = watchAppExit();
    const app = await renderRoutes({ index: Plain, steps: Steps, plain: Plain }, '/steps');
    await pressHardwareBack();
    expect(taken).toHaveBeenCalledTimes(1);
    expect(app.pathname()).toBe('/steps');

    await act(() => router.push('/plain'));
    await pressHardwareBack();
    expect(taken).toHaveBeenCalledTimes(1);
    expect(app.pathname()).toBe('/steps');

    await pressHardwareBack();
    expect(taken).toHaveBeenCalledTimes(2);
    expect(exit).not.toHaveBeenCalled();
  });

  it('leaves a press it does not take to the router', async () => {
    taken.mockReturnValue(false);
    const exit = watchAppExit();
    const app = await renderRoutes({ index: Plain, steps: Steps }, '/');
    await act(() => router.push('/steps'));
    await pressHardwareBack();
    expect(app.pathname()).toBe('/');
    expect(exit).not.toHaveBeenCalled();
  });
});
