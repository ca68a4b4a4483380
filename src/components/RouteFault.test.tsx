import { fireEvent, screen } from 'expo-router/testing-library';

import { ErrorBoundary as gateBoundary } from '@/app/index';
import { TOKEN_KEY } from '@/service/api';
import type { FakeService } from '@/test/fakeService';
import { secureStore } from '@/test/memorySecureStore';
import { T } from '@/ui/T';
import { advance, openApp, resetService, seedSession, SPLASH_RUN_MS } from '@/test/screens/harness';

const FAULT = 'Something went wrong';
const TOKEN = 'kept-token';

// A screen that fails while drawing for as long as its fault lasts.
const DRAWING_FAULT = 'drawing failed';
let faulty = false;
function Faulty() {
  if (faulty) throw new Error(DRAWING_FAULT);
  return <T>Drawn</T>;
}

// The update notice, a part of the root layout itself, fails the same way when told to.
let mockNoticeFaulty = false;
jest.mock('@/components/UpdateNotice', () => ({
  UpdateNotice: () => {
    if (mockNoticeFaulty) throw new Error('drawing failed');
    return null;
  },
}));

let service: FakeService;
let consoleError: jest.SpyInstance;

beforeEach(async () => {
  service = await resetService();
  faulty = false;
  mockNoticeFaulty = false;
  // the renderer reports an error a boundary caught on the console itself, as React Native's
  // does on a phone; that report is the only line allowed there
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  const ours = consoleError.mock.calls.filter(
    (args: unknown[]) => !args.some((arg) => arg instanceof Error && arg.message === DRAWING_FAULT),
  );
  expect(ours).toEqual([]);
  consoleError.mockRestore();
  jest.useRealTimers();
});

const calls = (service: FakeService, from: number) =>
  service.calls.slice(from).map((c) => `${c.method} ${c.path}`);
const WRITES = /^(POST|PATCH|PUT|DELETE) /;
const SESSION_LOADS = ['GET /users/me', 'GET /profiles/me'];

async function tryAgain() {
  faulty = false;
  mockNoticeFaulty = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await advance();
}

describe('a fault while drawing', () => {
  // a group's screens are caught by the group's layout, the start-up gate by its own route
  it.each<{
    where: string;
    route: string;
    path: string;
    signedIn: boolean;
    own?: typeof gateBoundary;
  }>([
    { where: 'a tab', route: '(tabs)/search', path: '/search', signedIn: true },
    {
      where: 'a member screen',
      route: '(member)/preferences',
      path: '/preferences',
      signedIn: true,
    },
    { where: 'a sign-in screen', route: '(auth)/welcome', path: '/welcome', signedIn: false },
    { where: 'the start-up gate', route: 'index', path: '/', signedIn: true, own: gateBoundary },
  ])(
    'on $where shows the fault page in its place, and "Try again" draws it again under the same session',
    async ({ route, path, signedIn, own }) => {
      if (signedIn) seedSession(TOKEN);
      faulty = true;
      const app = await openApp(path, { [route]: { default: Faulty, ErrorBoundary: own } });
      await advance(SPLASH_RUN_MS);

      expect(screen.getByRole('heading', { name: FAULT })).toBeOnTheScreen();
      expect(screen.queryByText('Drawn')).toBeNull();
      const asked = service.calls.length;

      await tryAgain();

      expect(screen.getByText('Drawn')).toBeOnTheScreen();
      expect(screen.queryByRole('heading', { name: FAULT })).toBeNull();
      expect(app.pathname()).toBe(path);
      // the app was not started again under it
      expect(screen.queryByRole('image', { name: 'Plinova' })).toBeNull();
      expect(secureStore.entries.get(TOKEN_KEY)).toBe(signedIn ? TOKEN : undefined);
      const since = calls(service, asked);
      expect(since.filter((call) => WRITES.test(call) || SESSION_LOADS.includes(call))).toEqual([]);
    },
  );

  it('in the root layout itself shows the fault page over the whole app; "Try again" starts it again, signed in', async () => {
    seedSession(TOKEN);
    mockNoticeFaulty = true;
    const app = await openApp('/search');
    await advance(SPLASH_RUN_MS);

    expect(screen.getByRole('heading', { name: FAULT })).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    const asked = service.calls.length;

    await tryAgain();

    expect(screen.queryByRole('heading', { name: FAULT })).toBeNull();
    // the layout drew its screens anew: the start-up gate routes the member on
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(app.pathname()).toBe('/home');
    expect(secureStore.entries.get(TOKEN_KEY)).toBe(TOKEN);
    expect(calls(service, asked).filter((call) => WRITES.test(call))).toEqual([]);
  });
});
