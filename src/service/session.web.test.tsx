import { render, waitFor } from '@testing-library/react-native';

import { DEVICE_KEY, setToken, setUnauthorizedHandler, TOKEN_KEY } from './api';
import { AuthProvider, useAuth, type SessionState } from './session';
import { fakeService, ok, type FakeService } from '@/test/fakeService';

jest.mock('@/platform/uuid', () => ({ randomUUID: () => '6f1c2a4e-8d3b-4c5a-9e7f-1a2b3c4d5e6f' }));

const USER = { name: 'Asha Rao', mobileNumber: '9876543210', mobileVerified: false };
const PROFILE = { id: 7, profileId: 'PL12345678', displayName: 'Asha Rao' };

let service: FakeService;

beforeEach(async () => {
  window.sessionStorage.clear();
  service = fakeService();
  service.reply('GET', '/users/me', ok({ user: USER }));
  service.reply('GET', '/profiles/me', ok({ profile: PROFILE }));
  setUnauthorizedHandler(undefined);
  await setToken(null);
});

/** Starts the session owner and gives back every status its screens were drawn with. */
async function drawnStatuses(settled: SessionState['status']) {
  const drawn: SessionState['status'][] = [];
  function Screens() {
    drawn.push(useAuth().state.status);
    return null;
  }
  await render(
    <AuthProvider>
      <Screens />
    </AuthProvider>,
  );
  await waitFor(() => expect(drawn.at(-1)).toBe(settled));
  return drawn;
}

describe('the session in the browser, whose store is read at once', () => {
  it('is signed out from the first render when the tab holds no token, and is not drawn again', async () => {
    expect(await drawnStatuses('signedOut')).toEqual(['signedOut']);
    expect(service.calls).toHaveLength(0);
    // the device id is still made on a first launch
    await waitFor(() =>
      expect(window.sessionStorage.getItem(DEVICE_KEY)).toBe(
        'app-6f1c2a4e-8d3b-4c5a-9e7f-1a2b3c4d5e6f',
      ),
    );
  });

  it('is loading at the first render when the tab holds a token, until the member is known', async () => {
    window.sessionStorage.setItem(TOKEN_KEY, 'tok');
    expect(await drawnStatuses('signedIn')).toEqual(['loading', 'signedIn']);
    expect(service.callsTo('GET', '/users/me')).toHaveLength(1);
  });
});
