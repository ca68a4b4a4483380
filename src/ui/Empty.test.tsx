/*
 * Renders the block with its optional parts left out and then filled in. Besides looking for
 * single elements, it collects the drawn strings in tree order, which shows both that nothing
 * extra appears and that title, body and action follow one another.
 */
import { screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { iconNames } from '@/test/icons';
import { renderUi } from '@/test/render';

import { Empty } from './Empty';
import { T } from './T';

/**
 * Only direct string children count, so nested text is not reported twice. The icon's glyph is
 * text too.
 */
function texts() {
  return screen.container
    .queryAll((n) => n.type === 'Text')
    .flatMap((n) => n.children.filter((c) => typeof c === 'string'));
}

describe('Empty', () => {
  it('without body and action shows only the icon disc and the title', async () => {
    await renderUi(<Empty icon="heart-outline" title="No interests yet" />);
    expect(iconNames()).toEqual(['heart-outline']);
    expect(texts()).toHaveLength(2); // the glyph and the title
    expect(screen.getByText('No interests yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the body under the title and the action below it', async () => {
    await renderUi(
      <Empty
        icon="cloud-offline-outline"
        title="You're offline"
        body="Check your connection."
        action={
          <Pressable accessibilityRole="button" onPress={() => {}}>
            <T>Try again</T>
          </Pressable>
        }
      />,
    );
    // The glyph comes first, so dropping one entry leaves the readable texts.
    expect(texts().slice(1)).toEqual(["You're offline", 'Check your connection.', 'Try again']);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});
