import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { chatRows } from '@/service/chat';
import type { ChatMessage } from '@/service/resources/chats';
import { renderUi } from '@/test/render';

import { ChatMessages } from './ChatMessages';

// jest.config.js fixes the time zone at Asia/Kolkata
const NOW = Date.parse('2026-03-10T12:00:00+05:30');
const HOUR = 3600_000;

/** `count` messages an hour apart, newest first, as the thread holds them. */
const messages = (count: number): ChatMessage[] =>
  Array.from({ length: count }, (_, i) => ({
    id: count - i,
    body: `Message ${count - i}`,
    mine: i % 2 === 0,
    sentAt: new Date(NOW - i * HOUR).toISOString(),
    deleted: false,
  }));

const renderList = (count: number) =>
  renderUi(
    <ChatMessages
      rows={chatRows(messages(count), NOW)}
      loading={false}
      name="Ishita"
      onLongPress={() => {}}
      onEndReached={() => {}}
      listEvents={{ onScroll: () => {}, onContentSizeChange: () => {}, onLayout: () => {} }}
    />,
  );

describe('ChatMessages', () => {
  it('draws the messages with a separator above each day', async () => {
    await renderList(6);
    expect(screen.getByText('Message 6')).toBeOnTheScreen();
    expect(screen.getByText('Today')).toBeOnTheScreen();
  });

  // The list finds the rows to draw from the offsets and lengths it measures of each row:
  // space between rows that no row holds makes an offset in it match none, and the list then
  // draws every row from the newest on. So the rows lie edge to edge and the space between
  // them is drawn inside each row.
  it('windows its rows: they lie edge to edge, each holding the space below it', async () => {
    await renderList(300);
    const [scroller] = screen.container.queryAll((n) => n.type === 'RCTScrollView');
    const style = StyleSheet.flatten(scroller.props.contentContainerStyle);
    for (const space of ['gap', 'rowGap', 'columnGap']) expect(style).not.toHaveProperty(space);
    // every row but the oldest holds the space between it and the next
    const content = scroller.children[0];
    if (typeof content === 'string') throw new Error('no content container');
    const rows = content.children.filter((c) => typeof c !== 'string');
    const spaced = rows.filter((row) => row.children.length === 2);
    expect(spaced.length).toBeGreaterThanOrEqual(rows.length - 1);
    // a first screenful of the conversation, not all of it
    expect(screen.queryAllByText(/^Message \d+$/).length).toBeLessThan(30);
  });
});
