import { expect, openApp, test } from './fixtures';

test('the app loads and leaves the splash for its first screen', async ({ page, service }) => {
  await openApp(page, service);
  await expect(page).toHaveTitle('Dalgo');
  // A new device is shown the introduction once the market information has loaded.
  await expect(page.getByText('Atla')).toBeVisible();
});
