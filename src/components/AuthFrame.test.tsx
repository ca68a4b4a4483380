/*
 * Checks when the frame offers its back button and in which order it shows its texts. The frame is
 * rendered inside a router stack, because the button depends on whether there is a screen to go
 * back to. The back tests share a table of two routes, and two of them push the second route to
 * put a screen below.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { renderRoutes } from '@/test/router';
import { T } from '@/ui/T';

import { AuthFrame, type AuthFrameProps } from './AuthFrame';

/**
 * Hides the stack's own header, so that the title and Back button found by the tests can only be
 * the frame's.
 */
const layout = () => <Stack screenOptions={{ headerShown: false }} />;

function frames(props: Partial<AuthFrameProps> = {}) {
  return {
    _layout: layout,
    index: () => (
      <AuthFrame title="Welcome back" {...props}>
        <T>Entry form</T>
      </AuthFrame>
    ),
    code: () => (
      <AuthFrame title="Enter the code" {...props}>
        <T>Code form</T>
      </AuthFrame>
    ),
  };
}

function texts() {
  // Walks the rendered tree in order and keeps only string children, so the result can be compared
  // with a list of texts from top to bottom.
  return screen.container
    .queryAll((n) => n.type === 'Text')
    .flatMap((n) => n.children.filter((c) => typeof c === 'string'));
}

describe('AuthFrame back button', () => {
  it('is absent on the first screen of the stack, even with back on', async () => {
    await renderRoutes(frames());
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('goes back one screen when there is one below', async () => {
    const app = await renderRoutes(frames());
    // Waits for the navigation to render before anything is checked.
    await act(() => router.push('/code'));
    expect(app.pathname()).toBe('/code');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.pathname()).toBe('/');
  });

  it('is absent with back off, even with a screen below', async () => {
    await renderRoutes(frames({ back: false }));
    await act(() => router.push('/code'));
    // Shows that the push took place; without it, a missing button could just mean that the first
    // screen is still there.
    expect(screen.getByText('Code form')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});

describe('AuthFrame content', () => {
  it.each<[string, Partial<AuthFrameProps>, string[]]>([
    ['only a title', {}, ['Welcome back', 'Entry form']],
    [
      'a subtitle',
      { subtitle: 'Log in to continue.' },
      ['Welcome back', 'Log in to continue.', 'Entry form'],
    ],
    ['a footer', { footer: <T>Trust line</T> }, ['Welcome back', 'Entry form', 'Trust line']],
  ])('with %s shows its texts in order', async (_, props, expected) => {
    await renderRoutes({
      _layout: layout,
      index: () => (
        <AuthFrame title="Welcome back" {...props}>
          <T>Entry form</T>
        </AuthFrame>
      ),
    });
    expect(texts()).toEqual(expected);
  });
});
