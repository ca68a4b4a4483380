import { askPhotoAccess, pickPhoto, releasePhoto } from './photoLibrary';

/** The chooser that `pickPhoto` opened. */
const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');

/** The member picks `files` in the open chooser (none: cancels it). */
function choose(files: File[], event: 'change' | 'cancel' = 'change') {
  const input = chooser();
  if (!input) throw new Error('no file chooser is open');
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event(event));
}

describe('the photo library in the browser', () => {
  beforeEach(() => {
    URL.createObjectURL = jest.fn(() => 'blob:http://localhost/1');
  });

  it('needs no access', async () => {
    await expect(askPhotoAccess()).resolves.toBe(true);
  });

  it('opens a chooser of images and hands the chosen file over', async () => {
    const file = new File(['png'], 'me.png', { type: 'image/png' });
    const picking = pickPhoto();
    expect(chooser()?.accept).toBe('image/*');
    choose([file]);
    await expect(picking).resolves.toEqual({
      uri: 'blob:http://localhost/1',
      mimeType: 'image/png',
      fileName: 'me.png',
      file,
    });
    expect(chooser()).toBeNull();
  });

  it.each(['change', 'cancel'] as const)(
    'gives nothing when the chooser closes with no file (%s)',
    async (event) => {
      const picking = pickPhoto();
      choose([], event);
      await expect(picking).resolves.toBeNull();
      expect(chooser()).toBeNull();
    },
  );

  it('lets go of the picked file by revoking its address', () => {
    URL.revokeObjectURL = jest.fn();
    releasePhoto({ uri: 'blob:http://localhost/1' });
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost/1');
  });
});
