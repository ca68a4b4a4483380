// The browser's photo fetch in the web tests: `fetch` as a mock, and the object URL of the
// fetched copy.

export const PHOTO_URL = 'blob:photo-1';

/**
 * Gives the tests of the enclosing block a fresh `fetch` mock and object URLs that always name
 * `PHOTO_URL`. Call it at the top of a `describe`.
 */
export function photoFetchPerTest(): jest.Mock {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock;
    URL.createObjectURL = jest.fn(() => PHOTO_URL);
    URL.revokeObjectURL = jest.fn();
  });
  return fetchMock;
}

/** An answer to the photo fetch as the photo reads it (jsdom has no Response). */
export const photoAnswer = (status: number) => ({
  ok: status < 300,
  status,
  blob: async () => new Blob(['png']),
});
