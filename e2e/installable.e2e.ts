import { expect, openGuestHome, test } from './fixtures';

const ACCESS_ERROR =
  'Üzgünüz! İnternet veya servis erişimi ile ilgili bir problem görünüyor. Lütfen daha sonra tekrar deneyiniz';

interface Manifest {
  name: string;
  start_url: string;
  display: string;
  icons: { src: string; sizes: string; purpose: string }[];
}

test('the shop is installable, and offline it opens on its own access-error screen', async ({
  page,
  context,
  service,
}) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  await openGuestHome(page, service);

  // The manifest the page names, and every icon it names, as the browser fetches them.
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestAnswer = await page.request.get(new URL(manifestHref ?? '', service.url).href);
  expect(manifestAnswer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await manifestAnswer.json()) as Manifest;
  expect(manifest).toMatchObject({ name: 'Dalgo', start_url: '/', display: 'standalone' });
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of manifest.icons) {
    const answer = await page.request.get(new URL(icon.src, service.url).href);
    expect([icon.src, answer.status(), answer.headers()['content-type']]).toEqual([
      icon.src,
      200,
      'image/png',
    ]);
  }

  // The worker is in place once it has kept what it precaches.
  const worker = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL;
  });
  expect(worker).toBe(new URL('/sw.js', service.url).href);

  await context.setOffline(true);
  // Every picture the splash and the access-error screen draw, as they draw it.
  const drawn = new Set<string>();
  page.on('requestfinished', (request) => {
    if (request.resourceType() === 'image') drawn.add(request.url());
  });
  await page.reload();
  await expect(page.getByText(ACCESS_ERROR)).toBeVisible();
  const broken = () =>
    page.evaluate(() =>
      [...document.images].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
    );
  await expect.poll(broken).toEqual([]);
  expect([...drawn].map((url) => new URL(url).pathname)).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/^\/assets\/splash-/),
      expect.stringMatching(/noConnection/),
    ]),
  );
  // And every other picture the worker keeps, asked for as a browser that takes WebP asks.
  const unanswered = await page.evaluate(async () => {
    const failed: string[] = [];
    for (const name of await caches.keys()) {
      for (const kept of await (await caches.open(name)).keys()) {
        const url = new URL(kept.url);
        if (!/\.(png|jpe?g|webp|svg)$/.test(url.pathname)) continue;
        try {
          const answer = await fetch(url.pathname, {
            headers: { Accept: 'image/avif,image/webp,*/*' },
          });
          const blob = await answer.blob();
          // A browser decodes no SVG into a bitmap: its text is its picture.
          const width = blob.type.startsWith('image/svg')
            ? (await blob.text()).includes('<svg')
              ? 1
              : 0
            : (await createImageBitmap(blob)).width;
          if (!answer.ok || width === 0) failed.push(url.pathname);
        } catch {
          failed.push(url.pathname);
        }
      }
    }
    return failed;
  });
  expect(unanswered).toEqual([]);

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Tekrar Dene' }).click();
  // The introduction was finished before: the retry goes on to the guest home.
  await expect(
    page
      .getByText(/^Fiyat: /)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();

  // Nothing the service answered, nor the payment page, was kept.
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls.map((url) => new URL(url).pathname);
  });
  expect(kept).toContain('/index.html');
  expect(kept.filter((path) => /^\/(MobilApi|Siparis)\//.test(path))).toEqual([]);
  expect(refused).toEqual([]);
});
