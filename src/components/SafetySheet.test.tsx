import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import {
  deferred,
  fail,
  fakeService,
  ok,
  type FakeAnswer,
  type FakeService,
} from '@/test/fakeService';
import { watchDialogs } from '@/test/dialogs';
import { expectInModalKeyboardColumn } from '@/test/keyboard';
import { renderUi } from '@/test/render';
import { Button } from '@/ui/Button';

import { NO_CATEGORY, SafetySheet } from './SafetySheet';

const CATEGORIES = [
  { id: 1, name: 'Fake profile', description: 'Photos or details that are not theirs' },
  { id: 3, name: 'Rude or abusive messages' },
];
const BLOCK_TITLE = 'Block Ravi?';

let service: FakeService;
let dialogs: ReturnType<typeof watchDialogs>;
let onBlocked: jest.Mock;
let events: string[];

beforeEach(() => {
  service = fakeService();
  service.reply('GET', '/reports/categories', ok({ categories: CATEGORIES }));
  service.reply('POST', '/reports', ok({ report: { id: 5 } }, 201));
  service.reply('POST', '/interactions/blocks', ok({ blocked: true }, 201));
  dialogs = watchDialogs();
  events = [];
  onBlocked = jest.fn(() => events.push('blocked'));
});

/** A holder screen with the sheet and a button that opens it. */
function Holder() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button title="Open safety" onPress={() => setOpen(true)} />
      <SafetySheet
        visible={open}
        onClose={() => {
          events.push('closed');
          setOpen(false);
        }}
        userId={42}
        name="Ravi"
        onBlocked={onBlocked}
      />
    </>
  );
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

async function tap(name: string, role: 'button' | 'radio' = 'button') {
  await fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

async function openSheet() {
  await renderUi(<Holder />);
  await tap('Open safety');
}

async function openReport() {
  await openSheet();
  await tap('Report Ravi');
}

/** Confirms a block whose answer waits until the test resolves it. */
async function blockHeld() {
  const accepted = deferred<FakeAnswer>();
  service.reply('POST', '/interactions/blocks', () => accepted.promise);
  await tap('Block Ravi');
  await dialogs.press('Block');
  await settle();
  return accepted;
}

const categoryLoads = () => service.callsTo('GET', '/reports/categories').length;

describe('SafetySheet menu', () => {
  it('offers report and block for the named member, with the safety note', async () => {
    await openSheet();
    expect(screen.getByText('Safety')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Report Ravi' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Block Ravi' })).toBeOnTheScreen();
    expect(screen.getByText('Stop all contact. They are not told.')).toBeOnTheScreen();
    expect(categoryLoads()).toBe(0);
  });

  it('closes from the backdrop', async () => {
    await openSheet();
    await tap('Close');
    expect(events).toEqual(['closed']);
    expect(screen.queryByText('Safety')).toBeNull();
  });
});

describe('SafetySheet report', () => {
  it('keeps the description field and "Send report" in the column that rises onto the keyboard', async () => {
    await openReport();
    expectInModalKeyboardColumn(
      screen.getByLabelText('Anything else? (optional)'),
      screen.getByRole('button', { name: 'Send report' }),
    );
  });

  it('lists the categories as radio choices and marks the chosen one', async () => {
    await openReport();
    expect(screen.getByText('What happened?')).toBeOnTheScreen();
    expect(screen.getByText('Photos or details that are not theirs')).toBeOnTheScreen();
    await tap('Rude or abusive messages', 'radio');
    expect(screen.getByRole('radio', { name: 'Rude or abusive messages' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Fake profile' })).not.toBeChecked();
  });

  it('asks to choose a category first and sends nothing', async () => {
    await openReport();
    await tap('Send report');
    expect(screen.getByText(NO_CATEGORY)).toBeOnTheScreen();
    expect(service.callsTo('POST', '/reports')).toHaveLength(0);
  });

  it.each([
    ['a description of spaces is left out', '   ', { reportedUserId: 42, categoryId: 1 }],
    [
      'a description is sent trimmed',
      '  asked for a loan ',
      { reportedUserId: 42, categoryId: 1, description: 'asked for a loan' },
    ],
  ])('%s, and the sheet thanks the member', async (_case, typed, body) => {
    await openReport();
    await tap('Fake profile', 'radio');
    await fireEvent.changeText(screen.getByLabelText('Anything else? (optional)'), typed);
    await tap('Send report');
    expect(service.callsTo('POST', '/reports').map((c) => c.body)).toEqual([body]);
    expect(screen.getByText('Thank you')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Our team will review this report. You can also block Ravi so they cannot contact you.',
      ),
    ).toBeOnTheScreen();
  });

  it('shows a refused report and stays in the form', async () => {
    service.reply('POST', '/reports', fail(400, 'Choose what happened from the list.'));
    await openReport();
    await tap('Fake profile', 'radio');
    await tap('Send report');
    expect(screen.getByText('Choose what happened from the list.')).toBeOnTheScreen();
    expect(screen.getByText('What happened?')).toBeOnTheScreen();
  });

  it('sends one report for a double press while the first is on its way', async () => {
    const held = deferred();
    service.reply('POST', '/reports', async () => {
      await held.promise;
      return ok({});
    });
    await openReport();
    await tap('Fake profile', 'radio');
    await tap('Send report');
    expect(screen.getByRole('button', { name: 'Send report' })).toBeDisabled();
    await tap('Send report');
    held.resolve();
    await settle();
    expect(service.callsTo('POST', '/reports')).toHaveLength(1);
  });

  it('opens on the menu again after a close, with nothing chosen, without asking again', async () => {
    await openReport();
    await tap('Fake profile', 'radio');
    await fireEvent.changeText(screen.getByLabelText('Anything else? (optional)'), 'x');
    await tap('Close');
    await tap('Open safety');
    expect(screen.getByText('Safety')).toBeOnTheScreen();
    await tap('Report Ravi');
    expect(screen.getByRole('radio', { name: 'Fake profile' })).not.toBeChecked();
    expect(screen.getByLabelText('Anything else? (optional)')).toHaveDisplayValue('');
    expect(categoryLoads()).toBe(1);
  });

  it('asks again on the next visit after a failed load, with its message shown', async () => {
    service.replies(
      'GET',
      '/reports/categories',
      fail(500, 'Something went wrong on our side. Please try again.'),
      ok({ categories: CATEGORIES }),
    );
    await openReport();
    expect(
      screen.getByText('Something went wrong on our side. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    await tap('Close');
    await tap('Open safety');
    await tap('Report Ravi');
    expect(screen.getByRole('radio', { name: 'Fake profile' })).toBeOnTheScreen();
    expect(categoryLoads()).toBe(2);
  });

  it('does not ask again after an empty answer while the sheet stays on the form', async () => {
    service.reply('GET', '/reports/categories', ok({ categories: [] }));
    await openReport();
    await tap('Send report');
    expect(screen.getByText(NO_CATEGORY)).toBeOnTheScreen();
    expect(categoryLoads()).toBe(1);
  });
});

describe('SafetySheet block', () => {
  it('confirms, blocks, closes the sheet and then runs onBlocked', async () => {
    await openSheet();
    await tap('Block Ravi');
    expect(dialogs.last()).toEqual({
      title: BLOCK_TITLE,
      message:
        'They will not be able to see your profile, send you interests or message you. They are not told.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        expect.objectContaining({ text: 'Block', style: 'destructive' }),
      ],
    });
    await dialogs.press('Block');
    await settle();
    expect(service.callsTo('POST', '/interactions/blocks').map((c) => c.body)).toEqual([
      { targetUserId: 42 },
    ]);
    expect(events).toEqual(['closed', 'blocked']);
  });

  it('keeps a block that is on its way when the sheet closes, and runs onBlocked once it is accepted', async () => {
    service.reply('POST', '/interactions/blocks', fail(500, 'Try again later.'));
    await openSheet();
    await tap('Block Ravi');
    await dialogs.press('Block');
    await settle();
    const accepted = await blockHeld();
    // the row shows the block under way; the message stays until its answer
    expect(screen.getByRole('button', { name: 'Block Ravi' })).toBeBusy();
    expect(screen.getByText('Try again later.')).toBeOnTheScreen();
    await tap('Close');
    expect(events).toEqual(['closed']);
    await act(async () => accepted.resolve(ok({ blocked: true }, 201)));
    await settle();
    expect(events).toEqual(['closed', 'blocked']);
  });

  it('shows a block from the page after a report as under way on its button', async () => {
    await openReport();
    await tap('Fake profile', 'radio');
    await tap('Send report');
    const accepted = await blockHeld();
    expect(screen.getByRole('button', { name: 'Block Ravi' })).toBeBusy();
    await act(async () => accepted.resolve(ok({ blocked: true }, 201)));
    await settle();
    expect(events).toEqual(['closed', 'blocked']);
  });

  it('changes nothing when the confirmation is cancelled', async () => {
    await openSheet();
    await tap('Block Ravi');
    await dialogs.press('Cancel');
    await settle();
    expect(service.callsTo('POST', '/interactions/blocks')).toHaveLength(0);
    expect(screen.getByText('Safety')).toBeOnTheScreen();
    expect(events).toEqual([]);
  });

  it.each([
    ['the menu', async () => {}, 'Safety'],
    [
      'the thank-you step',
      async () => {
        await tap('Report Ravi');
        await tap('Fake profile', 'radio');
        await tap('Send report');
      },
      'Thank you',
    ],
  ])('shows a failed block started from %s and stays there', async (_from, reach, title) => {
    service.reply('POST', '/interactions/blocks', fail(404, 'This member is not available.'));
    await openSheet();
    await reach();
    await tap('Block Ravi');
    await dialogs.press('Block');
    await settle();
    expect(screen.getByText('This member is not available.')).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(onBlocked).not.toHaveBeenCalled();
  });
});
