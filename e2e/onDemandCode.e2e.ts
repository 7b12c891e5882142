import { expect, openApp, test } from './fixtures';

/*
 * The code of the screens off the start-up road is fetched while the page
 * idles, but never while the first screen's own picture is still on its way:
 * on a slow line they would share it. The manifest and the service worker
 * (which fetches the whole build) wait the same way.
 */

test('the later screens’ code, the manifest and the worker come after the introduction’s first picture, and the screens open', async ({
  page,
  service,
}) => {
  const events: string[] = [];
  page.on('request', (request) => {
    if (/\/onDemandScreens-[0-9a-f]+\.js$/.test(request.url())) events.push('code asked');
  });
  // The browser fetches the manifest and the worker itself: their moments are taken in the page.
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { laterParts: Record<string, number> }).laterParts = seen;
    new MutationObserver(() => {
      if (document.querySelector('link[rel="manifest"]')) seen.manifest ??= performance.now();
    }).observe(document, { childList: true, subtree: true });
    const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
    navigator.serviceWorker.register = (...args) => {
      seen.worker ??= performance.now();
      return register(...args);
    };
  });
  page.on('requestfinished', (request) => events.push(`finished ${request.url()}`));
  await openApp(page, service);
  await expect(page.getByRole('button', { name: 'Atla' })).toBeVisible();
  const picture = await page
    .locator('[data-testid="tanitim-resmi"] img')
    .first()
    .evaluate((img: HTMLImageElement) => img.currentSrc);
  await expect.poll(() => events.includes('code asked')).toBe(true);
  // Asked for ahead of the introduction's screen, and fetched once all the same.
  expect(events.filter((event) => event === `finished ${picture}`)).toHaveLength(1);
  expect(events.indexOf(`finished ${picture}`)).toBeLessThan(events.indexOf('code asked'));
  const moments = () =>
    page.evaluate((src) => {
      const { manifest, worker } = (window as unknown as { laterParts: Record<string, number> })
        .laterParts;
      const arrived = performance.getEntriesByName(src)[0] as PerformanceResourceTiming;
      return { manifest: manifest > arrived.responseEnd, worker: worker > arrived.responseEnd };
    }, picture);
  await expect.poll(moments).toEqual({ manifest: true, worker: true });

  // A screen from that code opens from the guest home.
  await page.getByRole('button', { name: 'Atla' }).click();
  await page.getByRole('button', { name: 'Devam Et' }).click();
  await page.getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(page.getByPlaceholder('Cep Telefonu Numaranız Örn: 5XXXXXXXXX')).toBeVisible();
});
