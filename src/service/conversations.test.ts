/*
 * Checks the order of the conversation list and the second line of a row, on conversations built
 * from an id and neutral defaults.
 */
import { byActivity, previewLine } from './conversations';
import type { Conversation } from './resources/chats';

const chat = (id: number, fields: Partial<Conversation> = {}): Conversation => ({
  id,
  unreadCount: 0,
  blocked: false,
  ...fields,
});

describe('byActivity', () => {
  it('sorts by the last message, else the creation time, newest first, equal times in the given order', () => {
    // Conversations 1 and 3 tie on their last message, so the given order holds and their creation
    // times play no part. Conversation 4 has no time at all and therefore sorts as the oldest.
    const sorted = byActivity([
      chat(1, { createdAt: '2026-03-01T10:00:00Z', lastMessageAt: '2026-03-02T10:00:00Z' }),
      // no messages: its creation counts, and it is newer than the others' last messages
      chat(2, { createdAt: '2026-03-03T10:00:00Z' }),
      chat(3, { createdAt: '2026-02-01T10:00:00Z', lastMessageAt: '2026-03-02T10:00:00Z' }),
      chat(4, {}),
    ]);
    expect(sorted.map((c) => c.id)).toEqual([2, 1, 3, 4]);
  });
});

describe('previewLine', () => {
  // The closed row also carries a last message, which proves that `blocked` is tested first.
  it.each([
    [
      'a closed conversation, even with a last message',
      chat(1, { blocked: true, lastMessage: { mine: true, preview: 'Hi' } }),
      'Conversation closed',
    ],
    ['an own last message', chat(1, { lastMessage: { mine: true, preview: 'Hi' } }), 'You: Hi'],
    ["the other member's", chat(1, { lastMessage: { mine: false, preview: 'Hello' } }), 'Hello'],
    ['no message yet', chat(1), 'Say namaste 👋'],
  ])('%s', (_, c, line) => {
    expect(previewLine(c)).toBe(line);
  });
});
