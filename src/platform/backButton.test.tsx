import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Alert } from 'react-native';

import { FilterSheet } from '@/components/FilterSheet';
import { PickerField } from '@/components/PickerField';
import { SafetySheet } from '@/components/SafetySheet';

import { fakeService } from '@/test/fakeService';
import { renderUi } from '@/test/render';

import { showDialog } from './dialog';

// Android hands the hardware back button to the modal on top (its `onRequestClose`), so an open
// sheet, picker or dialog closes first and the screen beneath does not go back.

beforeEach(() => fakeService());

/** The back button pressed while the modal that shows `text` is on top. */
async function pressBack(text: string) {
  await fireEvent(screen.getByText(text), 'requestClose');
}

type Case = {
  modal: string;
  /** Draws the modal, open, with `closed` to call when it closes and `acted` for any other choice. */
  draw: (closed: () => void, acted: () => void) => ReactElement;
  /** A text inside the open modal. */
  inside: string;
};

function OpenPicker({ acted }: { acted: () => void }) {
  return (
    <PickerField
      label="Religion"
      options={[
        { id: 1, name: 'Hindu' },
        { id: 2, name: 'Sikh' },
      ]}
      onChange={acted}
    />
  );
}

function Closing({ children }: { children: (close: () => void) => ReactElement }) {
  const [open, setOpen] = useState(true);
  return open ? children(() => setOpen(false)) : null;
}

const CASES: Case[] = [
  {
    modal: 'the filter sheet',
    draw: (closed, acted) => (
      <FilterSheet filters={{}} onChange={acted} onReset={acted} onApply={acted} onClose={closed} />
    ),
    inside: 'Show profiles',
  },
  {
    modal: 'the safety sheet',
    draw: (closed, acted) => (
      <SafetySheet visible onClose={closed} onBlocked={acted} userId={42} name="Ravi" />
    ),
    inside: 'Report Ravi',
  },
];

describe('the back button on an open modal', () => {
  it.each(CASES)('closes $modal and chooses nothing', async ({ draw, inside }) => {
    const closed = jest.fn();
    const acted = jest.fn();
    await renderUi(
      <Closing>
        {(close) =>
          draw(() => {
            closed();
            close();
          }, acted)
        }
      </Closing>,
    );
    await pressBack(inside);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(acted).not.toHaveBeenCalled();
    expect(screen.queryByText(inside)).toBeNull();
  });

  it('closes a picker and leaves its value as it was', async () => {
    const acted = jest.fn();
    await renderUi(<OpenPicker acted={acted} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Religion: Select' }));
    expect(screen.getByText('Sikh')).toBeOnTheScreen();
    await pressBack('Sikh');
    expect(screen.queryByText('Sikh')).toBeNull();
    expect(acted).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Religion: Select' })).toBeOnTheScreen();
  });

  it.each([
    ['its cancel button', [{ text: 'Block' }, { text: 'Cancel', style: 'cancel' }], ['Cancel']],
    ['its one button', [{ text: 'OK' }], ['OK']],
    ['nothing without a cancel button', [{ text: 'Edit' }, { text: 'Send' }], []],
  ] as const)('closes a dialog as %s does', async (_, buttons, pressed) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const ran: string[] = [];
    showDialog(
      'Block Ravi?',
      undefined,
      buttons.map((b) => ({ ...b, onPress: () => ran.push(b.text) })),
    );
    const options = alert.mock.calls.at(-1)?.[3];
    expect(options?.cancelable).toBe(true);
    await act(async () => options?.onDismiss?.());
    expect(ran).toEqual(pressed);
  });
});
