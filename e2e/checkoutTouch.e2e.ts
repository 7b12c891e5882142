/*
 * Presses the product card's and checkout lines' controls by screen coordinates rather than
 * through locators, so what lies on top at a point is what gets the tap. The cart tests run at two
 * phone widths: products go in from their cards, each line's touch areas are measured, then its
 * controls are tapped and their effect awaited. The rounds share one cart, so their order matters.
 * The last test finds its own tap point in the page and checks that a double tap leaves one card
 * open.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { touchAreaFaults } from './touch';
import { AYSE, openMemberHome } from './member';

/** A tap where a finger would put it: the centre of what the person sees. */
async function tapCentre(page: Page, control: Locator) {
  // The box is measured in viewport coordinates and a mouse click does not scroll, so the control
  // has to be in view before it is measured.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  // A box at x 100 that is 44 wide is tapped at x 122. Whatever covers that point takes the tap,
  // which a locator's own click would wait out or refuse.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Puts a product into the cart from its card, at its smallest quantity. */
async function addFromCard(page: Page, product: string, then: 'Sepete Ekle' | 'Sipariş Ver') {
  await page.getByRole('button', { name: product }).filter({ visible: true }).first().click();
  const card = page.getByRole('dialog', { name: product });
  await card.getByRole('button', { name: 'Artır' }).click();
  await card.getByRole('button', { name: then }).click();
  // Either button closes the card. Waiting for that keeps the next tile press from meeting a card
  // still in front.
  await expect(card).toHaveCount(0);
}

const CARBOY = 'Dalgo 19 L Damacana';
const BOTTLES = 'Dalgo 0,5 L × 24 Pet Şişe';

for (const width of [360, 412]) {
  test.describe(`at ${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('every control of the product card has a touch area of its own', async ({
      page,
      service,
    }) => {
      await openMemberHome(page, service, AYSE);
      await page.getByRole('button', { name: CARBOY }).click();
      const card = page.getByRole('dialog', { name: CARBOY });
      await card.getByRole('button', { name: 'Artır' }).click();
      // With the empties lists, then without them.
      await expect(card.getByRole('combobox')).toHaveCount(2);
      expect(await touchAreaFaults(card)).toEqual([]);
      await card.getByRole('checkbox', { name: 'Boş Damacanam Var' }).click();
      await expect(card.getByRole('combobox')).toHaveCount(0);
      expect(await touchAreaFaults(card)).toEqual([]);
    });

    test('a tap at the centre of every control of every checkout line does what it says', async ({
      page,
      service,
    }) => {
      await openMemberHome(page, service, AYSE);
      await addFromCard(page, CARBOY, 'Sepete Ekle');
      await addFromCard(page, BOTTLES, 'Sipariş Ver');
      const line = (product: string) => page.getByRole('group', { name: product });
      await expect(line(BOTTLES)).toBeVisible();
      // Lines are told from other groups by their remove button. The faults of all of them are
      // gathered, so a change in one line that spoils another shows too.
      const everyLine = async () => {
        const groups = page
          .getByRole('group')
          .filter({ has: page.getByRole('button', { name: /sepetten çıkar$/ }) });
        const faults: string[] = [];
        // all() takes the lines there at that moment without waiting, so the caller first waits
        // for the line to reach its expected state.
        for (const group of await groups.all()) {
          await group.scrollIntoViewIfNeeded();
          faults.push(...(await touchAreaFaults(group)));
        }
        return faults;
      };

      // The carboy line with its empties lists, then with the unticked box alone; the bottles without any.
      for (const [product, empties] of [
        [CARBOY, 'lists'],
        [CARBOY, 'box'],
        [BOTTLES, 'none'],
      ] as const) {
        const card = line(product);
        // The box is renamed from "Var" to "Yok" by the tap, so the new name shows that the tap
        // arrived.
        if (empties === 'box') {
          await tapCentre(page, card.getByRole('checkbox', { name: 'Boş Damacanam Var' }));
          await expect(card.getByRole('checkbox', { name: 'Boş Damacanam Yok' })).toBeVisible();
        }
        await expect(card.getByRole('combobox')).toHaveCount(empties === 'lists' ? 2 : 0);
        expect(await everyLine()).toEqual([]);

        const plus = card.getByRole('button', { name: 'Artır' });
        // On this axis [1] is the nearest element before the button, which holds the quantity.
        const value = plus.locator('xpath=preceding-sibling::*[1]');
        const before = Number(await value.textContent());
        await tapCentre(page, plus);
        // Waiting for the new number before tapping minus keeps the two taps apart: 2 becomes 3,
        // then 2 again, so the next round starts from the same quantity.
        await expect(value).toHaveText(String(before + 1));
        await tapCentre(page, card.getByRole('button', { name: 'Azalt' }));
        await expect(value).toHaveText(String(before));
        for (const list of await card.getByRole('combobox').all()) {
          await tapCentre(page, list);
          await expect(page.getByRole('menu')).toBeVisible();
          await page.keyboard.press('Escape');
          // An open list could take the next tap, so it must be gone first. Without lists this
          // loop has no rounds.
          await expect(page.getByRole('menu')).toHaveCount(0);
        }
        // The carboy line stays in the cart here because the "box" round needs it.
        if (empties === 'lists') continue;
        if (empties === 'box') {
          await tapCentre(page, card.getByRole('checkbox', { name: 'Boş Damacanam Yok' }));
          await expect(card.getByRole('combobox')).toHaveCount(2);
        }
        await tapCentre(page, card.getByRole('button', { name: `${product} sepetten çıkar` }));
        await expect(card).toHaveCount(0);
      }
      await expect(page.getByText('Sepete Ürün Ekleyiniz')).toBeVisible();
    });
  });
}

test('a double tap on a tile opens its card once and leaves it open', async ({ page, service }) => {
  await openMemberHome(page, service, AYSE);
  // The foot of the lowest tile that can be tapped there: below where the card opens,
  // so the second tap lands beside the card.
  const at = await page.evaluate(() => {
    let best: { x: number; y: number } | undefined;
    for (const tile of document.querySelectorAll('[role="button"]')) {
      if (!tile.textContent?.startsWith('Fiyat:')) continue;
      const box = tile.getBoundingClientRect();
      const point = { x: box.x + 12, y: box.bottom - 8 };
      // Nothing is found outside the viewport, and a covering element is found in place of the
      // tile, so only points where the tile itself would be hit count.
      const hit = document.elementFromPoint(point.x, point.y);
      if (hit && tile.contains(hit) && (!best || point.y > best.y)) best = point;
    }
    return best;
  });
  if (!at) throw new Error('no tile in view');
  await page.mouse.dblclick(at.x, at.y);
  const card = page.getByRole('dialog').filter({ visible: true });
  await expect(card).toHaveCount(1);
  // Still open after the second tap has been handled: it takes a press of its own.
  await card.getByRole('button', { name: 'Artır' }).click();
  // The press raised the quantity: a total of 90.0 passes, one of 0.0 does not.
  await expect(card.getByTestId('kart-toplam')).not.toHaveText(/^Toplam 0\.0/);
  await expect(card).toHaveCount(1);
});
