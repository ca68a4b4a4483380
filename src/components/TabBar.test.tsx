import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';

import { selectionTick } from '@/platform/haptics';
import { controlAppState } from '@/test/appState';
import { androidFontSize } from '@/test/fontScale';
import { fakeService, fail, ok, type FakeService } from '@/test/fakeService';
import { iconNames } from '@/test/icons';
import { renderUi } from '@/test/render';
import { watchStateUpdates } from '@/test/stateUpdates';

import { TabBar, UNREAD_POLL_MS } from './TabBar';

const MINUTE = 60_000;
const UNREAD = '/chats/unread-count';

const TABS: [string, string | undefined][] = [
  ['home', 'For you'],
  ['search', 'Search'],
  ['interests', 'Interests'],
  ['messages', 'Messages'],
  ['me', 'Profile'],
];

function barProps(selected = 0, tabs = TABS) {
  const routes = tabs.map(([name]) => ({ key: `${name}-key`, name, params: undefined }));
  const descriptors = Object.fromEntries(
    tabs.map(([name, title]) => [`${name}-key`, { options: { title } }]),
  );
  const navigation = { navigate: jest.fn(), emit: jest.fn(() => ({ defaultPrevented: false })) };
  const props = {
    state: { index: selected, routes, key: 'tabs', routeNames: tabs.map(([n]) => n) },
    descriptors,
    navigation,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  return { props, navigate: navigation.navigate };
}

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(selectionTick).mockClear();
  service = fakeService();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TabBar at the largest font size', () => {
  // the labels and the badge are capped at 130 %: at 200 % they grow that far, and no further
  it.each([
    ['a tab label', () => screen.getByText('Interests'), 11],
    ['the unread badge', () => screen.getByText('7'), 10],
  ])('lets %s grow to its cap', async (_, text, size) => {
    controlAppState();
    service.reply('GET', UNREAD, ok({ count: 7 }));
    await renderUi(<TabBar {...barProps().props} />);
    await advance(0);
    expect(androidFontSize(text(), 2)).toBe(Math.ceil(size * 1.3));
  });
});

describe('TabBar badge', () => {
  it.each([
    [0, 'Messages', null],
    [7, 'Messages, 7 unread', '7'],
    [99, 'Messages, 99 unread', '99'],
    [100, 'Messages, 99+ unread', '99+'],
    [120, 'Messages, 99+ unread', '99+'],
  ])('with %i unread labels the tab "%s"', async (count, label, badge) => {
    controlAppState();
    service.reply('GET', UNREAD, ok({ count }));
    await renderUi(<TabBar {...barProps().props} />);
    await advance(0);
    expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
    if (badge) expect(screen.getByText(badge)).toBeOnTheScreen();
    else expect(screen.queryByText(/^\d+\+?$/)).toBeNull();
  });

  it('sets no state while the count stays the same', async () => {
    controlAppState();
    const updates = watchStateUpdates();
    service.reply('GET', UNREAD, ok({ count: 3 }));
    await renderUi(<TabBar {...barProps().props} />);
    await advance(0);
    expect(screen.getByRole('tab', { name: 'Messages, 3 unread' })).toBeOnTheScreen();
    updates.reset();
    await advance(UNREAD_POLL_MS * 10);
    expect(service.callsTo('GET', UNREAD)).toHaveLength(11);
    expect(updates.count()).toBe(0);
  });

  it('keeps the last count through failures and reports nothing', async () => {
    controlAppState();
    service.replies('GET', UNREAD, ok({ count: 7 }), fail(500, 'Server down'));
    await renderUi(<TabBar {...barProps().props} />);
    await advance(0);
    service.offline = true;
    await advance(UNREAD_POLL_MS);
    service.offline = false;
    await advance(UNREAD_POLL_MS);
    expect(service.callsTo('GET', UNREAD)).toHaveLength(3);
    expect(screen.getByRole('tab', { name: 'Messages, 7 unread' })).toBeOnTheScreen();
    expect(screen.queryByText('Server down')).toBeNull();
  });

  it('drops the badge when the count falls to 0', async () => {
    controlAppState();
    service.replies('GET', UNREAD, ok({ count: 3 }), ok({ count: 0 }));
    await renderUi(<TabBar {...barProps().props} />);
    await advance(0);
    expect(screen.getByRole('tab', { name: 'Messages, 3 unread' })).toBeOnTheScreen();
    await advance(UNREAD_POLL_MS);
    expect(screen.getByRole('tab', { name: 'Messages' })).toBeOnTheScreen();
  });
});

describe('TabBar polling', () => {
  it('asks at once, then every 8 s while the app is active', async () => {
    controlAppState();
    service.reply('GET', UNREAD, ok({ count: 1 }));
    await renderUi(<TabBar {...barProps().props} />);
    await advance(0);
    expect(service.callsTo('GET', UNREAD)).toHaveLength(1);
    await advance(UNREAD_POLL_MS - 1);
    expect(service.callsTo('GET', UNREAD)).toHaveLength(1);
    await advance(1 + UNREAD_POLL_MS);
    expect(service.callsTo('GET', UNREAD)).toHaveLength(3);
  });

  it('makes no calls in the background for a minute and one at once on return', async () => {
    const app = controlAppState();
    service.reply('GET', UNREAD, ok({ count: 1 }));
    await renderUi(<TabBar {...barProps().props} />);
    await advance(0);
    await app.moveTo('background');
    await advance(MINUTE);
    expect(service.callsTo('GET', UNREAD)).toHaveLength(1);
    service.reply('GET', UNREAD, ok({ count: 4 }));
    await app.moveTo('active');
    await advance(0);
    expect(service.callsTo('GET', UNREAD)).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Messages, 4 unread' })).toBeOnTheScreen();
  });

  it('stops asking once removed', async () => {
    controlAppState();
    service.reply('GET', UNREAD, ok({ count: 1 }));
    const view = await renderUi(<TabBar {...barProps().props} />);
    await advance(0);
    await view.unmount();
    await advance(MINUTE);
    expect(service.callsTo('GET', UNREAD)).toHaveLength(1);
  });
});

describe('TabBar tabs', () => {
  beforeEach(() => {
    controlAppState();
    service.reply('GET', UNREAD, ok({ count: 0 }));
  });

  it('lists the tabs in order, with the selected one marked', async () => {
    await renderUi(<TabBar {...barProps(1).props} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(TABS.map(([, title]) => title));
    expect(screen.getByRole('tab', { name: 'Search' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'For you' })).not.toBeSelected();
  });

  it('ticks and switches when another tab is pressed; the selected tab does nothing', async () => {
    const { props, navigate } = barProps(0);
    await renderUi(<TabBar {...props} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'For you' }));
    expect(selectionTick).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('tab', { name: 'Interests' }));
    expect(selectionTick).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('interests', undefined);
  });

  it.each<[string, number, [string, string | undefined][], string[]]>([
    [
      'the first tab',
      0,
      TABS,
      [
        'sparkles',
        'search-outline',
        'heart-outline',
        'chatbubbles-outline',
        'person-circle-outline',
      ],
    ],
    [
      'the last tab',
      4,
      TABS,
      [
        'sparkles-outline',
        'search-outline',
        'heart-outline',
        'chatbubbles-outline',
        'person-circle',
      ],
    ],
    [
      'an unknown route',
      1,
      [...TABS.slice(0, 1), ['extra', 'Extra']],
      ['sparkles-outline', 'ellipse'],
    ],
    [
      'beside an unknown route',
      0,
      [...TABS.slice(0, 1), ['extra', 'Extra']],
      ['sparkles', 'ellipse-outline'],
    ],
  ])('fills the icon of the selected tab only: %s', async (_case, selected, tabs, expected) => {
    await renderUi(<TabBar {...barProps(selected, tabs).props} />);
    expect(iconNames()).toEqual(expected);
  });

  it('names a tab without a title by its route', async () => {
    await renderUi(<TabBar {...barProps(0, [...TABS, ['extra', undefined]]).props} />);
    expect(screen.getByRole('tab', { name: 'extra' })).toBeOnTheScreen();
  });
});
