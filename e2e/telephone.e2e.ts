import type { Page } from '@playwright/test';

import { expect, openApp, openGuestHome, test } from './fixtures';
import { AYSE, openMemberHome } from './member';

/*
 * This browser has no dialler: a number the page opened in itself would
 * leave it in a dropped navigation that takes no more taps. Every number
 * is a real link that leaves the page as it was.
 */

const callCentre = (page: Page) =>
  page.getByRole('link', { name: 'Dalgo Çağrı Merkezi 444 6 093' }).filter({ visible: true });

test('the guest home’s number dials through a link, and the shop goes on', async ({
  page,
  service,
}) => {
  await openGuestHome(page, service);
  await expect(callCentre(page)).toHaveAttribute('href', 'tel://4446093');
  await callCentre(page).click();
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByPlaceholder('Cep Telefonu Numaranız Örn: 5XXXXXXXXX')).toBeVisible();
});

test('the member home’s, the side menu’s and the deletion notice’s numbers leave the shop usable; the social icons are named links', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  await callCentre(page).click();
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).filter({ visible: true }).click();
  const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana' });
  await card.getByRole('button', { name: 'Artır' }).click();
  await expect(card.getByRole('button', { name: 'Azalt' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);

  await page.getByRole('button', { name: 'Menü', exact: true }).filter({ visible: true }).click();
  const menu = page.getByRole('dialog', { name: 'Menü' }).last();
  await menu.getByRole('link', { name: 'Dalgo Çağrı Merkezi 444 6 093' }).click();
  // The social icons say where they lead, and are links there.
  for (const name of [
    'Twitter sayfamız',
    'Facebook sayfamız',
    'Instagram sayfamız',
    'WhatsApp ile yazın',
  ]) {
    await expect(menu.getByRole('link', { name, exact: true })).toHaveAttribute('href', /^https:/);
  }
  await menu.getByRole('button', { name: 'Hesabımı Sil', exact: true }).click();
  const notice = page.getByRole('dialog', { name: 'Hesabımı Sil' }).filter({ visible: true });
  await expect(notice.getByRole('button', { name: 'Ara' })).toHaveAttribute(
    'href',
    'tel://4446093',
  );
  await notice.getByRole('button', { name: 'Ara' }).click();
  await page.keyboard.press('Escape');
  await expect(notice).toHaveCount(0);
  await menu.getByRole('button', { name: 'Sipariş Geçmişim', exact: true }).click();
  await expect(page.getByRole('main', { name: 'Siparişlerim' })).toBeVisible();
});

test('a triple tap on "Tekrar Dene" tests the service once and opens one access-error screen', async ({
  page,
  service,
}) => {
  await service.fault({ path: 'Test/Get', status: 500 });
  let tests = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/MobilApi/Test/Get') tests++;
  });
  await openApp(page, service);
  // Screens others cover stay in the page, out of sight.
  const errorScreens = page.getByText(/^Üzgünüz! İnternet veya servis erişimi/);
  await expect(errorScreens).toHaveCount(1);
  expect(tests).toBe(1);

  await page.getByRole('button', { name: 'Tekrar Dene' }).click({ clickCount: 3 });
  await expect(errorScreens).toHaveCount(2);
  // Nothing more is on its way: the second screen stands, and one test was sent for it.
  await expect(
    page.getByRole('button', { name: 'Tekrar Dene' }).filter({ visible: true }),
  ).toBeVisible();
  expect(tests).toBe(2);
});
