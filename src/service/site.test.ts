import { checkSite, DEFAULT_SITE, siteHost } from './site';

describe('site setting', () => {
  it.each([
    [undefined, DEFAULT_SITE],
    ['', DEFAULT_SITE],
    ['https://plinova.in', 'https://plinova.in'],
    ['https://app.plinova.in:8443', 'https://app.plinova.in:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:4000', 'http://127.0.0.1:4000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
  ])('accepts %p', (raw, site) => {
    expect(checkSite(raw)).toBe(site);
  });

  it.each([
    ['https://plinova.in/', /no path and no trailing slash/],
    ['https://plinova.in/app', /no path/],
    ['plinova.in', /must be an origin/],
    ['ftp://plinova.in', /must be an origin/],
    ['http://plinova.in', /must use https/],
    ['http://192.168.1.5:8080', /must use https/],
    ['http://localhost.evil.com', /must use https/],
    ['https://user:pw@plinova.in', /must be an origin/],
    ['https://plinova.in:99999', /invalid port/],
  ])('refuses %p, naming the setting', (raw, why) => {
    expect(() => checkSite(raw)).toThrow(/EXPO_PUBLIC_SITE/);
    expect(() => checkSite(raw)).toThrow(why);
  });

  it.each([
    ['https://plinova.in', 'plinova.in'],
    ['http://localhost:8080', 'localhost'],
  ])('host of %p is %p', (site, host) => {
    expect(siteHost(site)).toBe(host);
  });
});
