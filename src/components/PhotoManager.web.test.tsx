import { act } from 'react';

import { domRootPerTest } from '@/test/dom';
import { deferred, fail, fakeService, ok, type FakeAnswer } from '@/test/fakeService';

import { PhotoManager } from './PhotoManager';

// The icon font is not bundled under jest's browser preset; the glyphs are beside the point here.
jest.mock('@/ui/Ionicons', () => () => null);

const dom = domRootPerTest();
const LIST = '/profiles/me/photos';
const ADDRESS = 'blob:http://localhost/picked';

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('a photo picked in the browser', () => {
  beforeEach(() => {
    URL.createObjectURL = jest.fn(() => ADDRESS);
    URL.revokeObjectURL = jest.fn();
  });

  it.each([
    ['goes up', ok({})],
    ['is refused', fail(415, 'Only images can be uploaded.')],
  ])('keeps its address until the upload has settled, then lets it go (%s)', async (_, answer) => {
    const service = fakeService();
    service.reply('GET', LIST, ok({ photos: [] }));
    const upload = deferred<FakeAnswer>();
    service.reply('POST', LIST, () => upload.promise);
    dom.render(<PhotoManager />);
    await settle();

    const add = dom.host.querySelector<HTMLElement>('[aria-label="Add a photo"]')!;
    act(() => add.click());
    await settle();
    const chooser = document.querySelector<HTMLInputElement>('input[type="file"]')!;
    Object.defineProperty(chooser, 'files', { value: [new File(['png'], 'me.png')] });
    chooser.dispatchEvent(new Event('change'));
    await settle();
    expect(service.callsTo('POST', LIST)).toHaveLength(1);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();

    upload.resolve(answer);
    await settle();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(ADDRESS);
  });
});
