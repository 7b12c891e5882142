/*
 * Registers the same three tests once for each entry of SIZES, so every size gets the same set of
 * pictures. A test leads the app to a screen, lets it settle and passes the page to shot, which
 * writes the file. The member test is one continuous walk: each step starts from the screen the
 * step before left open.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { expect, openGuestHome, test } from '../../e2e/fixtures';
import { AYSE, openMemberHome } from '../../e2e/member';

const OUT = join(__dirname, '..', '..', 'screenshots');

/*
 * A phone's page zoom of 150 % or 200 % lays the page out in that fraction
 * of its width and height, each CSS pixel drawn as 1.5 or 2 of the screen's.
 */
const SIZES = [
  { name: '412x860', width: 412, height: 860, scale: 1 },
  { name: '360x640', width: 360, height: 640, scale: 1 },
  { name: '320x640', width: 320, height: 640, scale: 1 },
  { name: '412x860-150', width: 275, height: 573, scale: 1.5 },
  { name: '412x860-200', width: 206, height: 430, scale: 2 },
];

/**
 * Only the visible viewport is drawn, not the full scrolled page. The checkout at 360x640 becomes
 * 360x640-checkout.png, and a later run overwrites it.
 */
const shot = (page: Page, size: string, screen: string) =>
  page.screenshot({ path: join(OUT, `${size}-${screen}.png`) });

for (const size of SIZES) {
  test.describe(size.name, () => {
    // For 412x860-150 the layout is 412 / 1.5 and 860 / 1.5, rounded to 275 by 573.
    test.use({
      viewport: { width: size.width, height: size.height },
      deviceScaleFactor: size.scale,
    });

    test('introduction', async ({ page, service }) => {
      await page.goto(service.url);
      await expect(page.getByRole('button', { name: 'Atla' })).toBeVisible();
      // A picture that failed to load also counts as complete, so its natural width is checked
      // too.
      await expect
        .poll(() =>
          page.evaluate(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0)),
        )
        .toBe(true);
      await shot(page, size.name, 'introduction');
    });

    test('guest home', async ({ page, service }) => {
      await openGuestHome(page, service);
      await shot(page, size.name, 'guest-home');
    });

    test('member home, product card, checkout, history', async ({ page, service }) => {
      await openMemberHome(page, service, AYSE);
      await shot(page, size.name, 'member-home');
      await page
        .getByRole('button', { name: 'Dalgo 19 L Damacana' })
        .filter({ visible: true })
        .click();
      const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana' });
      await card.getByRole('button', { name: 'Artır' }).click();
      await shot(page, size.name, 'product-card');
      await card.getByRole('button', { name: 'Sipariş Ver' }).click();
      await expect(page.getByRole('main', { name: 'Sepetim' })).toBeVisible();
      await shot(page, size.name, 'checkout');
      await page
        .getByRole('button', { name: 'Menü', exact: true })
        .filter({ visible: true })
        .click();
      await page.getByRole('button', { name: 'Sipariş Geçmişim', exact: true }).click();
      await expect(page.getByRole('main', { name: 'Siparişlerim' })).toBeVisible();
      // The screen can be visible without an order in it, so the picture waits for the first
      // order's delete button.
      await expect(
        page.getByRole('button', { name: / Tarihli Siparişiniz Sil$/ }).first(),
      ).toBeVisible();
      await shot(page, size.name, 'history');
    });
  });
}
