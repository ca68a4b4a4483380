import { pinEnglishTexts, type EnglishTexts } from '@/test/englishTexts';
import { tn } from './index';
import { en } from './messaging';

// Each text as the screens of connections and messaging drew it in English.
const ENGLISH: EnglishTexts<typeof en> = [
  ['messaging.member.fallbackName', 'Member'],

  ['messaging.interests.title', 'Interests'],
  [
    'messaging.interests.pendingSubtitle',
    { one: '{n} waiting for your reply', other: '{n} waiting for your reply' },
  ],
  ['messaging.interests.segment.received', 'Received'],
  ['messaging.interests.segment.receivedPending', 'Received {n}'],
  ['messaging.interests.segment.sent', 'Sent'],
  ['messaging.interests.segment.matches', 'Matches'],
  ['messaging.interests.segment.shortlist', 'Saved'],
  ['messaging.interests.empty.received.title', 'No interests yet'],
  [
    'messaging.interests.empty.received.body',
    'When someone likes your profile, it shows up here. A complete profile with photos helps.',
  ],
  ['messaging.interests.empty.sent.title', 'You have not sent any interests'],
  ['messaging.interests.empty.sent.body', 'Open a profile you like and tap Send interest.'],
  ['messaging.interests.empty.matches.title', 'No matches yet'],
  [
    'messaging.interests.empty.matches.body',
    'When an interest is accepted on both sides, you can message each other.',
  ],
  ['messaging.interests.empty.shortlist.title', 'Your shortlist is empty'],
  [
    'messaging.interests.empty.shortlist.body',
    'Tap the bookmark on any profile to save it for later.',
  ],
  ['messaging.interests.findProfiles', 'Find profiles'],
  ['messaging.interests.declineLabel', 'Decline {name}'],
  ['messaging.interests.acceptLabel', 'Accept {name}'],
  ['messaging.interests.messageLabel', 'Message {name}'],
  ['messaging.interests.status.pending', 'Waiting'],
  ['messaging.interests.status.accepted', 'Accepted'],
  ['messaging.interests.status.declined', 'Declined'],

  ['messaging.conversations.title', 'Messages'],
  [
    'messaging.conversations.readOnly',
    'You can read messages. Sending messages needs an active membership.',
  ],
  ['messaging.conversations.empty.title', 'No conversations yet'],
  [
    'messaging.conversations.empty.body',
    'Once an interest is accepted on both sides, you can chat here.',
  ],
  ['messaging.conversations.seeMatches', 'See your matches'],
  [
    'messaging.conversations.unreadLabel',
    { one: '{name}, {n} unread', other: '{name}, {n} unread' },
  ],
  ['messaging.conversations.closed', 'Conversation closed'],
  ['messaging.conversations.ownPreview', 'You: {preview}'],
  ['messaging.conversations.greeting', 'Say namaste 👋'],

  ['messaging.chat.back', 'Back'],
  ['messaging.chat.unavailable', 'Conversation unavailable'],
  ['messaging.chat.notFound', 'We could not find that conversation.'],
  ['messaging.chat.viewProfile', "View {name}'s profile"],
  ['messaging.chat.reportOrBlock', 'Report or block'],
  ['messaging.chat.matchedTitle', 'You matched with {name}'],
  [
    'messaging.chat.matchedBody',
    'Start with a warm hello. Keep personal details private until you feel sure.',
  ],
  ['messaging.chat.today', 'Today'],
  ['messaging.chat.yesterday', 'Yesterday'],
  ['messaging.chat.dayMonth', '{day} {month}'],
  ['messaging.chat.dayMonthYear', '{day} {month} {year}'],
  ['messaging.chat.unsent', 'Message unsent'],
  ['messaging.chat.bubbleLabel', '{who}: {text}, {time}'],
  ['messaging.chat.bubbleYou', 'You'],
  ['messaging.chat.bubbleUnsent', 'message unsent'],
  ['messaging.chat.unsendHint', 'Long press to unsend'],
  ['messaging.chat.composerPlaceholder', 'Write a message'],
  ['messaging.chat.send', 'Send'],
  ['messaging.chat.closed', 'This conversation is closed.'],
  ['messaging.chat.warning.title', 'Before you send'],
  [
    'messaging.chat.warning.body',
    'This message mentions {what}. Share contact details only when you are comfortable, and never send money to someone you have not met.',
  ],
  ['messaging.chat.warning.contact', 'a phone number or email'],
  ['messaging.chat.warning.link', 'a link'],
  ['messaging.chat.warning.money', 'money or payment'],
  ['messaging.chat.warning.edit', 'Edit'],
  ['messaging.chat.warning.sendAnyway', 'Send anyway'],
  ['messaging.chat.unsendDialog.title', 'Unsend this message?'],
  ['messaging.chat.unsendDialog.body', 'It will be removed for both of you.'],
  ['messaging.chat.unsendDialog.unsend', 'Unsend'],

  ['messaging.safety.title', 'Safety'],
  ['messaging.safety.close', 'Close'],
  ['messaging.safety.report', 'Report {name}'],
  ['messaging.safety.reportLine', 'Fake profile, rude messages, asking for money…'],
  ['messaging.safety.block', 'Block {name}'],
  ['messaging.safety.blockLine', 'Stop all contact. They are not told.'],
  [
    'messaging.safety.note',
    'Never send money or share bank details with someone you have not met. Meet first in a public place with family.',
  ],
  ['messaging.safety.reportTitle', 'What happened?'],
  ['messaging.safety.descriptionLabel', 'Anything else? (optional)'],
  ['messaging.safety.sendReport', 'Send report'],
  ['messaging.safety.noCategory', 'Choose what happened.'],
  ['messaging.safety.doneTitle', 'Thank you'],
  [
    'messaging.safety.doneBody',
    'Our team will review this report. You can also block {name} so they cannot contact you.',
  ],
  ['messaging.safety.done', 'Done'],
  ['messaging.safety.blockDialog.title', 'Block {name}?'],
  [
    'messaging.safety.blockDialog.body',
    'They will not be able to see your profile, send you interests or message you. They are not told.',
  ],
  ['messaging.safety.blockDialog.block', 'Block'],
];

describe('the messaging texts in English', () => {
  pinEnglishTexts(en, ENGLISH);
});

describe('the messaging texts in Hindi', () => {
  it('name a count of unread messages in its own form', () => {
    expect(
      [1, 4].map((n) => tn('messaging.conversations.unreadLabel', n, { name: 'Priya' }, 'hi')),
    ).toEqual(['Priya, 1 बिना पढ़ा संदेश', 'Priya, 4 बिना पढ़े संदेश']);
  });
});

describe('the messaging texts in Marathi', () => {
  it('name a count of unread messages in its own form, "one" for 1 alone', () => {
    expect(
      [1, 0, 4].map((n) => tn('messaging.conversations.unreadLabel', n, { name: 'Priya' }, 'mr')),
    ).toEqual(['Priya, 1 न वाचलेला संदेश', 'Priya, 0 न वाचलेले संदेश', 'Priya, 4 न वाचलेले संदेश']);
  });
});

describe('the chat on a phone set to another language', () => {
  it.each([
    ['hi', ['आज', 'कल', '5 जनवरी', '5 जनवरी 2025'], /^इस संदेश में लिंक, पैसे या भुगतान की बात है।/],
    ['mr', ['आज', 'काल', '5 जानेवारी', '5 जानेवारी 2025'], /^या संदेशात लिंक, पैसे किंवा पेमेंटचा उल्लेख आहे\./],
  ])('in %s names the days and warns in that language', (languageCode, days, warning) => {
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode }] }));
      const chat = jest.requireActual<typeof import('../chat')>('../chat');
      const now = Date.parse('2026-03-10T12:00:00+05:30');
      const day = (at: string) => chat.dayLabel(Date.parse(at), now);
      expect([
        day('2026-03-10T09:00:00+05:30'),
        day('2026-03-09T09:00:00+05:30'),
        day('2026-01-05T09:00:00+05:30'),
        day('2025-01-05T09:00:00+05:30'),
      ]).toEqual(days);
      expect(chat.sendWarning({ contact: false, link: true, money: true })).toMatch(warning);
    });
    jest.dontMock('expo-localization');
  });
});
