import { readdirSync } from 'node:fs';
import path from 'node:path';

import { crc32 } from 'node:zlib';

import { MAX_PHOTO_BYTES } from '../photos';
import { encodePng } from '../seed/portraits';
import { makeMatch, memberWithProfile, type MemberWithProfile } from '../testProfiles';
import { call, makeTestServer, overHttp, signUpMember, type TestServer } from '../testing';

import { MAX_PHOTOS } from './photos';

const BOUNDARY = '----plinova-test-boundary';
const TINY_PNG = encodePng(4, 5, () => [200, 100, 50]);
const HTML = Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>');

/** A PNG chunk with its length and checksum. */
function pngChunk(type: string, body: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(body.length);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(typed));
  return Buffer.concat([head, typed, sum]);
}
const pngOfSize = (width: number, height: number, bitDepth = 8) => {
  const header = Buffer.from([0, 0, 0, 0, 0, 0, 0, 0, bitDepth, 2, 0, 0, 0]);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  return Buffer.concat([
    TINY_PNG.subarray(0, 8),
    pngChunk('IHDR', header),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
};
/** The frame of a 4 × 5 JPEG: start, frame header, one scan with a stuffed byte, end. */
const TINY_JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x05, 0x00, 0x04, 0x01, 0x01, 0x11, 0x00, 0xff,
  0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00, 0x12, 0x34, 0xff, 0x00, 0x56, 0xff, 0xd9,
]);
/** TINY_JPEG with another frame size (height, then width, at bytes 7 and 9). */
const jpegOfSize = (width: number, height: number) => {
  const data = Buffer.from(TINY_JPEG);
  data.writeUInt16BE(height, 7);
  data.writeUInt16BE(width, 9);
  return data;
};
/** An extended WebP's container and canvas header, with no image data. */
const webpOfSize = (width: number, height: number) => {
  const canvas = Buffer.alloc(10);
  canvas.writeUIntLE(width - 1, 4, 3);
  canvas.writeUIntLE(height - 1, 7, 3);
  return Buffer.concat([
    Buffer.from('RIFF'),
    Buffer.from([22, 0, 0, 0]),
    Buffer.from('WEBPVP8X'),
    Buffer.from([10, 0, 0, 0]),
    canvas,
  ]);
};
/** A lossless WebP's container and header for 4 × 5. */
const TINY_WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([18, 0, 0, 0]),
  Buffer.from('WEBPVP8L'),
  Buffer.from([5, 0, 0, 0, 0x2f, 0x03, 0x00, 0x01, 0x00, 0x00]),
]);

function multipart(data: Buffer, field = 'photo', type = 'image/png'): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="me.png"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

let t: TestServer;
let m: MemberWithProfile;
beforeEach(async () => {
  t = await makeTestServer();
  m = await memberWithProfile(t.app, { gender: 'FEMALE' });
});
afterEach(() => t.app.close());

async function upload(data = TINY_PNG, field = 'photo', headers = m.headers) {
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/v1/profiles/me/photos',
    headers: { ...headers, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    payload: multipart(data, field),
  });
  return { status: res.statusCode, body: res.json() };
}
const photos = async () =>
  (await call(t.app, 'GET', '/profiles/me/photos', { headers: m.headers })).body.data.photos;

describe('photos', () => {
  it('keeps an upload, makes the first one main, and serves it to signed-in members', async () => {
    const res = await upload();
    expect(res.status).toBe(201);
    const [photo] = await photos();
    expect(photo).toEqual({
      id: expect.any(Number),
      url: expect.stringMatching(/^\/photos\//),
      isPrimary: true,
    });
    const served = await t.app.inject({ method: 'GET', url: photo.url, headers: m.headers });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(TINY_PNG)).toBe(true);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect((await t.app.inject({ method: 'GET', url: photo.url })).statusCode).toBe(401);
  });

  it('counts the first photo towards completion', async () => {
    const before = (await call(t.app, 'GET', '/profiles/me', { headers: m.headers })).body.data
      .profile.profileCompletionPercent;
    await upload();
    const after = (await call(t.app, 'GET', '/profiles/me', { headers: m.headers })).body.data
      .profile.profileCompletionPercent;
    expect(after).toBeGreaterThan(before);
  });

  it('moves the main mark, and passes it on when the main photo is removed', async () => {
    await upload();
    await upload();
    await upload();
    const [a, b, c] = await photos();
    await call(t.app, 'POST', `/profiles/me/photos/${c.id}/primary`, { headers: m.headers });
    expect((await photos()).map((p: any) => p.isPrimary)).toEqual([false, false, true]);
    const removed = await call(t.app, 'DELETE', `/profiles/me/photos/${c.id}`, {
      headers: m.headers,
    });
    expect(removed.status).toBe(200);
    expect(await photos()).toEqual([
      { ...a, isPrimary: true },
      { ...b, isPrimary: false },
    ]);
    expect((await t.app.inject({ method: 'GET', url: c.url, headers: m.headers })).statusCode).toBe(
      404,
    );
  });

  it(`holds at most ${MAX_PHOTOS}`, async () => {
    for (let i = 0; i < MAX_PHOTOS; i++) expect((await upload()).status).toBe(201);
    const res = await upload();
    expect(res.status).toBe(409);
    expect(res.body.error.message).toBe('You can add up to 6 photos.');
    expect(await photos()).toHaveLength(MAX_PHOTOS);
  });

  it.each([
    [
      'a file over 8 MB',
      () => Buffer.concat([TINY_PNG, Buffer.alloc(MAX_PHOTO_BYTES)]),
      'photo',
      413,
    ],
    ['a file that is not an image', () => Buffer.from('hello, not a picture'), 'photo', 400],
    ['a file under another part name', () => TINY_PNG, 'picture', 400],
  ])('refuses %s and keeps nothing', async (_what, data, field, status) => {
    const res = await upload(data(), field);
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
    expect(res.body.error.message).toEqual(expect.any(String));
    expect(await photos()).toEqual([]);
  });

  it.each([
    ['a PNG header followed by a page', () => Buffer.concat([TINY_PNG.subarray(0, 33), HTML])],
    ['a whole PNG with a page after its end', () => Buffer.concat([TINY_PNG, HTML])],
    ['a PNG of no pixels', () => pngOfSize(0, 5)],
    ['a JPEG start followed by a page', () => Buffer.concat([TINY_JPEG.subarray(0, 4), HTML])],
    [
      'a JPEG without a frame header',
      () => Buffer.concat([TINY_JPEG.subarray(0, 2), TINY_JPEG.subarray(15)]),
    ],
    ['a WebP container holding a page', () => Buffer.concat([TINY_WEBP.subarray(0, 12), HTML])],
    [
      'a JPEG cut short before its end, with another after it',
      () => Buffer.concat([TINY_JPEG.subarray(0, -2), TINY_JPEG]),
    ],
  ])('refuses %s, which only looks like an image', async (_what, data) => {
    const res = await upload(data());
    expect(res).toMatchObject({ status: 400, body: { error: { code: 'UNSUPPORTED_IMAGE' } } });
    expect(await photos()).toEqual([]);
  });

  it.each([
    ['a PNG far too large to show', pngOfSize(100_000, 100_000), 'more than 10,000 pixels wide'],
    ['a PNG of over 40 megapixels', pngOfSize(8000, 5001), 'more than 40 megapixels'],
    ['a JPEG of over 40 megapixels', jpegOfSize(8000, 6000), 'more than 40 megapixels'],
    ['a WebP of over 40 megapixels', webpOfSize(7000, 7000), 'more than 40 megapixels'],
    [
      'a PNG of 16-bit colour that decodes past 200 MB',
      pngOfSize(6000, 5000, 16),
      'more than 200 MB',
    ],
  ])('refuses %s, saying why', async (_what, data, reason) => {
    const res = await upload(data);
    expect(res).toMatchObject({ status: 400, body: { error: { code: 'IMAGE_TOO_LARGE' } } });
    expect(res.body.error.message).toContain(reason);
    expect(await photos()).toEqual([]);
  });

  it.each([
    ['a PNG of 40 megapixels', pngOfSize(8000, 5000)],
    ['a PNG of 8-bit colour the size of a refused 16-bit one', pngOfSize(6000, 5000)],
    ['a JPEG with a second image after its end', Buffer.concat([TINY_JPEG, TINY_JPEG])],
    [
      'a JPEG with other data after its end',
      Buffer.concat([TINY_JPEG, Buffer.from('MotionPhoto')]),
    ],
  ])('keeps %s', async (_what, data) => {
    expect((await upload(data)).status).toBe(201);
  });

  it.each([
    ['JPEG', TINY_JPEG, 'image/jpeg'],
    ['WebP', TINY_WEBP, 'image/webp'],
  ])('keeps a %s and serves it as what it is', async (_kind, data, type) => {
    expect((await upload(data)).status).toBe(201);
    const [photo] = await photos();
    const served = await t.app.inject({ method: 'GET', url: photo.url, headers: m.headers });
    expect(served.headers['content-type']).toBe(type);
  });

  it('refuses a body that is not a multipart form', async () => {
    const res = await call(t.app, 'POST', '/profiles/me/photos', {
      headers: m.headers,
      body: { photo: 'x' },
    });
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(await photos()).toEqual([]);
  });

  it.each([
    ['make main', 'POST', '/profiles/me/photos/999999/primary', 404],
    ['remove', 'DELETE', '/profiles/me/photos/999999', 404],
    ['remove by a malformed id', 'DELETE', '/profiles/me/photos/first', 400],
  ] as const)(
    'answers %s of an unknown photo with an envelope',
    async (_w, method, path, status) => {
      const res = await call(t.app, method, path, { headers: m.headers });
      expect(res.status).toBe(status);
      expect(res.body.error.message).toEqual(expect.any(String));
    },
  );

  it("leaves another member's photos alone", async () => {
    await upload();
    const [photo] = await photos();
    const other = await memberWithProfile(t.app, { gender: 'MALE' });
    const res = await call(t.app, 'DELETE', `/profiles/me/photos/${photo.id}`, {
      headers: other.headers,
    });
    expect(res.status).toBe(404);
    expect(await photos()).toHaveLength(1);
  });

  it('needs a profile first', async () => {
    const plain = await signUpMember(t.app);
    const res = await upload(TINY_PNG, 'photo', plain.headers);
    expect(res.status).toBe(404);
    expect(res.body.error.message).toBe('Create your profile first.');
  });
});

describe('malformed uploads', () => {
  const part = `Content-Disposition: form-data; name="photo"; filename="me.png"\r\n\r\n`;
  const long = 'b'.repeat(100);
  it.each([
    [
      'a multipart form without a boundary',
      'multipart/form-data',
      `--x\r\n${part}png\r\n--x--\r\n`,
    ],
    ['a part cut short', 'multipart/form-data; boundary=x', `--x\r\n${part}\x89PNG`],
    ['a part header cut short', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposit'],
    ['a body that is no form at all', 'multipart/form-data; boundary=x', 'hello'],
    [
      'an over-long boundary',
      `multipart/form-data; boundary=${long}`,
      `--${long}\r\n${part}png\r\n--${long}--\r\n`,
    ],
    ['a body that is not multipart', 'application/octet-stream', 'png'],
    ['a JSON body', 'application/json', '{"photo":"x"}'],
  ])('answers %s with 400 and a message, and keeps nothing', async (_what, type, body) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/profiles/me/photos',
      headers: { ...m.headers, 'content-type': type },
      payload: body,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ success: false, error: { message: expect.any(String) } });
    expect(await photos()).toEqual([]);
  });
});

describe('uploads over HTTP', () => {
  /** Sends a photo upload in pieces of `pieceBytes`, as a phone streams a file. */
  async function uploadInPieces(data: Buffer, pieceBytes: number) {
    const http = await overHttp(t.app);
    const pieces = [];
    for (let at = 0; at < data.length; at += pieceBytes) {
      pieces.push(data.subarray(at, at + pieceBytes));
    }
    const form = multipart(Buffer.alloc(0));
    const cut = form.indexOf('\r\n\r\n') + 4;
    return http('POST', '/profiles/me/photos', {
      headers: { ...m.headers, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
      pieces: [form.subarray(0, cut), ...pieces, form.subarray(cut)],
    });
  }

  it('answers an image past 8 MB with 413 when it reaches the limit at the end of a piece', async () => {
    const piece = 64 * 1024;
    const big = Buffer.concat([
      TINY_PNG.subarray(0, 33),
      pngChunk('tEXt', Buffer.alloc(MAX_PHOTO_BYTES + piece)),
      TINY_PNG.subarray(33),
    ]);
    const res = await uploadInPieces(big, piece);
    expect(res).toMatchObject({ status: 413, body: { error: { code: 'TOO_LARGE' } } });
    expect(await photos()).toEqual([]);
  });
});

describe('uploads at the same time', () => {
  it(`store no more than ${MAX_PHOTOS} photos, and no file of a refused one`, async () => {
    const http = await overHttp(t.app);
    // Big enough to arrive in many pieces, so that the uploads are read side by side.
    const photo = encodePng(400, 500, (x, y) => [
      (x * 37 + y * 11) % 251,
      (x * y) % 241,
      (x ^ y) % 239,
    ]);
    const results = await Promise.all(
      Array.from({ length: 20 }, () =>
        http('POST', '/profiles/me/photos', {
          headers: { ...m.headers, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
          raw: multipart(photo),
        }),
      ),
    );
    const statuses = results.map((r) => r.status);
    expect(statuses.filter((s) => s === 201)).toHaveLength(MAX_PHOTOS);
    expect(statuses.filter((s) => s === 409)).toHaveLength(20 - MAX_PHOTOS);
    expect(await photos()).toHaveLength(MAX_PHOTOS);
    expect(readdirSync(path.join(t.app.ctx.dataDir, 'photos'))).toHaveLength(MAX_PHOTOS);
  });
});

describe('photo files', () => {
  let owner: MemberWithProfile;
  let viewer: MemberWithProfile;
  let url: string;
  beforeEach(async () => {
    owner = m;
    viewer = await memberWithProfile(t.app, { gender: 'MALE' });
    await upload();
    [{ url }] = await photos();
  });
  const fetchAs = async (who: MemberWithProfile) =>
    (await t.app.inject({ method: 'GET', url, headers: who.headers })).statusCode;
  const restrict = () =>
    call(t.app, 'PATCH', '/profiles/me', {
      headers: owner.headers,
      body: { photosRestricted: true },
    });
  const block = (by: MemberWithProfile, target: MemberWithProfile) =>
    call(t.app, 'POST', '/interactions/blocks', {
      headers: by.headers,
      body: { targetUserId: target.memberId },
    });

  it.each([
    ['open photos, to any signed-in member', async () => undefined, 200, 200],
    ['restricted photos, to a member who is no match', restrict, 404, 200],
    [
      'restricted photos, to a match',
      async () => {
        await restrict();
        await makeMatch(t.app, viewer, owner);
      },
      200,
      200,
    ],
    ['photos of a member who blocked the viewer', () => block(owner, viewer), 404, 200],
    ['photos of a member the viewer blocked', () => block(viewer, owner), 404, 200],
  ])('serve %s as the profile shows them', async (_what, arrange, toViewer, toOwner) => {
    await arrange();
    expect(await fetchAs(viewer)).toBe(toViewer);
    expect(await fetchAs(owner)).toBe(toOwner);
    const profile = await call(t.app, 'GET', `/profiles/${owner.profile.id}`, {
      headers: viewer.headers,
    });
    const shown = profile.status === 200 && profile.body.data.profile.photos.length > 0;
    expect(shown).toBe(toViewer === 200);
  });
});
