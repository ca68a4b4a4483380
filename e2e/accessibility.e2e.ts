import { launch, see } from './support/app';
import { journey } from './support/journey';

journey('a screen reader hears which log-in mode is selected', async ({ page }) => {
  await launch(page, '/login?mode=password');
  const selected = page.getByRole('tab', { selected: true });
  await see(page.getByRole('tab', { name: 'Password', exact: true }));
  expect(await selected.allTextContents()).toEqual(['Password']);

  await page.getByRole('tab', { name: 'Email OTP', exact: true }).click();
  await see(page.getByRole('textbox', { name: 'Email address', exact: true }));
  expect(await selected.allTextContents()).toEqual(['Email OTP']);
});
