import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { OptionId, PickerOption } from '@/service/reference';
import { expectInModalKeyboardColumn } from '@/test/keyboard';
import { renderUi } from '@/test/render';
import { UNSET_VALUE } from '@/ui/theme';

import { matchingOptions, PickerField } from './PickerField';

const TONGUES: PickerOption[] = [
  'Tamil',
  'Marathi',
  'Hindi',
  'Malayalam',
  'Bengali',
  'Gujarati',
  'Kumauni',
  'Telugu',
  'Punjabi',
].map((name, i) => ({ id: i + 1, name }));

function Harness({
  options = TONGUES,
  initial,
  onChange = () => {},
}: {
  options?: PickerOption[];
  initial?: OptionId;
  onChange?: (id: OptionId) => void;
}) {
  const [value, setValue] = useState<OptionId | undefined>(initial);
  return (
    <PickerField
      label="Mother tongue"
      value={value}
      options={options}
      placeholder="Any"
      onChange={(id) => {
        onChange(id);
        setValue(id);
      }}
    />
  );
}

const field = (shown: string) => screen.getByRole('button', { name: `Mother tongue: ${shown}` });
const rows = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => TONGUES.some((t) => t.name === name));
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search'), text);

describe('matchingOptions', () => {
  it.each([
    ['ma', ['Marathi', 'Malayalam', 'Kumauni']],
    ['  MA ', ['Marathi', 'Malayalam', 'Kumauni']],
    ['', TONGUES.map((t) => t.name)],
    ['   ', TONGUES.map((t) => t.name)],
    ['zz', []],
  ])('%p keeps %p in list order', (query, names) => {
    expect(matchingOptions(TONGUES, query).map((o) => o.name)).toEqual(names);
  });

  it('finds a name whose spaces do not break by the spaces a member types', () => {
    const heights = [{ id: '170', name: '5′\u00a07″ · 170\u00a0cm' }];
    expect(matchingOptions(heights, '5′ 7″ · 170  CM')).toEqual(heights);
  });
});

describe('PickerField', () => {
  it.each([
    [8, false],
    [9, true],
  ])('a list of %p options has a search box: %p', async (count, searchable) => {
    await renderUi(<Harness options={TONGUES.slice(0, count)} />);
    await fireEvent.press(field('Any'));
    expect(screen.queryByLabelText('Search') !== null).toBe(searchable);
    expect(rows()).toHaveLength(count);
  });

  it('keeps the search field in the column that rises onto the keyboard', async () => {
    await renderUi(<Harness />);
    await fireEvent.press(field('Any'));
    expectInModalKeyboardColumn(screen.getByLabelText('Search'));
  });

  it('filters by the search text and says when nothing matches, with the text as typed', async () => {
    await renderUi(<Harness />);
    await fireEvent.press(field('Any'));
    await search('ma');
    expect(rows()).toEqual(['Marathi', 'Malayalam', 'Kumauni']);
    await search('Xy ');
    expect(rows()).toEqual([]);
    expect(screen.getByText('Nothing matches “Xy ”.')).toBeOnTheScreen();
    await search('');
    expect(rows()).toHaveLength(9);
  });

  it('keeps the search text when closed, and clears it with a pick', async () => {
    await renderUi(<Harness />);
    await fireEvent.press(field('Any'));
    await search('ma');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Search')).toBeNull();

    await fireEvent.press(field('Any'));
    expect(screen.getByLabelText('Search').props.value).toBe('ma');
    expect(rows()).toEqual(['Marathi', 'Malayalam', 'Kumauni']);
    await fireEvent.press(screen.getByRole('button', { name: 'Kumauni' }));

    await fireEvent.press(field('Kumauni'));
    expect(screen.getByLabelText('Search').props.value).toBe('');
  });

  it('calls onChange on every pick, the chosen option again included, and never on close', async () => {
    const onChange = jest.fn();
    await renderUi(<Harness initial={3} onChange={onChange} />);
    await fireEvent.press(field('Hindi'));
    expect(screen.getByRole('button', { name: 'Hindi' }).props.accessibilityState).toEqual({
      selected: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Hindi' }));
    await fireEvent.press(field('Hindi'));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(field('Hindi'));
    await fireEvent.press(screen.getByRole('button', { name: 'Tamil' }));
    expect(onChange.mock.calls).toEqual([[3], [1]]);
    expect(field('Tamil')).toBeOnTheScreen();
  });

  it.each([
    ['the number 170 among text ids', [{ id: '170', name: '5′ 7″ · 170 cm' }], 170, 'Any'],
    ['the text "170"', [{ id: '170', name: '5′ 7″ · 170 cm' }], '170', '5′ 7″ · 170 cm'],
    ['an id of a list not loaded yet', [], 4, 'Any'],
  ])('a value of %s shows %p', async (_, options, value, shown) => {
    await renderUi(<Harness options={options} initial={value} />);
    expect(field(shown)).toBeOnTheScreen();
  });

  it('draws the unset value as a value in the muted colour, not as an input placeholder', async () => {
    await renderUi(<Harness />);
    expect(screen.getByText('Any')).toHaveStyle({ color: UNSET_VALUE });
  });

  it('opens onto the no-match text with nothing between the quotes when there are no options', async () => {
    await renderUi(<Harness options={[]} />);
    await fireEvent.press(field('Any'));
    expect(screen.getByText('Nothing matches “”.')).toBeOnTheScreen();
  });

  it('does not open while disabled, and shows its error under the field', async () => {
    await renderUi(
      <PickerField
        label="City"
        options={TONGUES}
        onChange={() => {}}
        disabled
        error="Choose a city."
      />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'City: Select' }));
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByText('Choose a city.')).toBeOnTheScreen();
  });
});
