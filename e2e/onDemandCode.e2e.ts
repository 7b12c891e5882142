import { expect, openApp, test } from './fixtures';

/*
 * The code of the screens off the start-up road is fetched while the page
 * idles, but never while the first screen's own picture is still on its way:
 * on a slow line they would share it.
 */

test('the later screens’ code comes after the introduction’s first picture, and they open', async ({
  page,
  service,
}) => {
  const events: string[] = [];
  page.on('request', (request) => {
    if (/\/onDemandScreens-[0-9a-f]+\.js$/.test(request.url())) events.push('code asked');
  });
  page.on('requestfinished', (request) => events.push(`finished ${request.url()}`));
  await openApp(page, service);
  await expect(page.getByRole('button', { name: 'Atla' })).toBeVisible();
  const picture = await page
    .locator('[data-testid="tanitim-resmi"] img')
    .first()
    .evaluate((img: HTMLImageElement) => img.currentSrc);
  await expect.poll(() => events.includes('code asked')).toBe(true);
  expect(events.indexOf(`finished ${picture}`)).toBeGreaterThanOrEqual(0);
  expect(events.indexOf(`finished ${picture}`)).toBeLessThan(events.indexOf('code asked'));

  // A screen from that code opens from the guest home.
  await page.getByRole('button', { name: 'Atla' }).click();
  await page.getByRole('button', { name: 'Devam Et' }).click();
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByPlaceholder('Cep Telefonu Numaranız Örn: 5XXXXXXXXX')).toBeVisible();
});
