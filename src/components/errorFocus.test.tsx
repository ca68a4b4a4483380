import { fireEvent, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
// the input's stand-in class, whose methods the inputs drawn here share
// eslint-disable-next-line no-restricted-imports
import { AccessibilityInfo, ScrollView, TextInput } from 'react-native';

import { KEYBOARD_GAP } from '@/platform/keyboard';
import { resetReferenceCacheForTests } from '@/service/reference';
import { fakeService, ok } from '@/test/fakeService';
import { renderRoutes } from '@/test/router';
import { Field } from '@/ui/Field';

import { AuthFrame } from './AuthFrame';
import { PageFrame } from './PageFrame';
import { ProfileForm } from './ProfileForm';

// React Native's test stand-ins share these methods between instances; a field is placed 400
// down the page here.
const FIELD_Y = 400;
let scrollTo: jest.SpyInstance;

beforeEach(() => {
  resetReferenceCacheForTests();
  fakeService().reply('GET', '/reference/profile-options', ok({}));
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  jest
    .spyOn(ScrollView.prototype as unknown as { getInnerViewRef: () => unknown }, 'getInnerViewRef')
    .mockImplementation(() => ({}));
  jest
    .spyOn(TextInput.prototype, 'measureLayout')
    .mockImplementation((_to, onSuccess) => onSuccess(0, FIELD_Y, 0, 0));
});

afterEach(() => jest.restoreAllMocks());

const FRAMES: [string, (form: ReactElement) => ReactElement][] = [
  ['the sign-in frame', (form) => <AuthFrame title="Namaste, Asha">{form}</AuthFrame>],
  ['the signed-in frame', (form) => <PageFrame title="Edit profile">{form}</PageFrame>],
];

describe.each(FRAMES)('a failed save in %s', (_, frame) => {
  const form = <ProfileForm profile={null} submitLabel="Save and continue" onSaved={jest.fn()} />;

  it('takes a screen reader to whom the profile is for when that is missing', async () => {
    // a stand-in already, shared by every test: counted from here
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    announce.mockClear();
    await renderRoutes({ index: () => frame(form) });
    await fireEvent.press(screen.getByRole('button', { name: 'Save and continue' }));
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce.mock.calls[0][1]).toBe('focus');
  });

  it('focuses the day of birth when only the date is wrong, scrolled in below its label', async () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    focus.mockClear();
    await renderRoutes({ index: () => frame(form) });
    await fireEvent.press(screen.getByRole('radio', { name: 'Groom' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save and continue' }));
    const focused = focus.mock.contexts.map(
      (input) => (input as TextInput).props.accessibilityLabel,
    );
    expect(new Set(focused)).toEqual(new Set(['Day']));
    expect(scrollTo).toHaveBeenCalledWith({ y: FIELD_Y - 48, animated: true });
  });
});

describe.each(FRAMES)('%s and the keyboard', (_, frame) => {
  it('scrolls in the keyboard-aware view, which keeps a focused field clear of the keyboard', async () => {
    await renderRoutes({ index: () => frame(<Field label="Full name" />) });
    let node = screen.getByLabelText('Full name').parent;
    while (node && node.props.bottomOffset === undefined) node = node.parent;
    expect(node?.props.bottomOffset).toBe(KEYBOARD_GAP);
  });
});
