import { type Browser, chromium, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { startServer } from '../../server/app';
import { openStore } from '../../server/db';
import { priceOrder } from '../../server/pricing';
import type { Store } from '../../server/store';
import { seedCatalogue } from './catalogue';
import { atMost, type Figure, median, ms, NO_TARGET, notMeasured } from './figures';

/*
 * The member screens' figures, each in a phone-sized headless Chromium
 * logged in through the app's own road (an SMS code read from the test
 * service's outbox): the order history's first render for a subscriber with
 * 500 orders, and the checkout's redraw after one counter press with 200
 * lines in the cart. Both time from the tap itself (the pointer's release,
 * the event's own time stamp) to the end of the first frame that shows the
 * result, noted in the page: a probe watches the page change, then waits for
 * the next animation frame and the task after it, when that frame is drawn.
 */

const VIEWPORT = { width: 412, height: 860 };
const RUNS = 7;
const HISTORY_ORDERS = 500;
const CART_LINES = 200;
/** No step of the road may hang the bench. */
const STEP_MS = 30_000;

/** Seeded subscribers, both with addresses and accepted consent texts. */
const HISTORY_MEMBER = { musNo: 1001, tel: '5321112233' };
const CART_MEMBER = { musNo: 1003, tel: '5443334455' };
const FIRST_LINE = 'Dalgo 19 L Damacana';

const HISTORY_NAME = `order history, first render, ${HISTORY_ORDERS} orders`;
/** Targets by CPU rate: normal, then slowed. */
const HISTORY_TARGET = (_cpu: number) => 300;
const CHECKOUT_NAME = `checkout, redraw after one counter press, ${CART_LINES} lines`;
const CHECKOUT_TARGET = (cpu: number) => (cpu === 1 ? 16 : 50);

const DAY = 24 * 60 * 60 * 1000;

/** Prices one order from the catalogue as the service would and stores it, placed at `at`. */
function addOrder(
  store: Store,
  musNo: number,
  lines: readonly { stokKodu: string; adet: number }[],
  at: number,
) {
  const customer = store.customer(musNo);
  if (!customer) throw new Error(`no seeded customer ${musNo}`);
  const products = store.productsByCode();
  const priced = priceOrder(
    {
      musNo: String(musNo),
      guid: 'null',
      siparisNotu: '',
      seciliAdresId: 1,
      sipTelNo: customer.tel1,
      seciliTeslimId: [...store.deliveries().keys()][0],
      seciliOdemeId: [...store.methods()].find(([, m]) => !m.online)?.[0] ?? 0,
      lines: lines.map((line) => ({
        ...line,
        dalgoBos: 0,
        yabanciBos: 0,
        depozitoluMu: products.get(line.stokKodu)?.depozitolu ? true : null,
      })),
    },
    {
      products,
      addresses: [customer.adres1, customer.adres2, customer.adres3, customer.adres4],
      deliveries: store.deliveries(),
      methods: store.methods(),
      yabanciBosFiyati: Number(store.setting('yabanci_bos_fiyati') ?? '0'),
    },
  );
  store.insertOrder(musNo, `${at * 1000}${musNo}`, priced, at);
}

/**
 * A bench database with a catalogue of `CART_LINES` products; one subscriber
 * has `HISTORY_ORDERS` orders of two lines each, one a day, and another a
 * last order of every product, which "repeat last order" puts into the cart.
 */
function seedMembers(dbPath: string) {
  seedCatalogue(dbPath, CART_LINES);
  const now = Date.now();
  const store = openStore(dbPath, now);
  try {
    const products = store.products();
    const amount = (i: number) => Math.max(1, products[i].minAdet);
    store.db.transaction(() => {
      for (let i = 0; i < HISTORY_ORDERS; i++) {
        const a = i % products.length;
        const b = (i + 1) % products.length;
        addOrder(
          store,
          HISTORY_MEMBER.musNo,
          [
            { stokKodu: products[a].stokKodu, adet: amount(a) },
            { stokKodu: products[b].stokKodu, adet: amount(b) },
          ],
          now - (i + 1) * DAY,
        );
      }
      addOrder(
        store,
        CART_MEMBER.musNo,
        products.map((p, i) => ({ stokKodu: p.stokKodu, adet: amount(i) })),
        now - DAY,
      );
    })();
  } finally {
    store.db.close();
  }
}

const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The newest SMS code the test service sent to the number. */
async function smsCode(serviceUrl: string, tel: string): Promise<string> {
  const until = Date.now() + STEP_MS;
  while (Date.now() < until) {
    const response = await fetch(
      new URL(`__test__/sms?telefonNo=${encodeURIComponent(tel)}`, serviceUrl),
    );
    if (!response.ok) throw new Error(`SMS outbox: ${response.status}`);
    const outbox = (await response.json()) as { kod: string }[];
    if (outbox.length > 0) return outbox[outbox.length - 1].kod;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no SMS code was sent');
}

/** From a device that has seen the introduction, through the SMS login to the member home. */
async function logIn(page: Page, serviceUrl: string, tel: string) {
  await page.goto(serviceUrl);
  await visibleButton(page, 'Giriş Yap').click();
  const field = page.getByLabel('Cep Telefonu Numaranız').filter({ visible: true });
  await field.click();
  await field.pressSequentially(tel);
  await visibleButton(page, 'Giriş Yap').click();
  const code = await smsCode(serviceUrl, tel);
  await page.getByLabel('Doğrulama Kodu').filter({ visible: true }).fill(code);
  await visibleButton(page, 'Giriş').click();
  await memberHome(page);
}

async function memberHome(page: Page) {
  await visibleButton(page, 'Son Siparişimi Tekrarla').waitFor();
  // The tile is named by its price and the product's name.
  await page.getByRole('button', { name: FIRST_LINE }).filter({ visible: true }).first().waitFor();
}

interface Timing {
  /** From the tap to the page change. */
  committed: number;
  /** From the tap to the end of the frame that shows it. */
  frame: number;
  /** React commits from the pointer going down to the frame that shows the change. */
  commits: number;
}

/*
 * Counts React's commits: React hands each commit to a developer tools hook
 * when the page has one, production builds included. Installed before the
 * app's scripts run; as text, for the reason the probes are.
 */
const COMMIT_COUNTER = `(() => {
  let commits = 0;
  window.__benchCommits = () => commits;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => { commits++; },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
})()`;

/*
 * The probes are given as text: the bench's compiler would wrap a named
 * function in a helper the page lacks. Each sets `window.__benchTap`, a
 * promise of the Timing, before the tap; it gives up after 10 s.
 */
const PROBE_FRAME = `
  const tapAt = { t: undefined, commits: 0 };
  document.addEventListener('pointerdown', () => { tapAt.commits = window.__benchCommits(); }, { capture: true, once: true });
  document.addEventListener('pointerup', (e) => { tapAt.t = e.timeStamp; }, { capture: true, once: true });
  const drawn = (resolve) => {
    const committed = performance.now();
    requestAnimationFrame(() => {
      const commits = window.__benchCommits() - tapAt.commits;
      const channel = new MessageChannel();
      channel.port1.onmessage = () =>
        resolve({
          committed: committed - tapAt.t,
          frame: performance.now() - tapAt.t,
          commits,
        });
      channel.port2.postMessage(0);
    });
  };
  const watch = (seen) => new Promise((resolve, reject) => {
    const observer = new MutationObserver(() => {
      if (tapAt.t === undefined || !seen()) return;
      observer.disconnect();
      drawn(resolve);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    setTimeout(() => { observer.disconnect(); reject(new Error('nothing changed within 10 s')); }, 10000);
  });
`;

/** Watches for a history group header on screen. */
const historyProbe = `(() => {
  ${PROBE_FRAME}
  const before = new Set(document.querySelectorAll('[aria-label$=" Tarihli Siparişiniz"]'));
  window.__benchTap = watch(() => [...document.querySelectorAll('[aria-label$=" Tarihli Siparişiniz"]')]
    .some((el) => !before.has(el) && el.checkVisibility() && el.getBoundingClientRect().top < innerHeight));
})()`;

/** Watches for the first line's counter to show one more. */
const counterProbe = `(() => {
  ${PROBE_FRAME}
  const plus = [...document.querySelectorAll('[role="group"][aria-label="${FIRST_LINE}"] [aria-label="Artır"]')]
    .find((el) => el.checkVisibility());
  const value = plus.previousElementSibling;
  const next = String(Number(value.textContent) + 1);
  window.__benchTap = watch(() => value.textContent === next);
})()`;

declare global {
  interface Window {
    __benchTap?: Promise<Timing>;
    __benchCommits?: () => number;
  }
}

/**
 * A press at the control's centre, found before the probe starts: no query
 * or hit-target check of the runner's falls inside the measured time.
 */
async function tapped(page: Page, probe: string, control: Locator): Promise<Timing> {
  const box = await restingBox(page, control);
  await page.evaluate(probe);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => window.__benchTap as Promise<Timing>);
}

/** The control's box once it stays put from one frame to the next (a menu that slides in moves it). */
async function restingBox(page: Page, control: Locator) {
  const frame = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  let last = await control.boundingBox();
  for (let i = 0; i < 300; i++) {
    await frame();
    const box = await control.boundingBox();
    if (
      box &&
      last &&
      ['x', 'y', 'width', 'height'].every((k) => box[k as 'x'] === last![k as 'x'])
    ) {
      return box;
    }
    last = box;
  }
  throw new Error('the control to press never came to rest on screen');
}

async function withCpu<T>(page: Page, cpu: number, work: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  try {
    return await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** Taps "Sipariş Geçmişim" in the side menu, then goes back to the member home; medians. */
async function historyRuns(page: Page, cpu: number): Promise<Timing[]> {
  const runs: Timing[] = [];
  for (let i = 0; i < RUNS; i++) {
    await visibleButton(page, 'Menü').click();
    const menu = page.getByRole('dialog', { name: 'Menü' }).last();
    const item = menu.getByRole('button', { name: 'Sipariş Geçmişim', exact: true });
    await item.waitFor();
    runs.push(await withCpu(page, cpu, () => tapped(page, historyProbe, item)));
    await visibleButton(page, 'Geri').click();
    await memberHome(page);
  }
  return runs;
}

/** Presses the first checkout line's "Artır", each after the last one is drawn. */
async function counterRuns(page: Page, cpu: number): Promise<Timing[]> {
  const plus = page
    .getByRole('group', { name: FIRST_LINE })
    .getByRole('button', { name: 'Artır' })
    .filter({ visible: true });
  return withCpu(page, cpu, async () => {
    const runs: Timing[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await tapped(page, counterProbe, plus.first()));
    return runs;
  });
}

/** The most commits of any run: each one is work the frame waits for. */
function commitsFigure(
  name: string,
  timings: readonly Timing[],
  bound: number | undefined,
): Figure {
  const most = Math.max(...timings.map((t) => t.commits));
  const count = (n: number) => String(n);
  return bound === undefined
    ? { name, value: count(most), target: NO_TARGET }
    : atMost(name, most, bound, count);
}

const reason = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0].slice(0, 80);

/** One measured screen: its rows at each CPU rate, or "not measured" rows with the reason. */
async function measure(
  browser: Browser,
  serviceUrl: string,
  member: { tel: string },
  cpus: readonly number[],
  name: string,
  target: (cpu: number) => number,
  open: (page: Page) => Promise<void>,
  runs: (page: Page, cpu: number) => Promise<Timing[]>,
  /** The most commits the change may take, where there is a bound. */
  maxCommits?: number,
): Promise<Figure[]> {
  const at = (cpu: number) => (cpu === 1 ? 'normal CPU' : `CPU ${cpu}× slower`);
  const context = await browser.newContext({ viewport: VIEWPORT });
  context.setDefaultTimeout(STEP_MS);
  await context.addInitScript(() => localStorage.setItem('IntroGosterildiMi', 'evet'));
  await context.addInitScript(COMMIT_COUNTER);
  const figures: Figure[] = [];
  try {
    const page = await context.newPage();
    await logIn(page, serviceUrl, member.tel);
    await open(page);
    for (const cpu of cpus) {
      try {
        const timings = await runs(page, cpu);
        figures.push(
          atMost(`${name}, ${at(cpu)}`, median(timings.map((t) => t.frame)), target(cpu), ms),
          {
            name: `  of which until the page changed, ${at(cpu)}`,
            value: ms(median(timings.map((t) => t.committed))),
            target: NO_TARGET,
          },
          commitsFigure(`  React commits for it, ${at(cpu)}`, timings, maxCommits),
        );
      } catch (error) {
        figures.push(notMeasured(`${name}, ${at(cpu)}`, `≤ ${ms(target(cpu))}`, reason(error)));
      }
    }
  } catch (error) {
    return cpus.map((cpu) =>
      notMeasured(`${name}, ${at(cpu)}`, `≤ ${ms(target(cpu))}`, reason(error)),
    );
  } finally {
    await context.close();
  }
  return figures;
}

/**
 * The member screens' figures at each CPU rate, against a service of their
 * own (test mode, for the SMS outbox) serving the web build in `webRoot`.
 */
export async function benchMember(
  webRoot: string,
  licenceKey: string,
  dir: string,
  cpus: readonly number[],
  port = 0,
): Promise<Figure[]> {
  const dbPath = join(dir, 'members.db');
  let service;
  try {
    seedMembers(dbPath);
    service = await startServer({
      port,
      licenceKey,
      dbPath,
      webRoot,
      testMode: true,
      smsToConsole: false,
    });
  } catch (error) {
    return [
      ...cpus.map((cpu) =>
        notMeasured(HISTORY_NAME, `≤ ${ms(HISTORY_TARGET(cpu))}`, reason(error)),
      ),
      ...cpus.map((cpu) =>
        notMeasured(CHECKOUT_NAME, `≤ ${ms(CHECKOUT_TARGET(cpu))}`, reason(error)),
      ),
    ];
  }
  const url = service.url;
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      return [
        ...(await measure(
          browser,
          url,
          HISTORY_MEMBER,
          cpus,
          HISTORY_NAME,
          HISTORY_TARGET,
          async () => {},
          historyRuns,
        )),
        ...(await measure(
          browser,
          url,
          CART_MEMBER,
          cpus,
          CHECKOUT_NAME,
          CHECKOUT_TARGET,
          async (page) => {
            await visibleButton(page, 'Son Siparişimi Tekrarla').click();
            // The list draws only the lines in view: the first one stands for the cart.
            await visibleButton(page, `${FIRST_LINE} sepetten çıkar`).waitFor();
          },
          counterRuns,
          // The cart change and the line's redraw; the press itself draws nothing through React.
          1,
        )),
      ];
    } finally {
      await browser.close();
    }
  } finally {
    await service.close();
  }
}
