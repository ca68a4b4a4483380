import { ApiError, NO_INTERNET } from '@/service/api';
import { fail, fakeService, ok, raw } from '@/test/fakeService';

import { fetchOwnPhotos, PHOTO_PART, uploadFailureMessage, uploadPhoto } from './photos';

describe('the own photos resource', () => {
  it('reads the photos and fails an answer without its list instead of showing none', async () => {
    const service = fakeService();
    service.replies(
      'GET',
      '/profiles/me/photos',
      ok({ photos: [{ id: 3, url: '/p/3.jpg', isPrimary: true }, { url: 'no id' }] }),
      raw(200),
    );
    expect(await fetchOwnPhotos()).toEqual([{ id: 3, url: '/p/3.jpg', isPrimary: true }]);
    await expect(fetchOwnPhotos()).rejects.toMatchObject({ message: 'Request failed.' });
  });
});

describe('the photo upload', () => {
  it("sends a browser's file without a type as a JPEG, under its name", async () => {
    const service = fakeService();
    service.reply('POST', '/profiles/me/photos', ok({}, 201));
    await uploadPhoto({ uri: 'blob:x', fileName: 'me', file: new Blob(['jpeg bytes']) });
    const [call] = service.callsTo('POST', '/profiles/me/photos');
    const part = (call.rawBody as FormData).get(PHOTO_PART) as File;
    expect(part.type).toBe('image/jpeg');
    expect(part.name).toBe('me');
    expect(await part.text()).toBe('jpeg bytes');
  });

  it("refuses with the service's status, message and code, so the refusal can be worded by it", async () => {
    const service = fakeService();
    service.reply(
      'POST',
      '/profiles/me/photos',
      fail(400, 'Choose a JPEG, PNG or WebP photo.', 'UNSUPPORTED_IMAGE'),
    );
    await expect(uploadPhoto({ uri: 'file:///me.heic' })).rejects.toMatchObject({
      status: 400,
      message: 'Choose a JPEG, PNG or WebP photo.',
      code: 'UNSUPPORTED_IMAGE',
    });
  });
});

describe('the message of a failed upload', () => {
  it.each([
    ['a refusal naming the network', new ApiError(503, 'Network unreachable'), NO_INTERNET],
    ['a refusal that could not connect', new ApiError(502, 'Could not CONNECT'), NO_INTERNET],
    ['a refusal naming the host', new ApiError(500, 'Image host unavailable'), NO_INTERNET],
    ['a refusal that timed out', new ApiError(504, 'Gateway Timeout'), NO_INTERNET],
    ['no answer, naming the network', new ApiError(0, 'Network request failed'), NO_INTERNET],
    ['no answer, in a browser', new ApiError(0, 'Load failed'), NO_INTERNET],
    ['a thrown error with a time-out', new Error('Request timeout'), NO_INTERNET],
    ['a refusal in the browser’s words', new ApiError(500, 'Load failed'), 'Load failed'],
    [
      'a "failed (" report naming the host',
      new ApiError(500, 'Upload failed (host busy)'),
      'Upload failed (host busy)',
    ],
    ['a refusal of another kind', new ApiError(413, 'Too big.'), 'Too big.'],
    ['no answer, for another reason', new ApiError(0, 'Disk full'), 'Disk full'],
  ])('for %s is %j', (_what, failure, shown) => {
    expect(uploadFailureMessage(failure)).toBe(shown);
  });
});
