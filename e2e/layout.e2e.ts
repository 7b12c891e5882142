import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, guestPrices, openApp, openGuestHome, test } from './fixtures';
import { AYSE, expectMemberHome, fromMenu, openMemberHome, watchMenuStart } from './member';

const inFront = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** WCAG contrast of two opaque sRGB colours. */
function contrast(a: number[], b: number[]): number {
  const lum = (c: number[]) => {
    const [r, g, bl] = c.map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** An element's computed colour (or background) as [r, g, b, alpha]. */
async function colourOf(locator: Locator, property: 'color' | 'backgroundColor') {
  const text = await locator.evaluate(
    (el, p) => getComputedStyle(el as HTMLElement)[p as 'color'],
    property,
  );
  const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** The worst contrast a white label has over a backing of this colour, whatever is drawn behind it. */
function worstOverAnything([r, g, b, a]: number[]): number {
  const over = (behind: number) => [r, g, b].map((c) => c * a + behind * (1 - a));
  return Math.min(contrast([255, 255, 255], over(255)), contrast([255, 255, 255], over(0)));
}

/** Waits until an element stands still (a panel sliding in has arrived). */
async function settled(locator: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/**
 * Texts and boxes under `root` that reach outside it: a label spilling out, a
 * box cut off. What a scrolling list or pager holds out of its view is not.
 */
function outsideOf(root: Locator, axes: 'both' | 'sideways' = 'both') {
  return root.evaluate((box, both) => {
    const frame = box.getBoundingClientRect();
    const out: string[] = [];
    const beyond = (r: DOMRect) =>
      r.left < frame.left - 1 ||
      r.right > frame.right + 1 ||
      (both && (r.top < frame.top - 1 || r.bottom > frame.bottom + 1));
    const scrolledAway = (el: Element, r: DOMRect) => {
      for (let up = el.parentElement; up && up !== box.parentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (!/auto|scroll/.test(style.overflowX + style.overflowY)) continue;
        const v = up.getBoundingClientRect();
        if (r.right <= v.left || r.left >= v.right || r.bottom <= v.top || r.top >= v.bottom) {
          return true;
        }
      }
      return false;
    };
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || !node.parentElement) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of range.getClientRects()) {
        if (r.width > 0 && beyond(r) && !scrolledAway(node.parentElement, r)) {
          out.push(`text "${node.textContent.slice(0, 40)}"`);
        }
      }
    }
    // What is drawn: a picture's rect as far as a clipping parent of its own lets it show.
    const drawn = (el: Element) => {
      let r = el.getBoundingClientRect();
      for (let up = el.parentElement; up && up !== box; up = up.parentElement) {
        if (getComputedStyle(up).overflow !== 'hidden') continue;
        const c = up.getBoundingClientRect();
        const left = Math.max(r.left, c.left);
        const top = Math.max(r.top, c.top);
        r = new DOMRect(
          left,
          top,
          Math.min(r.right, c.right) - left,
          Math.min(r.bottom, c.bottom) - top,
        );
      }
      return r;
    };
    for (const el of box.querySelectorAll('img, button, [role="button"], input')) {
      const r = drawn(el);
      if (r.width > 0 && beyond(r) && !scrolledAway(el, r)) {
        out.push(`${el.tagName} ${el.getAttribute('aria-label')}`);
      }
    }
    return out;
  }, axes === 'both');
}

test.describe('legal texts', () => {
  test('the menu’s K.V.K.K page shows the texts, scrollable', async ({ page, service }) => {
    await openMemberHome(page, service, AYSE);
    await fromMenu(page, 'K.V.K.K');
    for (const heading of ['KVKK METNİ', 'GİZLİLİK POLİTİKASI', 'KULLANICI SÖZLEŞMESİ']) {
      await expect(inFront(page, heading)).toBeVisible();
    }
    await inFront(page, 'KVKK METNİ').click();
    const text = page.getByText(/^KİŞİSEL VERİLERİN İŞLENMESİNE/).filter({ visible: true });
    await expect(text).toBeVisible();
    expect((await text.boundingBox())?.height).toBeGreaterThan(100);
    // The last heading is below the long text: reached by scrolling the list.
    const last = inFront(page, 'KULLANICI SÖZLEŞMESİ');
    await last.click();
    await expect(last).toBeInViewport();
    await expectAccessible(page);
  });
});

test.describe('guest home', () => {
  test('a tile’s name takes two lines before it is cut', async ({ page, service }) => {
    await openGuestHome(page, service);
    const name = page.getByText('Dalgo 0,5 L × 24 Pet Şişe', { exact: true });
    await expect(name).toBeVisible();
    const shown = await name.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      return {
        cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        lines: tops.size,
      };
    });
    expect(shown).toEqual({ cut: false, lines: 2 });
  });

  test('pictures that do not load fall back: tiles to the no-image picture, the banner to its own', async ({
    page,
    service,
  }) => {
    await page.route('**/Resimler/Urunler/D19.jpeg', (route) => route.fulfill({ status: 404 }));
    await page.route('**/Resimler/Banner1.jpeg', (route) => route.fulfill({ status: 404 }));
    await openGuestHome(page, service);
    const tile = page.getByRole('button', { name: 'Dalgo 19 L Damacana' });
    await expect(tile.locator('img')).toHaveAttribute('src', /\/dalgoNoImage\.jpeg$/);
    await expect(page.getByTestId('banner-1').locator('img')).toHaveAttribute('src', /dalgo1/);
    await expectAccessible(page);
  });
});

test.describe('side menu', () => {
  test('slides in from the right, fits a long name, shows its logo, and Escape closes one layer at a time', async ({
    page,
    service,
  }) => {
    await openMemberHome(page, service, AYSE);
    // A long name, saved through the profile: the menu is drawn from the app state.
    await page.getByRole('button', { name: 'Menü', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Profili Düzenle' }).click();
    await page.getByLabel('Adınız *', { exact: true }).fill('Ayşegül Nurcan Fatmanur');
    await page.getByLabel('Soyadınız *', { exact: true }).fill('Karamanoğulları');
    await inFront(page, 'Bilgilerimi Güncelle').click();
    await expect(page.getByText('Bilgileriniz güncellendi')).toBeVisible();

    // The panel's first drawing stands beyond the right edge, and moves in from there.
    const menuStart = await watchMenuStart(page);
    await inFront(page, 'Menü').click();
    const start = await menuStart();
    expect(Number(/translateX\(([\d.]+)px\)/.exec(start)?.[1])).toBeGreaterThan(100);
    const item = page.getByRole('button', { name: 'Sipariş Ver', exact: true });
    await settled(item);
    const panel = page.locator('[role="dialog"][aria-label="Menü"]').last();
    const [box, viewport] = [await panel.boundingBox(), page.viewportSize()];
    expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(viewport?.width);

    const name = page.getByText('Ayşegül Nurcan Fatmanur Karamanoğulları');
    const fit = await name.evaluate((el) => ({
      size: parseFloat(getComputedStyle(el).fontSize),
      fits: el.scrollWidth <= el.clientWidth + 1,
    }));
    expect(fit.size).toBeGreaterThanOrEqual(12);
    expect(fit.size).toBeLessThan(14);
    expect(fit.fits || fit.size === 12).toBe(true);

    // The logo is on top at its own centre, not under the blue strip.
    const logo = page.getByTestId('menu-logo');
    const onTop = await logo.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    });
    expect(onTop).toBe(true);
    await expectAccessible(page);

    await panel.getByRole('button', { name: 'Hesabımı Sil', exact: true }).click();
    const notice = page.getByText(/nolu hattı arayınız$/);
    await expect(notice).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(notice).toHaveCount(0);
    await expect(item).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(item).toHaveCount(0);
    await expect(inFront(page, 'Bilgilerimi Güncelle')).toBeVisible();
  });
});

test.describe('order history', () => {
  test('a failed load says so and tries again; "Sipariş Kaydı Bulunamadı" is not shown for it', async ({
    page,
    service,
  }) => {
    await openMemberHome(page, service, AYSE);
    await service.fault({ path: 'No/SiparisListesiMobilYeni', status: 500 });
    await fromMenu(page, 'Sipariş Geçmişim');
    await expect(page.getByText('Siparişleriniz yüklenemedi')).toBeVisible();
    await expect(page.getByText('Sipariş Kaydı Bulunamadı')).toHaveCount(0);
    await expectAccessible(page);
    await service.clearFaults();
    await inFront(page, 'Tekrar Dene').click();
    await expect(page.getByText(/Tarihli Siparişiniz$/).first()).toBeVisible();
  });
});

/** From the member home to the short profile: the full one, away, and back by the back history. */
async function openShortProfile(page: Page) {
  await page.getByRole('button', { name: 'Menü', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Profili Düzenle' }).click();
  await fromMenu(page, 'Fatura Bilgilerim');
  await inFront(page, 'Geri').click();
  await expect(inFront(page, 'Bilgileri Güncelle')).toBeVisible();
}

test.describe('profiles', () => {
  test('the pencil beside Adres2 to Adres4 opens the address selection like the slot', async ({
    page,
    service,
  }) => {
    await openMemberHome(page, service, AYSE);
    await page.getByRole('button', { name: 'Menü', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Profili Düzenle' }).click();
    for (const slot of ['Adres2', 'Adres3', 'Adres4']) {
      // A tap where the pencil is drawn.
      const pencil = await page.getByTestId(`${slot} kalem`).boundingBox();
      await page.mouse.click(
        (pencil?.x ?? 0) + (pencil?.width ?? 0) / 2,
        (pencil?.y ?? 0) + (pencil?.height ?? 0) / 2,
      );
      await expect(page.getByText('Adres Seçimi')).toBeVisible();
      await inFront(page, 'İptal').click();
      await expect(page.getByText('Adres Seçimi')).toHaveCount(0);
    }
    await expectAccessible(page);
  });

  test('the short profile wraps a long address instead of cutting it', async ({
    page,
    service,
  }) => {
    await openMemberHome(page, service, AYSE);
    await openShortProfile(page);
    const field = page.getByLabel('Adres2', { exact: true }).filter({ visible: true });
    await field.fill(
      'Hoşnudiye Mahallesi İstiklal Caddesi Yeşilvadi Sitesi B Blok No 48 Kat 2 Daire 7 Tepebaşı',
    );
    await expect
      .poll(() =>
        field.evaluate((el) => ({
          lines: el.clientHeight > 50,
          cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
        })),
      )
      .toEqual({ lines: true, cut: false });
    await expectAccessible(page);
  });

  test('a save that cannot reach the service keeps the fields typed for the form after "Tekrar Dene"', async ({
    page,
    service,
  }) => {
    await openMemberHome(page, service, AYSE);
    await fromMenu(page, 'Fatura Bilgilerim');
    await page.getByLabel('Firma Adı').fill('Yılmaz Su Dağıtım A.Ş.');
    await page.getByLabel('Vergi Dairesi').fill('Tepebaşı');
    await page.getByLabel('Vergi veya Tc Numarası').fill('1234567890');
    await page.getByLabel('Fatura Adresi').fill('Hoşnudiye Mah. No 48');
    await page.getByLabel('Yetkili Adı Soyadı').fill('Ayşe Yılmaz');
    await page.getByLabel('Yetkili Cep Telefonu').fill('5321112233');
    await page.getByLabel('E-Mail', { exact: true }).fill('ayse@example.com');
    await service.fault({ path: 'No/AboneKurumsalBilgiGuncelle', status: 503 });
    await inFront(page, 'Bilgilerimi Güncelle').click();

    await expect(inFront(page, 'Tekrar Dene')).toBeVisible();
    await service.clearFaults();
    await inFront(page, 'Tekrar Dene').click();
    await expectMemberHome(page);
    await fromMenu(page, 'Fatura Bilgilerim');
    await expect(page.getByLabel('Firma Adı').filter({ visible: true })).toHaveValue(
      'Yılmaz Su Dağıtım A.Ş.',
    );
    await expect(page.getByLabel('Vergi Dairesi').filter({ visible: true })).toHaveValue(
      'Tepebaşı',
    );
  });
});

test.describe('readable over pictures', () => {
  test('"Atla", "İlerle" and "Okudum Onaylıyorum" reach 4.5:1 over what is behind them', async ({
    page,
    service,
  }) => {
    await openApp(page, service);
    for (const label of ['Atla', 'İlerle']) {
      const button = inFront(page, label);
      await expect(button).toBeVisible();
      expect(worstOverAnything(await colourOf(button, 'backgroundColor'))).toBeGreaterThanOrEqual(
        4.5,
      );
    }
    await inFront(page, 'Atla').click();
    await inFront(page, 'Devam Et').click();
    await expect(guestPrices(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    await loginAsNewNumber(page);
    const onay = inFront(page, 'Okudum Onaylıyorum');
    await expect(onay).toBeVisible();
    const label = onay.getByText('Okudum Onaylıyorum');
    const [fg, bg] = [await colourOf(label, 'color'), await colourOf(onay, 'backgroundColor')];
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });

  for (const width of [360, 412]) {
    test(`the banner’s headline is not cut at ${width} wide`, async ({ page, service }) => {
      await page.setViewportSize({ width, height: 860 });
      await openGuestHome(page, service);
      const picture = page.getByTestId('banner-1').locator('img');
      await expect(picture).toHaveAttribute('src', /Banner1\.jpeg$/);
      // The column of the picture at the banner's left edge, across the headline's band:
      // white there is lettering cut through.
      const whiteAtEdge = await picture.evaluate((img) => {
        const el = img as HTMLImageElement;
        const r = el.getBoundingClientRect();
        const scale = Math.max(r.width / el.naturalWidth, r.height / el.naturalHeight);
        const left = Math.floor((el.naturalWidth * scale - r.width) / 2 / scale);
        const canvas = document.createElement('canvas');
        canvas.width = el.naturalWidth;
        canvas.height = el.naturalHeight;
        const g = canvas.getContext('2d')!;
        g.drawImage(el, 0, 0);
        const band = g.getImageData(left, 0, 3, Math.round(el.naturalHeight * 0.65)).data;
        let white = 0;
        for (let i = 0; i < band.length; i += 4) {
          if (band[i] > 215 && band[i + 1] > 215 && band[i + 2] > 215) white++;
        }
        return white;
      });
      expect(whiteAtEdge).toBe(0);
    });
  }
});

/** Types a number the service has never seen into the login screen: the consent texts come first. */
async function loginAsNewNumber(page: Page) {
  const field = page.getByLabel('Cep Telefonu Numaranız').filter({ visible: true });
  await field.click();
  await field.pressSequentially('5419876543');
  await inFront(page, 'Giriş Yap').click();
}

test.describe('at 1280 × 800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the app stands in a centred column: intro, guest home and popup keep inside their boxes', async ({
    page,
    service,
  }) => {
    await openApp(page, service);
    const main = page.getByRole('main', { name: 'Tanıtım' });
    await expect(inFront(page, 'Atla')).toBeVisible();
    const column = await main.boundingBox();
    expect(column?.width).toBeLessThanOrEqual(430);
    expect(Math.round((column?.x ?? 0) * 2 + (column?.width ?? 0))).toBe(1280);
    // Pictures cover their box in their own proportions, never stretched.
    for (const img of await main.locator('img').all()) {
      expect(await img.evaluate((el) => getComputedStyle(el).objectFit)).not.toBe('fill');
    }
    expect(await outsideOf(main, 'sideways')).toEqual([]);
    await expectAccessible(page);

    await inFront(page, 'Atla').click();
    await inFront(page, 'Devam Et').click();
    await expect(guestPrices(page).first()).toBeVisible();
    const home = page.getByRole('main').filter({ visible: true }).last();
    expect(await outsideOf(home, 'sideways')).toEqual([]);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Dalgo 19 L Damacana' }).click();
    const popup = page.getByRole('dialog', { name: 'Merhaba' }).last();
    await expect(popup.getByText('Telefon numaranızı giriniz')).toBeVisible();
    const card = await popup.boundingBox();
    expect(card?.width).toBeLessThanOrEqual(430);
    expect(await outsideOf(popup)).toEqual([]);
    await expectAccessible(page);
  });
});
