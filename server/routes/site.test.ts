import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { addPhotoRecord } from '../discovery/photoRecords';
import { storePhoto } from '../photos';
import { encodePng } from '../seed/portraits';
import { memberWithProfile } from '../testProfiles';
import { makeTestServer, signUpMember } from '../testing';

const PNG = encodePng(2, 2, () => [10, 20, 30]);

let app: FastifyInstance;
let webDir: string;

beforeEach(async () => {
  webDir = mkdtempSync(path.join(os.tmpdir(), 'plinova-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(path.join(webDir, '_expo'));
  writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  mkdirSync(path.join(webDir, 'texts'));
  writeFileSync(path.join(webDir, 'texts', 'hi.3e70a082cc.js'), 'globalThis.t = {};');
  writeFileSync(path.join(webDir, '_expo', 'entry-0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f.js'), '1');
  ({ app } = await makeTestServer({
    webDir,
    manifest: {
      versionCode: 7,
      versionName: '1.3.0',
      url: '/downloads/plinova-1.3.0.apk',
      notes: ['Faster chat'],
      required: false,
    },
  }));
});
afterEach(async () => {
  await app.close();
  rmSync(webDir, { recursive: true, force: true });
});

describe('member photos', () => {
  it('are served to signed-in members only', async () => {
    const photoPath = storePhoto(app.ctx, PNG);
    expect(photoPath).toMatch(/^\/photos\/[a-f0-9]{32}\.png$/);
    const owner = await memberWithProfile(app, { gender: 'FEMALE' });
    addPhotoRecord(app.ctx.db, owner.profile.id, photoPath, app.ctx.now());
    const m = await signUpMember(app);

    const anonymous = await app.inject({ method: 'GET', url: photoPath });
    expect(anonymous.statusCode).toBe(401);
    expect(anonymous.json().success).toBe(false);

    const res = await app.inject({ method: 'GET', url: photoPath, headers: m.headers });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.equals(PNG)).toBe(true);
    // kept by a browser for this sign-in only
    expect(res.headers['cache-control']).toBe('private, max-age=86400');
    expect(res.headers.vary).toBe('Authorization');
  });

  it.each([
    '/photos/0123456789abcdef0123456789abcdef.png',
    'a file that belongs to no photo',
    '/photos/..%2F..%2Fplinova.sqlite',
    '/photos/%2e%2e%2Fetc%2Fpasswd',
  ])('answer 404 for %s', async (address) => {
    const url = address.startsWith('/') ? address : storePhoto(app.ctx, PNG);
    const m = await signUpMember(app);
    const res = await app.inject({ method: 'GET', url, headers: m.headers });
    expect(res.statusCode).toBe(404);
    expect(res.json().success).toBe(false);
  });

  it('refuses to store something that is not an image', () => {
    expect(() => storePhoto(app.ctx, Buffer.from('<svg onload=alert(1)>'))).toThrow(
      'Choose a JPEG, PNG or WebP photo.',
    );
  });
});

describe('web site', () => {
  it.each([
    ['/safety', 'Safety tips'],
    ['/contact', 'Help and contact'],
    ['/privacy-policy', 'Privacy policy'],
    ['/terms', 'Terms of use'],
    ['/app', 'Get the Plinova app'],
  ])('serves %s as a page', async (url, title) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain(`<h1>${title}</h1>`);
  });

  it('links the download page to the configured build', async () => {
    const res = await app.inject({ method: 'GET', url: '/app' });
    expect(res.body).toContain('href="/downloads/plinova-1.3.0.apk"');
  });

  it('names no download by default, so the app offers no update', async () => {
    const { app: plain } = await makeTestServer();
    const manifest = await plain.inject({ method: 'GET', url: '/downloads/android-version.json' });
    expect(manifest.json()).toMatchObject({ versionCode: 1, url: '' });
    const page = await plain.inject({ method: 'GET', url: '/app' });
    expect(page.body).not.toContain('href=');
    await plain.close();
  });

  it('serves the version manifest from the settings, uncached', async () => {
    const res = await app.inject({ method: 'GET', url: '/downloads/android-version.json?t=123' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.json()).toEqual({
      versionCode: 7,
      versionName: '1.3.0',
      url: '/downloads/plinova-1.3.0.apk',
      notes: ['Faster chat'],
      required: false,
    });
  });

  it.each(['/', '/welcome', '/profile/12', '/chat/3?name=Asha'])(
    'answers the app for %s',
    async (url) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('<div id="root">');
    },
  );

  it('serves the build files themselves', async () => {
    const res = await app.inject({ method: 'GET', url: '/_expo/app.js' });
    expect(res.body).toBe('console.log(1)');
  });

  it.each([
    ['/texts/hi.3e70a082cc.js', 'public, max-age=31536000, immutable'],
    ['/_expo/entry-0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5f.js', 'public, max-age=31536000, immutable'],
    ['/_expo/app.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/welcome', 'no-cache'],
  ])('lets a browser keep %s as its name says: %s', async (url, cacheControl) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['GET', '/api/v1/unknown'],
    ['POST', '/somewhere'],
    ['GET', '/downloads/plinova.apk'],
    ['GET', '/_expo/missing.js'],
  ] as const)('keeps the envelope for %s %s', async (method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ success: false, error: { code: 'NOT_FOUND' } });
  });
});

describe('cross-origin calls', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:8081', true],
    ['https://plinova.example', false],
    ['http://localhost.evil.example', false],
  ])('from %s allowed: %s', async (origin, allowed) => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/users/me',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-device-id',
      },
    });
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});
