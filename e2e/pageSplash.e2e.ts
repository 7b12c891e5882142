import { expect, test } from './fixtures';

test('the page draws the splash before its script runs, and gives way to the app', async ({
  page,
  service,
}) => {
  // Held back: the page alone, as it is before the bundle has arrived.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  // The page's load waits for the held script (deferred): go on once it is answered.
  await page.goto(service.url, { waitUntil: 'commit' });
  const splash = page.locator('#page-splash');
  await expect(splash.locator('svg')).toHaveCount(3);
  await expect
    .poll(() =>
      splash.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);

  release();
  await expect(page.getByRole('button', { name: 'Atla' })).toBeVisible();
  await expect(splash).toHaveCount(0);
});
