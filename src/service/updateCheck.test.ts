import { fakeService, raw, transport } from '@/test/fakeService';

import { SITE } from './api';
import {
  MANIFEST_PATH,
  downloadAddress,
  fetchNewerBuild,
  installedBuild,
  newerBuild,
  type NewerBuild,
} from './updateCheck';

const PROD = 'https://plinova.in';
const DEV = 'http://localhost:8080';

const manifest = (fields: Record<string, unknown> = {}) => ({
  versionCode: 8,
  versionName: '1.4.0',
  url: 'https://plinova.in/downloads/plinova-1.4.0.apk',
  ...fields,
});

describe('installedBuild', () => {
  it.each([
    ['a build number and a version name', '7', '1.3.0', { code: 7, name: '1.3.0' }],
    ['none (as on the web)', null, null, { code: 0, name: 'an older version' }],
    ['an unreadable build number', 'x1', '', { code: 0, name: 'an older version' }],
  ])('reads %s', (_, build, version, expected) => {
    expect(installedBuild(build, version)).toEqual(expected);
  });
});

describe('downloadAddress', () => {
  it.each([
    [
      'an https address anywhere',
      PROD,
      'https://cdn.example.net/p.apk',
      'https://cdn.example.net/p.apk',
    ],
    ['a path on the site', PROD, '/downloads/p.apk', 'https://plinova.in/downloads/p.apk'],
    [
      'a plain http address on the site itself',
      DEV,
      'http://localhost:8080/d/p.apk',
      'http://localhost:8080/d/p.apk',
    ],
    [
      'a path on a development site',
      DEV,
      '/downloads/p.apk',
      'http://localhost:8080/downloads/p.apk',
    ],
  ])('opens %s', (_, site, url, expected) => {
    expect(downloadAddress(url, site)).toBe(expected);
  });

  it.each([
    ['plain http on another host', PROD, 'http://mirror.example.net/p.apk'],
    ['plain http on the site name over the wrong scheme', PROD, 'http://plinova.in/p.apk'],
    ['a "path" that moves the host', PROD, '.evil.example/p.apk'],
    ['a "path" that moves the port', PROD, ':8443/p.apk'],
    ['an https prefix with no host', PROD, 'https:evil'],
  ])('refuses %s', (_, site, url) => {
    expect(downloadAddress(url, site)).toBeNull();
  });
});

describe('newerBuild', () => {
  it.each<[string, unknown, number]>([
    ['the same build number', manifest({ versionCode: 7 }), 7],
    ['an older build number', manifest({ versionCode: 6 }), 7],
    ['no url', manifest({ url: undefined }), 7],
    ['an empty url', manifest({ url: '' }), 7],
    ['a build number that is not a number', manifest({ versionCode: 'eight' }), 7],
    ['an empty build number', manifest({ versionCode: '' }), 0],
    ['a plain http download from elsewhere', manifest({ url: 'http://x.example/p.apk' }), 7],
    ['no manifest at all', null, 7],
    ['a list instead of a manifest', [], 7],
  ])('offers nothing for %s', (_, body, installed) => {
    expect(newerBuild(body, installed, PROD)).toBeNull();
  });

  it('offers a build one greater, with its notes cut to five', () => {
    const notes = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    expect(newerBuild(manifest({ notes, required: true }), 7, PROD)).toEqual<NewerBuild>({
      versionCode: 8,
      versionName: '1.4.0',
      downloadUrl: 'https://plinova.in/downloads/plinova-1.4.0.apk',
      notes: ['a', 'b', 'c', 'd', 'e'],
      required: true,
    });
  });

  it.each<[string, Record<string, unknown>, Partial<NewerBuild>]>([
    ['a build number written as text', { versionCode: '8' }, { versionCode: 8 }],
    ['a relative url', { url: '/downloads/p.apk' }, { downloadUrl: `${PROD}/downloads/p.apk` }],
    ['no notes and no required flag', {}, { notes: [], required: false }],
    ['a required flag that is not true', { required: 'yes' }, { required: false }],
  ])('reads %s', (_, fields, expected) => {
    expect(newerBuild(manifest(fields), 7, PROD)).toMatchObject(expected);
  });

  it('offers a build to an installation that knows no build number', () => {
    expect(newerBuild(manifest({ versionCode: 1 }), 0, PROD)).not.toBeNull();
  });
});

describe('fetchNewerBuild', () => {
  it('asks the site without caches or service headers', async () => {
    const service = fakeService();
    service.reply('GET', MANIFEST_PATH, raw(200, JSON.stringify(manifest({ url: '/d/p.apk' }))));
    const build = await fetchNewerBuild(7, 1_700_000_000_000);
    expect(build?.downloadUrl).toBe(`${SITE}/d/p.apk`);
    const [call] = service.calls;
    expect(call.url).toBe(`${SITE}${MANIFEST_PATH}?t=1700000000000`);
    expect(call.headers).toEqual({ 'Cache-Control': 'no-cache' });
  });

  it.each([
    ['a 404', raw(404, '{"versionCode": 99, "url": "/x"}')],
    ['a server error', raw(503, '<html>')],
  ])('offers nothing after %s', async (_, answer) => {
    fakeService().reply('GET', MANIFEST_PATH, answer);
    await expect(fetchNewerBuild(7)).resolves.toBeNull();
  });

  it.each([
    ['no network', transport()],
    ['an unreadable body', raw(200, '<html>')],
  ])('fails with %s', async (_, answer) => {
    fakeService().reply('GET', MANIFEST_PATH, answer);
    await expect(fetchNewerBuild(7)).rejects.toBeDefined();
  });
});
