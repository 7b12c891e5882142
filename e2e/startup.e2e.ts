import type { Page } from '@playwright/test';

import { expect, expectAccessible, guestPrices, openApp, test } from './fixtures';

/** The guest home as a visitor sees it. */
const guestHome = (page: Page) => guestPrices(page).first();

const ACCESS_ERROR =
  'Üzgünüz! İnternet veya servis erişimi ile ilgili bir problem görünüyor. Lütfen daha sonra tekrar deneyiniz';

test('a new device sees the introduction once, then starts on the guest home', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  const atla = page.getByRole('button', { name: 'Atla' });
  await expect(atla).toBeVisible();
  await expect(page.getByRole('button', { name: 'İlerle' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Devam Et' })).toHaveCount(0);
  await expectAccessible(page);

  // Skipping lands on the last slide, which finishes with "Devam Et" instead of "İlerle".
  await atla.click();
  const devamEt = page.getByRole('button', { name: 'Devam Et' });
  await expect(devamEt).toBeVisible();
  await expect(page.getByRole('button', { name: 'İlerle' })).toHaveCount(0);
  await expect(atla).toHaveCount(0);

  await devamEt.click();
  await expect(guestHome(page)).toBeVisible();
  await expectAccessible(page);

  // The next start remembers that the introduction was finished.
  await page.reload();
  await expect(guestHome(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atla' })).toHaveCount(0);
});

test('the page’s own test call is the only one: the service sees it once, then the market information', async ({
  page,
  service,
}) => {
  const calls: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/MobilApi/')) calls.push(path.slice('/MobilApi/'.length));
  });
  await openApp(page, service);
  await expect(page.getByRole('button', { name: 'Atla' })).toBeVisible();
  expect(calls).toEqual(['Test/Get', 'Yes/GetAppInfo']);
});

test('the introduction comes back at the next start until it is finished', async ({
  page,
  service,
}) => {
  await openApp(page, service);
  await page.getByRole('button', { name: 'Atla' }).click();
  await expect(page.getByRole('button', { name: 'Devam Et' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('button', { name: 'Atla' })).toBeVisible();
});

test('an unreachable service shows the access-error screen, and its retry goes on', async ({
  page,
  service,
}) => {
  await service.fault({ path: 'Test/Get', status: 500 });
  await openApp(page, service);
  await expect(page.getByText(ACCESS_ERROR)).toBeVisible();
  await expectAccessible(page);
  const retry = page.getByRole('button', { name: 'Tekrar Dene' });

  // Still failing: the new splash puts a second access-error screen over the first.
  await retry.click();
  await expect(page.getByText(ACCESS_ERROR)).toHaveCount(2);

  await service.clearFaults();
  await page.getByRole('button', { name: 'Tekrar Dene' }).last().click();
  await expect(page.getByRole('button', { name: 'Atla' })).toBeVisible();
});
