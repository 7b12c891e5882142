/*
 * Checks that the app follows what the customer's browser or device is set to: autofill of the
 * telephone number and SMS code, and reduced motion. The motion tests record what is drawn or
 * scrolled over time and compare the records, since a final state alone would not show an
 * animation. Recording therefore starts before the press that could set one off.
 */
import type { Page } from '@playwright/test';

import { expect, latestSmsCode, loginField, openApp, openLogin, test } from './fixtures';
import { AYSE, openMemberHome, watchMenuStart } from './member';

test.describe('autofill', () => {
  test('the login number offers the telephone and takes it whole; the SMS code offers the one-time code', async ({
    page,
    service,
  }) => {
    await openLogin(page, service);
    const field = loginField(page);
    await expect(field).toHaveAttribute('autocomplete', 'tel');
    // What a browser's autofill puts in: the number with its country code, all at once.
    await field.fill('+90 532 111 22 33');
    // The country code has to go and the mask be applied: "+90 532 111 22 33" becomes "(532) 111
    // 22 33".
    await expect(field).toHaveValue(AYSE.shown);
    await page.getByRole('button', { name: 'Giriş Yap' }).click();
    const code = page.getByLabel('Doğrulama Kodu');
    await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
    // The code itself is not needed; the wait fails unless the service sent one to this very
    // number.
    await latestSmsCode(service, AYSE.tel);
  });
});

/** The `d` of the wave paths at each of the next `frames` animation frames. */
function wavesOverFrames(page: Page, frames: number): Promise<string[]> {
  return page.evaluate(
    (count) =>
      new Promise<string[]>((done) => {
        const seen: string[] = [];
        const tick = () => {
          const waves = [...document.querySelectorAll('path')]
            .map((p) => p.getAttribute('d') ?? '')
            .filter((d) => /^M0 [\d.]+Q/.test(d));
          // One string per frame holds all waves, so a change in any of them makes the string
          // differ.
          seen.push(waves.join('|'));
          if (seen.length < count) requestAnimationFrame(tick);
          else done(seen);
        };
        requestAnimationFrame(tick);
      }),
    frames,
  );
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the splash waves stand still', async ({ page, service }) => {
    // The splash stays while the service takes its time to answer.
    await service.fault({ path: 'Test/Get', delayMs: 4000 });
    await openApp(page, service);
    // Without this wait, twenty frames with no waves would be equal too and the test would pass on
    // nothing.
    await expect.poll(async () => (await wavesOverFrames(page, 1))[0].split('|').length).toBe(3);
    const frames = await wavesOverFrames(page, 20);
    expect(new Set(frames).size).toBe(1);
  });

  test('the intro pager changes slides without scrolling through', async ({ page, service }) => {
    await openApp(page, service);
    const next = page.getByRole('button', { name: 'İlerle' });
    await expect(next).toBeVisible();
    const width = await page.evaluate(() => {
      // The pager is the first element whose content is over one and a half times its width and
      // does not simply spill out: 1200 in 400 counts, 500 does not.
      const pager = [...document.querySelectorAll<HTMLElement>('*')].find(
        (el) =>
          el.scrollWidth > el.clientWidth * 1.5 && getComputedStyle(el).overflowX !== 'visible',
      ) as HTMLElement;
      const seen: number[] = [];
      // Kept on the window so that later evaluate calls can read the same list.
      (window as unknown as { pagerSeen: number[] }).pagerSeen = seen;
      pager.addEventListener('scroll', () => seen.push(pager.scrollLeft));
      return pager.clientWidth;
    });
    await next.click();
    const seen = () =>
      page.evaluate(() => (window as unknown as { pagerSeen: number[] }).pagerSeen);
    await expect.poll(async () => (await seen()).at(-1)).toBe(width);
    // A smooth scroll would also report places on the way, such as 120 or 260 of 400; a jump
    // reports the full width alone, however many events it fires.
    expect(new Set(await seen())).toEqual(new Set([width]));
  });

  test('the side menu stands in its place from its first drawing', async ({ page, service }) => {
    await openMemberHome(page, service, AYSE);
    const menuStart = await watchMenuStart(page);
    await page.getByRole('button', { name: 'Menü', exact: true }).filter({ visible: true }).click();
    const start = await menuStart();
    expect(start).toBe('translateX(0px)');
  });
});
