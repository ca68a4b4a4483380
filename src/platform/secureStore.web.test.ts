import { readSecure, removeSecure, writeSecure } from './secureStore';

describe('secure store in the browser', () => {
  beforeEach(() => {
    window.sessionStorage.clear();
    window.localStorage.clear();
  });

  it('keeps entries for the tab only, never in localStorage', async () => {
    await writeSecure('pl.session', 'tok');
    expect(await readSecure('pl.session')).toBe('tok');
    expect(window.sessionStorage.getItem('pl.session')).toBe('tok');
    expect(window.localStorage.length).toBe(0);
    await removeSecure('pl.session');
    expect(await readSecure('pl.session')).toBeNull();
  });
});
