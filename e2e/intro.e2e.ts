import { expect, openApp, test } from './fixtures';

/*
 * The introduction's pictures carry words: each slide shows its picture
 * whole, centred, whatever the screen's shape, so no word is cut.
 */

for (const viewport of [
  { width: 412, height: 860 },
  { width: 320, height: 640 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}×${viewport.height} every slide’s picture is drawn whole`, async ({
    page,
    service,
  }) => {
    await page.setViewportSize(viewport);
    await openApp(page, service);
    await expect(page.getByRole('button', { name: 'Atla' })).toBeVisible();
    const pictures = page.locator('[data-testid="tanitim-resmi"] img');
    await expect(pictures).toHaveCount(3);
    for (const picture of await pictures.all()) {
      await picture.scrollIntoViewIfNeeded();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      // Where the picture itself lands inside its box, and the part of the box in view.
      const drawn = await picture.evaluate((img: HTMLImageElement) => {
        const box = img.getBoundingClientRect();
        const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
        const width = img.naturalWidth * scale;
        const height = img.naturalHeight * scale;
        const left = box.left + (box.width - width) / 2;
        const top = box.top + (box.height - height) / 2;
        const fit = getComputedStyle(img).objectFit;
        return { fit, left, top, right: left + width, bottom: top + height, box: box.toJSON() };
      });
      expect(drawn.fit).toBe('contain');
      expect(drawn.left).toBeGreaterThanOrEqual(drawn.box.left - 0.5);
      expect(drawn.right).toBeLessThanOrEqual(drawn.box.right + 0.5);
      expect(drawn.top).toBeGreaterThanOrEqual(drawn.box.top - 0.5);
      expect(drawn.bottom).toBeLessThanOrEqual(drawn.box.bottom + 0.5);
      expect(drawn.box.height).toBeLessThanOrEqual(viewport.height + 0.5);
      await page
        .getByRole('button', { name: /^(İlerle|Devam Et)$/ })
        .filter({ visible: true })
        .waitFor();
      if (await page.getByRole('button', { name: 'İlerle' }).filter({ visible: true }).count()) {
        await page.getByRole('button', { name: 'İlerle' }).click();
      }
    }
  });
}
