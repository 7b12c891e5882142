import type { Locator, Page } from '@playwright/test';

import { expect, openGuestHome, test } from './fixtures';
import { AYSE, openMemberHome } from './member';
import { touchAreaFaults } from './touch';

/*
 * Narrow phones and zoomed pages: words stay whole, prices and names are
 * not cut, no control lies over another, and the card's order buttons are
 * in view. A page zoom of 150 % or 200 % on a 412 × 860 phone lays the page
 * out in that fraction of its size.
 */

/** Words drawn over two lines ("Dama" / "cana") inside `scope`. */
async function brokenWords(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

/** Texts inside `scope` drawn cut (an ellipsis or a clamp): what a person cannot read. */
async function cutTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) =>
    [...root.querySelectorAll<HTMLElement>('[dir="auto"]')]
      .filter((el) => el.getClientRects().length > 0)
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent ?? ''),
  );
}

const main = (page: Page, name: string) =>
  page.getByRole('main', { name, exact: true }).filter({ visible: true });
const topBar = (page: Page) => page.getByTestId('ust-cubuk').filter({ visible: true });
const tiles = (page: Page) =>
  page.getByRole('button', { name: /Damacana|Şişe|Pompa/ }).filter({ visible: true });

test.describe('at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the checkout line keeps every word whole', async ({ page, service }) => {
    await openMemberHome(page, service, AYSE);
    await tiles(page).first().click();
    const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana' });
    await card.getByRole('button', { name: 'Artır' }).click();
    await card.getByRole('button', { name: 'Sipariş Ver' }).click();
    const line = page.getByRole('group', { name: 'Dalgo 19 L Damacana' });
    await expect(line).toBeVisible();
    expect(await brokenWords(line)).toEqual([]);
  });
});

for (const zoom of [
  { name: '150 %', width: 275, height: 573 },
  { name: '200 %', width: 206, height: 430 },
]) {
  test.describe(`at ${zoom.name} page zoom`, () => {
    test.use({ viewport: { width: zoom.width, height: zoom.height } });

    test('the guest home reads whole, its top bar’s controls apart', async ({ page, service }) => {
      await openGuestHome(page, service);
      expect(await cutTexts(main(page, 'Ürünler'))).toEqual([]);
      expect(await touchAreaFaults(topBar(page))).toEqual([]);
    });

    test('the member home, the card and the checkout read whole, controls apart', async ({
      page,
      service,
    }) => {
      await openMemberHome(page, service, AYSE);
      expect(await cutTexts(main(page, 'Sipariş Ver'))).toEqual([]);
      expect(await touchAreaFaults(topBar(page))).toEqual([]);

      await tiles(page).first().click();
      const card = page.getByRole('dialog', { name: 'Dalgo 19 L Damacana' });
      await card.getByRole('button', { name: 'Artır' }).click();
      // The order buttons in view without a scroll.
      for (const button of ['Sepete Ekle', 'Sipariş Ver']) {
        await expect(card.getByRole('button', { name: button })).toBeInViewport({ ratio: 1 });
      }
      await card.getByRole('button', { name: 'Sipariş Ver' }).click();
      const line = page.getByRole('group', { name: 'Dalgo 19 L Damacana' });
      await expect(line).toBeVisible();
      expect(await brokenWords(line)).toEqual([]);
      expect(await touchAreaFaults(topBar(page))).toEqual([]);
    });
  });
}
