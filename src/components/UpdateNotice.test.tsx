import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SITE } from '@/service/api';
import { MANIFEST_PATH } from '@/service/updateCheck';
import { controlAppState, type AppStateControl } from '@/test/appState';
import {
  fakeService,
  hang,
  raw,
  transport,
  type FakeAnswer,
  type FakeService,
} from '@/test/fakeService';
import { renderUi } from '@/test/render';

import { UpdateNotice } from './UpdateNotice';

const mockInstalled: {
  nativeBuildVersion: string | null;
  nativeApplicationVersion: string | null;
} = { nativeBuildVersion: '7', nativeApplicationVersion: '1.3.0' };
// read through getters: the module is loaded before this file's own constants are set
jest.mock('expo-application', () => ({
  get nativeBuildVersion() {
    return mockInstalled.nativeBuildVersion;
  },
  get nativeApplicationVersion() {
    return mockInstalled.nativeApplicationVersion;
  },
}));

const TITLE = 'New version available';
const NOTES = [
  'Faster search',
  'New filters',
  'Chat fixes',
  'Photo upload',
  'Safety',
  'Six',
  'Seven',
];

const manifest = (fields: Record<string, unknown> = {}): FakeAnswer =>
  raw(
    200,
    JSON.stringify({
      versionCode: 8,
      versionName: '1.4.0',
      url: '/downloads/plinova-1.4.0.apk',
      ...fields,
    }),
  );

let service: FakeService;
let app: AppStateControl;

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function open(answer: FakeAnswer) {
  service.reply('GET', MANIFEST_PATH, answer);
  const view = await renderUi(<UpdateNotice />);
  await settle();
  return view;
}

async function comeBack() {
  await app.moveTo('background');
  await app.moveTo('active');
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  mockInstalled.nativeBuildVersion = '7';
  mockInstalled.nativeApplicationVersion = '1.3.0';
  service = fakeService();
  app = controlAppState();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('UpdateNotice', () => {
  it('shows a newer build with its version, the installed one and the download', async () => {
    await open(manifest({ notes: ['Faster search'] }));
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText('Version 1.4.0 is ready. You have 1.3.0.')).toBeOnTheScreen();
    expect(screen.getByText('• Faster search')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'After it downloads, open the file and tap Update. Your login and data stay as they are.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Later' })).toBeOnTheScreen();
  });

  it.each<[string, FakeAnswer]>([
    ['the same build number', manifest({ versionCode: 7 })],
    ['a manifest without url', manifest({ url: undefined })],
    ['a build number that is not a number', manifest({ versionCode: 'v8' })],
    ['a plain http download from another host', manifest({ url: 'http://x.example/p.apk' })],
    ['a 404', raw(404, 'Not found')],
    ['no network', transport()],
    ['an unreadable body', raw(200, '<html>')],
  ])('shows nothing for %s', async (_, answer) => {
    await open(answer);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(service.callsTo('GET', MANIFEST_PATH)).toHaveLength(1);
  });

  it('names the installed version "an older version" when the platform gives none', async () => {
    mockInstalled.nativeBuildVersion = null;
    mockInstalled.nativeApplicationVersion = null;
    await open(manifest({ versionCode: 1 }));
    expect(
      screen.getByText('Version 1.4.0 is ready. You have an older version.'),
    ).toBeOnTheScreen();
  });

  it.each([
    ['the first five of seven notes', NOTES, NOTES.slice(0, 5)],
    ['no notes block for an empty list', [], []],
  ])('shows %s', async (_, notes, shown) => {
    await open(manifest({ notes }));
    expect(screen.queryAllByText(/^• /).map((n) => n.props.children)).toEqual(
      shown.map((n) => `• ${n}`),
    );
  });

  it('opens a relative download address on the site and stays open', async () => {
    await open(manifest());
    await fireEvent.press(screen.getByRole('button', { name: 'Download update' }));
    expect(Linking.openURL).toHaveBeenCalledWith(`${SITE}/downloads/plinova-1.4.0.apk`);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
  });

  it.each([
    ['"Later"', () => fireEvent.press(screen.getByRole('button', { name: 'Later' }))],
    ['the back action', () => fireEvent(screen.getByText(TITLE), 'requestClose')],
  ])('puts the build off with %s until a greater one appears', async (_, putOff) => {
    await open(manifest());
    await putOff();
    expect(screen.queryByText(TITLE)).toBeNull();

    await comeBack();
    expect(service.callsTo('GET', MANIFEST_PATH)).toHaveLength(2);
    expect(screen.queryByText(TITLE)).toBeNull();

    service.reply('GET', MANIFEST_PATH, manifest({ versionCode: 9, versionName: '1.5.0' }));
    await comeBack();
    expect(screen.getByText('Version 1.5.0 is ready. You have 1.3.0.')).toBeOnTheScreen();
  });

  it('cannot be put off when the update is required', async () => {
    await open(manifest({ required: true }));
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    await fireEvent(screen.getByText(TITLE), 'requestClose');
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
  });

  it('checks again on every return to the foreground and keeps a found build through failures', async () => {
    await open(raw(404));
    expect(screen.queryByText(TITLE)).toBeNull();
    service.reply('GET', MANIFEST_PATH, manifest());
    await comeBack();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    service.reply('GET', MANIFEST_PATH, transport());
    await comeBack();
    expect(service.callsTo('GET', MANIFEST_PATH)).toHaveLength(3);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
  });

  it('abandons a check that never answers when the app leaves the foreground, and checks afresh on return', async () => {
    service.reply('GET', MANIFEST_PATH, hang);
    await renderUi(<UpdateNotice />);
    await settle();
    service.reply('GET', MANIFEST_PATH, manifest());
    await comeBack();
    const checks = service.callsTo('GET', MANIFEST_PATH);
    expect(checks.map((c) => c.signal?.aborted)).toEqual([true, false]);
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
  });
});
