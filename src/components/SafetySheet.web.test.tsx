import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '@/platform/OverlayHost.web';
import { domRootPerTest } from '@/test/dom';
import { fakeService, ok } from '@/test/fakeService';
import { TEST_METRICS } from '@/test/render';

import { SafetySheet } from './SafetySheet';

// The icon font is not bundled under jest's browser preset; the glyphs are beside the point here.
jest.mock('@/ui/Ionicons', () => () => null);

// The sheet and the overlay host draw into a real DOM node, as the browser build shows them.
const dom = domRootPerTest();

function pressButton(name: string) {
  const found = Array.from(document.querySelectorAll('[role="button"]')).find(
    (b) => b.getAttribute('aria-label') === name || b.textContent === name,
  ) as HTMLElement | undefined;
  if (!found) throw new Error(`no button "${name}"`);
  act(() => found.click());
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

it('confirms a block in the browser dialog and runs onBlocked once it went through', async () => {
  const service = fakeService();
  service.reply('POST', '/interactions/blocks', ok({ blocked: true }));
  const onBlocked = jest.fn();
  const onClose = jest.fn();
  dom.render(
    <SafeAreaProvider initialMetrics={TEST_METRICS}>
      <SafetySheet visible onClose={onClose} userId={42} name="Ravi" onBlocked={onBlocked} />
      <OverlayHost okLabel="OK" />
    </SafeAreaProvider>,
  );
  pressButton('Block Ravi');
  const dialog = document.querySelector('[role="alertdialog"]');
  expect(dialog?.textContent).toContain('Block Ravi?');
  pressButton('Block');
  await settle();
  expect(service.callsTo('POST', '/interactions/blocks')).toHaveLength(1);
  expect(onClose).toHaveBeenCalled();
  expect(onBlocked).toHaveBeenCalled();
});
