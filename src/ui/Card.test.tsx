/*
 * Covers the card's two forms: a plain view without `onPress`, and a button with it. The pressed
 * look exists only between touch down and release, so the second case sends the two halves of the
 * gesture separately and checks the card in between.
 */
import { screen } from '@testing-library/react-native';

import { renderUi } from '@/test/render';
import { fingerDown, fingerUp } from '@/test/touch';

import { Card } from './Card';
import { T } from './T';
import { C } from './theme';

describe('Card', () => {
  it('without onPress is a plain container that takes no touches', async () => {
    await renderUi(
      <Card style={{ marginTop: 8 }}>
        <T>Preferences saved</T>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    const card = screen.getByText('Preferences saved').parent!;
    expect(card).toHaveStyle({ backgroundColor: C.paper, borderColor: C.line, marginTop: 8 });
    // Catches handlers by prefix, such as `onStartShouldSetResponder` or `onClick`, so even an
    // inert touch handler would fail the test.
    const touchProps = Object.keys(card.props).filter((k) =>
      /^on(Responder|StartShould|Press|Click)/.test(k),
    );
    expect(touchProps).toEqual([]);
  });

  it('with onPress dims while the finger is down and calls onPress on release', async () => {
    const onPress = jest.fn();
    await renderUi(
      <Card onPress={onPress}>
        <T>Asha, 27</T>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Asha, 27' });
    // The resting look is checked first, so the dimming must come from the touch.
    expect(card).not.toHaveStyle({ opacity: 0.85 });
    await fingerDown(card);
    expect(card).toHaveStyle({ opacity: 0.85 });
    expect(onPress).not.toHaveBeenCalled();
    await fingerUp(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
