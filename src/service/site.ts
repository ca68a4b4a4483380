// The web site base address, a build setting. Expo inlines EXPO_PUBLIC_* variables when the
// app is built, so the address is fixed for the life of a build.

export const DEFAULT_SITE = 'http://localhost:8080';

const ORIGIN = /^(https?):\/\/(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;

/** Hosts where plain http is allowed, for development only. */
export function isDevelopmentHost(host: string): boolean {
  const h = host.toLowerCase();
  return (
    h === 'localhost' ||
    h === '[::1]' ||
    h === '10.0.2.2' || // the Android emulator's alias for the development machine
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h)
  );
}

/**
 * Checks the configured site address and returns it. An invalid address stops the app at start
 * with a message that says what to fix, rather than sending members' credentials somewhere odd.
 */
export function checkSite(raw: string | undefined): string {
  const value = raw === undefined || raw.trim() === '' ? DEFAULT_SITE : raw.trim();
  const m = ORIGIN.exec(value);
  if (!m) {
    throw new Error(
      `EXPO_PUBLIC_SITE must be an origin such as https://plinova.in, with no path and no trailing slash; got "${value}".`,
    );
  }
  const [, scheme, host, port] = m;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
    throw new Error(`EXPO_PUBLIC_SITE has an invalid port: "${value}".`);
  }
  if (scheme === 'http' && !isDevelopmentHost(host)) {
    throw new Error(
      `EXPO_PUBLIC_SITE must use https; plain http is allowed only for localhost, 127.x.x.x, [::1] and 10.0.2.2. Got "${value}".`,
    );
  }
  return value;
}

/** The host part of a site address ("plinova.in" for "https://plinova.in"). */
export function siteHost(site: string): string {
  const m = ORIGIN.exec(site);
  return m ? m[2] : site;
}

/** The origin ("scheme://host[:port]") of an absolute http(s) address, in lower case. */
export function originOf(address: string): string | undefined {
  const m = /^(https?:\/\/[^/?#]*)/i.exec(address);
  return m ? m[1].toLowerCase() : undefined;
}
