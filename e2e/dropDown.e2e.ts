/*
 * Measures the rows of open drop-down lists in the browser and reports each fault as text, so a
 * failing test names the row and its size. The test opens the two empties lists on the product
 * card, then the payment methods at the checkout, and expects no faults from any.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AYSE, openMemberHome } from './member';

/** What is wrong with the open list's rows: short, text off its row's middle, clipped. */
async function rowFaults(page: Page): Promise<string[]> {
  // Measuring does not wait, so a row must be up first.
  await expect(page.getByRole('menuitem').first()).toBeVisible();
  return page.evaluate(() => {
    const faults: string[] = [];
    const menu = document.querySelector('[role="menu"]');
    // An empty answer would pass as faultless.
    if (!menu) return ['no list'];
    const list = menu.getBoundingClientRect();
    for (const row of menu.querySelectorAll('[role="menuitem"]')) {
      const r = row.getBoundingClientRect();
      // Rows scrolled out of the list are not drawn.
      if (r.top >= list.bottom || r.bottom <= list.top) continue;
      const name = row.getAttribute('aria-label') ?? '';
      if (r.height < 44) faults.push(`${name}: ${r.height} high`);
      const text = row.querySelector('[dir="auto"]');
      if (!text) continue;
      const t = text.getBoundingClientRect();
      // Positive means too low: a row from 100, 48 high, has its middle at 124; text from 115, 20
      // high, has its at 125, so it is 1 off and passes.
      const off = t.top + t.height / 2 - (r.top + r.height / 2);
      if (Math.abs(off) > 2) faults.push(`${name}: ${off.toFixed(1)} off the middle`);
      if (r.top < list.top - 0.5 && r.bottom > list.top) faults.push(`${name}: clipped at the top`);
      if (t.top < r.top - 0.5 || t.bottom > r.bottom + 0.5) faults.push(`${name}: text outside`);
    }
    return faults;
  });
}

test('the payment methods’ and the empties’ rows are a touch area high, each text in its middle', async ({
  page,
  service,
}) => {
  await openMemberHome(page, service, AYSE);
  await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).filter({ visible: true }).click();
  const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana' });
  await card.getByRole('button', { name: 'Artır' }).click();
  for (const list of ['Dalgo Boş Damacana', 'Yabancı Boş Damacana']) {
    await card.getByRole('combobox', { name: list }).click();
    expect(await rowFaults(page), list).toEqual([]);
    await page.keyboard.press('Escape');
    // rowFaults measures the first list in the page, so a lingering one would be measured again.
    await expect(page.getByRole('menu')).toHaveCount(0);
  }
  await card.getByRole('button', { name: 'Sipariş Ver' }).click();
  await page.getByRole('combobox', { name: 'Ödeme Şekli Seçimi' }).click();
  expect(await rowFaults(page)).toEqual([]);
});
