import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { NO_INTERNET, setToken, setUnauthorizedHandler } from '@/service/api';
import { TOO_LARGE } from '@/service/resources/photos';
import { watchDialogs } from '@/test/dialogs';
import {
  deferred,
  fail,
  fakeService,
  ok,
  transport,
  type FakeAnswer,
  type FakeService,
} from '@/test/fakeService';
import { renderUi } from '@/test/render';

import { MAX_PHOTOS, NO_PHOTO_ACCESS, PhotoManager } from './PhotoManager';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: jest.requireActual('expo-image-manipulator').SaveFormat,
}));

const picker = jest.mocked(ImagePicker);
const manipulator = jest.mocked(ImageManipulator.ImageManipulator);
/** The manipulation of one picture, and the picture it renders. */
const manipulation = { resize: jest.fn(), renderAsync: jest.fn(), release: jest.fn() };
const rendered = { saveAsync: jest.fn(), release: jest.fn() };
const SCALED = 'file:///cache/ImageManipulator/scaled.jpg';
const LIST = '/profiles/me/photos';
const photo = (id: number, isPrimary = false) => ({ id, url: `/photos/${id}.jpg`, isPrimary });
const PICKED = { uri: 'file:///cache/crop.jpg', mimeType: 'image/png', fileName: 'crop.png' };

let service: FakeService;
let dialogs: ReturnType<typeof watchDialogs>;

// The phone's FormData, which sends a local file named by its address (jest's own is Node's).
const nodeFormData = global.FormData;
beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  global.FormData = nodeFormData;
});

beforeEach(async () => {
  await setToken('tok');
  service = fakeService();
  jest.clearAllMocks();
  dialogs = watchDialogs();
  service.reply('GET', LIST, ok({ photos: [photo(1, true), photo(2)] }));
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [PICKED] } as never);
  picker.getPendingResultAsync.mockResolvedValue(null);
  manipulator.manipulate.mockReturnValue(manipulation as never);
  manipulation.resize.mockReturnValue(manipulation);
  manipulation.renderAsync.mockResolvedValue(rendered);
  rendered.saveAsync.mockResolvedValue({ uri: SCALED, width: 1600, height: 2000 });
});

afterEach(async () => {
  setUnauthorizedHandler(undefined);
  await setToken(null);
});

/** Lets every answer that is ready arrive. */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

async function open(onChange?: (n: number) => void) {
  const view = await renderUi(<PhotoManager onChange={onChange} />);
  await settle();
  return view;
}

/** The parts of the one upload sent so far. */
function uploadedParts() {
  const [call] = service.callsTo('POST', LIST);
  return (call.rawBody as { getParts(): Record<string, unknown>[] }).getParts();
}

const buttons = () => dialogs.last()?.buttons.map((b) => b.text);
const styleOf = (text: string) => dialogs.last()?.buttons.find((b) => b.text === text)?.style;
const tiles = () => screen.queryAllByRole('button', { name: /tap to manage$/ });
const addTile = () => screen.queryByRole('button', { name: 'Add a photo' });

async function pressAdd() {
  await fireEvent.press(addTile()!);
  await settle();
}

describe('the grid', () => {
  it('shows the main photo first as such, then the add tile; the first load reports nothing', async () => {
    const onChange = jest.fn();
    await open(onChange);
    expect(tiles().map((t) => t.props.accessibilityLabel)).toEqual([
      'Main photo, tap to manage',
      'Photo, tap to manage',
    ]);
    expect(screen.getByText('Main')).toBeOnTheScreen();
    expect(screen.getByText('Add photo')).toBeOnTheScreen();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('has no add tile at six photos, and has it back after a removal', async () => {
    const six = Array.from({ length: MAX_PHOTOS }, (_, i) => photo(i + 1, i === 0));
    service.replies('GET', LIST, ok({ photos: six }), ok({ photos: six.slice(0, 5) }));
    service.reply('DELETE', `${LIST}/6`, ok({}));
    const onChange = jest.fn();
    await open(onChange);
    expect(tiles()).toHaveLength(6);
    expect(addTile()).toBeNull();

    await fireEvent.press(tiles()[5]);
    await dialogs.press('Remove photo');
    await dialogs.press('Remove');
    await settle();
    expect(tiles()).toHaveLength(5);
    expect(addTile()).toBeOnTheScreen();
    expect(onChange).toHaveBeenLastCalledWith(5);
  });

  it('keeps its tiles and shows the message when a reload fails', async () => {
    service.reply('POST', `${LIST}/2/primary`, ok({}));
    await open();
    service.reply('GET', LIST, fail(503, 'Photos are resting.'));
    await fireEvent.press(tiles()[1]);
    await dialogs.press('Make main photo');
    await settle();
    expect(tiles()).toHaveLength(2);
    expect(screen.getByText('Photos are resting.')).toBeOnTheScreen();
  });
});

describe('the photo dialog', () => {
  it('offers the main photo only removal and cancel', async () => {
    await open();
    await fireEvent.press(tiles()[0]);
    expect(dialogs.last()).toMatchObject({ title: 'Photo', message: undefined });
    expect(buttons()).toEqual(['Remove photo', 'Cancel']);
    expect(styleOf('Remove photo')).toBe('destructive');
    expect(styleOf('Cancel')).toBe('cancel');
  });

  it('makes another photo the main one and reports the count after the reload', async () => {
    service.reply('POST', `${LIST}/2/primary`, ok({}));
    const onChange = jest.fn();
    await open(onChange);
    service.reply('GET', LIST, ok({ photos: [photo(2, true), photo(1)] }));
    await fireEvent.press(tiles()[1]);
    expect(buttons()).toEqual(['Make main photo', 'Remove photo', 'Cancel']);
    await dialogs.press('Make main photo');
    await settle();
    expect(service.callsTo('POST', `${LIST}/2/primary`)).toHaveLength(1);
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it('asks before removing, and its Cancel sends nothing', async () => {
    await open();
    await fireEvent.press(tiles()[1]);
    await dialogs.press('Remove photo');
    expect(dialogs.last()).toMatchObject({
      title: 'Remove this photo?',
      message: 'It will be removed from your profile.',
    });
    expect(buttons()).toEqual(['Cancel', 'Remove']);
    expect(styleOf('Remove')).toBe('destructive');
    await dialogs.press('Cancel');
    await settle();
    expect(service.calls.filter((c) => c.method === 'DELETE')).toHaveLength(0);
  });

  it('shows a failed removal and does not reload', async () => {
    service.reply('DELETE', `${LIST}/2`, fail(404, 'That photo is gone.'));
    await open();
    const loads = service.callsTo('GET', LIST).length;
    await fireEvent.press(tiles()[1]);
    await dialogs.press('Remove photo');
    await dialogs.press('Remove');
    await settle();
    expect(screen.getByText('That photo is gone.')).toBeOnTheScreen();
    expect(service.callsTo('GET', LIST)).toHaveLength(loads);
  });

  it('applies only the latest-started reload when two removals answer out of order', async () => {
    const afterA = deferred<FakeAnswer>();
    service.reply('DELETE', `${LIST}/1`, ok({}));
    service.reply('DELETE', `${LIST}/2`, ok({}));
    service.reply('GET', LIST, ok({ photos: [photo(1, true), photo(2), photo(3)] }));
    const onChange = jest.fn();
    await open(onChange);

    // the reload after removing photo 1 hangs; the one after removing photo 2 answers at once
    service.replies('GET', LIST, () => afterA.promise, ok({ photos: [photo(3, true)] }));
    await fireEvent.press(tiles()[0]);
    await dialogs.press('Remove photo');
    await dialogs.press('Remove');
    await settle();
    await fireEvent.press(tiles()[1]);
    await dialogs.press('Remove photo');
    await dialogs.press('Remove');
    await settle();
    expect(tiles()).toHaveLength(1);

    afterA.resolve(ok({ photos: [photo(2, true), photo(3)] }));
    await settle();
    expect(tiles()).toHaveLength(1);
    expect(onChange.mock.calls).toEqual([[1]]);
  });

  it('reports to the newest onChange it was given', async () => {
    service.reply('POST', `${LIST}/2/primary`, ok({}));
    const first = jest.fn();
    const second = jest.fn();
    const view = await open(first);
    await view.rerender(<PhotoManager onChange={second} />);
    await fireEvent.press(tiles()[1]);
    await dialogs.press('Make main photo');
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(2);
  });
});

describe('adding a photo', () => {
  it('crops to 4:5 at quality 0.85 and uploads the part "photo" with its type and credentials', async () => {
    const uploaded = deferred<FakeAnswer>();
    service.reply('POST', LIST, () => uploaded.promise);
    const onChange = jest.fn();
    await open(onChange);
    await pressAdd();

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 5],
      quality: 0.85,
    });
    expect(screen.getByText('Uploading')).toBeOnTheScreen();
    expect(addTile()).toBeDisabled();

    const [call] = service.callsTo('POST', LIST);
    expect(call.headers).toMatchObject({ Accept: 'application/json', Authorization: 'Bearer tok' });
    const parts = (call.rawBody as { getParts(): Record<string, unknown>[] }).getParts();
    expect(parts).toEqual([
      expect.objectContaining({
        fieldName: 'photo',
        uri: PICKED.uri,
        type: 'image/png',
        name: 'crop.png',
      }),
    ]);

    service.reply('GET', LIST, ok({ photos: [photo(1, true), photo(2), photo(3)] }));
    uploaded.resolve(ok({}, 201));
    await settle();
    expect(tiles()).toHaveLength(3);
    expect(screen.getByText('Add photo')).toBeOnTheScreen();
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it('sends a picked image without a type as image/jpeg', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/x.jpg' }],
    } as never);
    service.reply('POST', LIST, ok({}, 201));
    await open();
    await pressAdd();
    expect(uploadedParts()[0]).toMatchObject({ fieldName: 'photo', type: 'image/jpeg' });
  });

  it.each([
    [
      'a 413 with the service message',
      fail(413, 'The photo is larger than 8 MB.'),
      'The photo is larger than 8 MB.',
    ],
    ['a 413 without a message', fail(413), TOO_LARGE],
    ['a 500 without a message', fail(500), 'Upload failed (500). Try again.'],
    ['a 200 whose envelope says it failed', fail(200), 'Upload failed (200). Try again.'],
    ['a refusal whose message names the host', fail(500, 'Image host unavailable'), NO_INTERNET],
    [
      'a refusal that names the network in a "failed (" report',
      fail(503, 'Upload failed (network busy)'),
      'Upload failed (network busy)',
    ],
    ['a 401, reported like any refusal', fail(401, 'Log in again.'), 'Log in again.'],
    ['no answer from the network', transport(), NO_INTERNET],
    ['no answer, with a timeout', transport(new Error('Request timeout')), NO_INTERNET],
    ['no answer, in a browser', transport(new TypeError('Failed to fetch')), NO_INTERNET],
    ['no answer, in another browser', transport(new TypeError('Load failed')), NO_INTERNET],
    [
      'no answer, reported as "failed ("',
      transport(new Error('Upload failed (connection reset)')),
      'Upload failed (connection reset)',
    ],
    ['no answer, for another reason', transport(new Error('Disk full')), 'Disk full'],
  ])('shows %s', async (_what, answer, shown) => {
    const signedOut = jest.fn();
    setUnauthorizedHandler(signedOut);
    service.reply('POST', LIST, answer);
    await open();
    const loads = service.callsTo('GET', LIST).length;
    await pressAdd();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Add photo')).toBeOnTheScreen();
    expect(service.callsTo('GET', LIST)).toHaveLength(loads);
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('clears an earlier message when the member cancels the picker, and sends nothing', async () => {
    service.reply('POST', LIST, fail(413));
    await open();
    await pressAdd();
    expect(screen.getByText(TOO_LARGE)).toBeOnTheScreen();

    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await pressAdd();
    expect(screen.queryByText(TOO_LARGE)).toBeNull();
    expect(service.callsTo('POST', LIST)).toHaveLength(1);
    expect(tiles()).toHaveLength(2);
  });

  it('asks for photo access first and says where to allow it when refused', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await open();
    await pressAdd();
    expect(screen.getByText(NO_PHOTO_ACCESS)).toBeOnTheScreen();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(service.callsTo('POST', LIST)).toHaveLength(0);
  });
});

describe('the size sent', () => {
  const picked = (size: { width: number; height: number }) =>
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...PICKED, ...size }],
    } as never);

  it('scales a crop larger than 1600 × 2000 down to it and sends it as a JPEG of the same quality', async () => {
    picked({ width: 4000, height: 5000 });
    service.reply('POST', LIST, ok({}, 201));
    await open();
    await pressAdd();
    expect(manipulator.manipulate).toHaveBeenCalledWith(PICKED.uri);
    expect(manipulation.resize).toHaveBeenCalledWith({ width: 1600, height: 2000 });
    expect(rendered.saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
    expect(uploadedParts()).toEqual([
      expect.objectContaining({ fieldName: 'photo', uri: SCALED, type: 'image/jpeg' }),
    ]);
    expect(rendered.release).toHaveBeenCalled();
    expect(manipulation.release).toHaveBeenCalled();
  });

  it.each([
    ['exactly 1600 × 2000', { width: 1600, height: 2000 }],
    ['smaller', { width: 800, height: 1000 }],
    ['of a size the picker did not know', { width: 0, height: 0 }],
  ])('sends a crop %s as it is, without decoding it again', async (_what, size) => {
    picked(size);
    service.reply('POST', LIST, ok({}, 201));
    await open();
    await pressAdd();
    expect(manipulator.manipulate).not.toHaveBeenCalled();
    expect(uploadedParts()).toEqual([
      expect.objectContaining({ uri: PICKED.uri, type: 'image/png', name: 'crop.png' }),
    ]);
  });

  it('shows a failed scaling and sends nothing', async () => {
    picked({ width: 4000, height: 5000 });
    manipulation.renderAsync.mockRejectedValue(new Error('Could not read the image.'));
    await open();
    await pressAdd();
    expect(screen.getByText('Could not read the image.')).toBeOnTheScreen();
    expect(service.callsTo('POST', LIST)).toHaveLength(0);
    expect(screen.getByText('Add photo')).toBeOnTheScreen();
    expect(manipulation.release).toHaveBeenCalled();
  });
});

describe('a photo picked while Android had stopped the app', () => {
  it('goes up, scaled, when the manager opens, and the new count is reported', async () => {
    picker.getPendingResultAsync.mockResolvedValue({
      canceled: false,
      assets: [{ ...PICKED, width: 3000, height: 3750 }],
    } as never);
    service.reply('POST', LIST, ok({}, 201));
    service.replies(
      'GET',
      LIST,
      ok({ photos: [photo(1, true), photo(2)] }),
      ok({ photos: [photo(1, true), photo(2), photo(3)] }),
    );
    const onChange = jest.fn();
    await open(onChange);
    expect(manipulation.resize).toHaveBeenCalledWith({ width: 1600, height: 2000 });
    expect(uploadedParts()).toEqual([expect.objectContaining({ uri: SCALED })]);
    expect(tiles()).toHaveLength(3);
    expect(onChange).toHaveBeenCalledWith(3);
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing is waiting', null],
    ['the pick was cancelled', { canceled: true, assets: null }],
    ['the pick failed', { code: 'ERR_FAILED_TO_PICK', message: 'Failed to pick media' }],
  ])('sends nothing when %s', async (_what, pending) => {
    picker.getPendingResultAsync.mockResolvedValue(pending as never);
    await open();
    expect(picker.getPendingResultAsync).toHaveBeenCalledTimes(1);
    expect(service.callsTo('POST', LIST)).toHaveLength(0);
    expect(tiles()).toHaveLength(2);
    expect(screen.queryByText('Failed to pick media')).toBeNull();
  });
});
