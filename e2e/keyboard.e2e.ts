import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AYSE, fromMenu, openMemberHome } from './member';

/*
 * An open dialog or card keeps the keyboard: Tab and Shift+Tab cycle through
 * its controls, and when it closes the focus is back where it was.
 */

const holdsFocus = (dialog: Locator) =>
  dialog.evaluate((el) => el.contains(document.activeElement));

/** Enough presses to go round every dialog here more than once, both ways. */
async function expectTabStaysIn(page: Page, dialog: Locator) {
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  for (const key of ['Tab', 'Shift+Tab']) {
    const seen = new Set<string>();
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(key);
      expect(await holdsFocus(dialog), `${key} ${i + 1}`).toBe(true);
      seen.add(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    // It went round the dialog's controls, not sat on one.
    expect(seen.size).toBeGreaterThan(1);
  }
}

const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

test('the product card keeps the keyboard and gives it back to its tile', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  const tile = page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).filter({ visible: true });
  await tile.focus();
  await page.keyboard.press('Enter');
  const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana' });
  await expectTabStaysIn(page, card);
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe(await tile.getAttribute('aria-label'));
});

test('the order dialog keeps the keyboard', async ({ page, service }) => {
  await openMemberHome(page, service, AYSE);
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).filter({ visible: true }).click();
  const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana' });
  await card.getByRole('button', { name: 'Artır' }).click();
  await card.getByRole('button', { name: 'Sipariş Ver' }).click();
  await page.getByRole('button', { name: 'Siparişi Tamamla' }).filter({ visible: true }).click();
  const result = page.getByRole('dialog', { name: 'Teşekkürler' }).filter({ visible: true });
  await expect(result).toBeVisible();
  await expectTabStaysIn(page, result);
});

test('the history question keeps the keyboard and gives it back to its delete button', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  await fromMenu(page, 'Sipariş Geçmişim');
  const sil = page.getByRole('button', { name: / Tarihli Siparişiniz Sil$/ }).first();
  await sil.focus();
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', { name: 'Dikkat' }).last();
  await expect(question.getByRole('button', { name: 'Vazgeç' })).toBeVisible();
  await expectTabStaysIn(page, question);
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe(await sil.getAttribute('aria-label'));
});
