import type { Browser, BrowserContext, Page } from '@playwright/test';

import { atMost, type Figure, median, ms, NO_TARGET, times } from './figures';

/*
 * Start-up in a phone-sized headless Chromium, each load in a fresh context
 * (an empty cache, a new device). Every figure is set beside the floor of the
 * same run: the document, the first-load bundle and the start-up requests
 * fetched one after the other by a page that runs no script of its own, which
 * is as fast as any start-up could be on this network.
 */

export const RUNS = 7;
const VIEWPORT = { width: 412, height: 860 };

/** What a person waits for: the first control of the screen, found by its name. */
export const READY = {
  introduction: { selector: '[role="button"][aria-label="Atla"]' },
  // A tile is named by what it shows: its name is its text.
  guestGrid: { selector: '[role="button"]', text: 'Dalgo 19 L Damacana' },
} as const;

interface Load {
  /** The document's last byte. */
  document: number;
  firstPaint: number;
  ready: number;
  /** The service calls the app made, in order. */
  calls: string[];
}

declare global {
  interface Window {
    __benchReady?: number;
    /** Settles with `__benchReady` when the ready control arrives; fails after a minute. */
    __benchReadyAt?: Promise<number>;
  }
}

/** The control whose arrival makes a screen ready: matched by selector, and by its text where given. */
interface ReadyControl {
  selector: string;
  text?: string;
}

/** Notes the time the ready control enters the page, without polling from outside. */
function watchFor({ selector, text }: ReadyControl) {
  // No inner named functions: this runs in the page, where the runner's helpers do not exist.
  window.__benchReadyAt = new Promise<number>((resolve, reject) => {
    const observer = new MutationObserver(() => {
      if (
        window.__benchReady === undefined &&
        [...document.querySelectorAll(selector)].some(
          (element) => text === undefined || (element.textContent ?? '').includes(text),
        )
      ) {
        window.__benchReady = performance.now();
        observer.disconnect();
        resolve(window.__benchReady);
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    setTimeout(() => reject(new Error('the screen was not ready within a minute')), 60_000);
  });
}

/** A fresh device opens the app and waits for the `ready` control. */
async function openApp(
  browser: Browser,
  url: string,
  cpu: number,
  ready: ReadyControl,
  guest: boolean,
): Promise<{ context: BrowserContext; page: Page; calls: string[] }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // The introduction was finished on this device before: the splash goes to the guest home.
  if (guest) await context.addInitScript(() => localStorage.setItem('IntroGosterildiMi', 'evet'));
  await context.addInitScript(watchFor, ready);
  const page = await context.newPage();
  const calls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/MobilApi/')) calls.push(request.url());
  });
  // A run that never gets ready says why.
  page.on('pageerror', (error) => console.error(`bench page error: ${String(error)}`));
  page.on('response', (response) => {
    if (response.status() >= 400) console.error(`bench: ${response.status()} ${response.url()}`);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto(url);
  // The page's own promise: nothing is polled from here.
  await page.evaluate(() => window.__benchReadyAt);
  return { context, page, calls };
}

async function appLoad(
  browser: Browser,
  url: string,
  cpu: number,
  ready: ReadyControl,
  guest: boolean,
): Promise<Load> {
  const { context, page, calls } = await openApp(browser, url, cpu, ready, guest);
  try {
    // A page that draws nothing before its script (the blank app) paints after its control arrives.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    const times = await page.evaluate(() => {
      const navigation = performance.getEntriesByType(
        'navigation',
      )[0] as PerformanceNavigationTiming;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        document: navigation.responseEnd,
        firstPaint: paint?.startTime ?? Number.NaN,
        ready: window.__benchReady ?? Number.NaN,
      };
    });
    return { ...times, calls };
  } finally {
    await context.close();
  }
}

declare global {
  interface Window {
    __benchFrames?: number[];
    __benchFramesOn?: boolean;
  }
}

const FRAME_MS = 1000 / 60;

/**
 * The share of frames dropped while a person flicks down the guest grid:
 * wheel steps over about two seconds, every animation frame's time noted in
 * the page; a gap of n frame times counts n − 1 frames dropped.
 */
export async function droppedWhileScrolling(browser: Browser, url: string, cpu: number) {
  const { context, page } = await openApp(browser, url, cpu, READY.guestGrid, true);
  try {
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.7);
    // As text: the bench's compiler would wrap a named function in a helper the page lacks.
    await page.evaluate(`(() => {
      window.__benchFrames = [];
      window.__benchFramesOn = true;
      const tick = (time) => {
        window.__benchFrames.push(time);
        if (window.__benchFramesOn) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    for (let step = 0; step < 120; step++) {
      await page.mouse.wheel(0, 120);
      await page.waitForTimeout(FRAME_MS);
    }
    const frames = await page.evaluate(() => {
      window.__benchFramesOn = false;
      return window.__benchFrames ?? [];
    });
    let dropped = 0;
    for (let i = 1; i < frames.length; i++) {
      dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / FRAME_MS) - 1);
    }
    const scrolled = await page.evaluate(() =>
      Math.max(...[...document.querySelectorAll('div')].map((d) => d.scrollTop)),
    );
    return { dropped: dropped / (frames.length - 1 + dropped), scrolled };
  } finally {
    await context.close();
  }
}

declare global {
  interface Window {
    __benchLongTasks?: number[];
  }
}

/** How long the page is watched after it is ready: the time an idle prefetch would take its turn in. */
const AFTER_READY_MS = 3000;

/**
 * The long tasks (50 ms or more) of a start-up, from the page's first
 * script to `AFTER_READY_MS` after the screen is ready: their number and
 * their blocking time (each one's time over 50 ms), medians of `runs`.
 */
export async function startupLongTasks(
  browser: Browser,
  url: string,
  cpu: number,
  screen: keyof typeof READY,
  runs = 3,
): Promise<{ count: number; blocking: number }> {
  const counts: number[] = [];
  const blocking: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      await context.addInitScript(`(() => {
        window.__benchLongTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__benchLongTasks.push(entry.duration);
        }).observe({ type: 'longtask', buffered: true });
      })()`);
      if (screen === 'guestGrid') {
        await context.addInitScript(() => localStorage.setItem('IntroGosterildiMi', 'evet'));
      }
      await context.addInitScript(watchFor, READY[screen]);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await page.goto(url);
      await page.evaluate(() => window.__benchReadyAt);
      await page.waitForTimeout(AFTER_READY_MS);
      const tasks = await page.evaluate(() => window.__benchLongTasks ?? []);
      counts.push(tasks.length);
      blocking.push(tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0));
    } finally {
      await context.close();
    }
  }
  return { count: median(counts), blocking: median(blocking) };
}

/**
 * The floor: the page without its scripts, then each later fetch in turn;
 * with the time that page took to its first paint.
 */
async function floorLoad(
  browser: Browser,
  url: string,
  cpu: number,
  fetches: readonly string[],
): Promise<{ floor: number; bareFirstPaint: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT, javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url);
    // The paint is noted a little after the load; the page runs no script to wait with.
    for (let i = 0; i < 100; i++) {
      const painted = await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
      );
      if (painted) break;
      await page.waitForTimeout(20);
    }
    return await page.evaluate(async (addresses) => {
      const navigation = performance.getEntriesByType(
        'navigation',
      )[0] as PerformanceNavigationTiming;
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      let total = navigation.responseEnd;
      for (const address of addresses) {
        const start = performance.now();
        const answer = await fetch(address, { cache: 'no-store' });
        await answer.arrayBuffer();
        total += performance.now() - start;
      }
      return { floor: total, bareFirstPaint: paint?.startTime ?? Number.NaN };
    }, fetches);
  } finally {
    await context.close();
  }
}

/**
 * The browser's own delay from a document's last byte to its first frame, on
 * a bare page of one shape: what no page can paint sooner than.
 */
export async function bareFirstFrame(browser: Browser, url: string, cpu: number) {
  const address = new URL('__bench_bare__', url).href;
  const delays: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    try {
      await context.route(address, (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><svg width="100" height="100"><rect width="100" height="100"/></svg>',
        }),
      );
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await page.goto(address);
      await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
      );
      delays.push(
        await page.evaluate(() => {
          const navigation = performance.getEntriesByType(
            'navigation',
          )[0] as PerformanceNavigationTiming;
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          return paint.startTime - navigation.responseEnd;
        }),
      );
    } finally {
      await context.close();
    }
  }
  return median(delays);
}

export interface StartupTimes {
  document: number;
  firstPaint: number;
  ready: number;
  floor: number;
  /** The same page's first paint with its scripts off. */
  bareFirstPaint: number;
}

/** Medians over the runs of one screen at one CPU rate; app and floor loads take turns. */
export async function measureStartup(
  browser: Browser,
  url: string,
  bundle: readonly string[],
  cpu: number,
  screen: keyof typeof READY,
): Promise<StartupTimes> {
  const runs: StartupTimes[] = [];
  for (let i = 0; i < RUNS; i++) {
    const load = await appLoad(browser, url, cpu, READY[screen], screen === 'guestGrid');
    const floor = await floorLoad(browser, url, cpu, [
      ...bundle.map((src) => new URL(src, url).href),
      ...load.calls,
    ]);
    runs.push({ ...load, ...floor });
  }
  const of = (key: keyof StartupTimes) => median(runs.map((run) => run[key]));
  return {
    document: of('document'),
    firstPaint: of('firstPaint'),
    ready: of('ready'),
    floor: of('floor'),
    bareFirstPaint: of('bareFirstPaint'),
  };
}

/** One frame at 60 Hz: how much later than its own page without scripts the app may paint first. */
const FIRST_PAINT_SLACK = 1000 / 60;

/** The rows of one CPU rate; `blank` is the blank app's introduction, served the same way. */
export function startupFigures(
  cpu: number,
  intro: StartupTimes,
  grid: StartupTimes,
  bareFrame: number,
  blank?: StartupTimes,
): Figure[] {
  const at = cpu === 1 ? 'normal CPU' : `CPU ${cpu}× slower`;
  const introReady =
    cpu === 1
      ? atMost(`introduction ready, ${at}`, intro.ready, intro.floor + 150, ms)
      : atMost(`introduction ready, ${at}`, intro.ready, 1000, ms);
  if (cpu === 1) introReady.target += ` (floor ${ms(intro.floor)} + 150)`;
  const firstPaint = atMost(
    `first paint, ${at}`,
    intro.firstPaint,
    intro.bareFirstPaint + FIRST_PAINT_SLACK,
    ms,
  );
  firstPaint.target += ` (page without scripts ${ms(intro.bareFirstPaint)} + a frame)`;
  const toBlank = (name: string, value: number, of: number | undefined) => ({
    name,
    value: of === undefined ? 'not measured' : times(value / of),
    target: NO_TARGET,
  });
  return [
    {
      name: `browser's first frame after a bare document's last byte, ${at}`,
      value: ms(bareFrame),
      target: NO_TARGET,
    },
    {
      name: `first paint of the page without its scripts, ${at}`,
      value: ms(intro.bareFirstPaint),
      target: NO_TARGET,
    },
    { name: `floor to the introduction, ${at}`, value: ms(intro.floor), target: NO_TARGET },
    firstPaint,
    {
      name: `first paint / floor, ${at}`,
      value: times(intro.firstPaint / intro.floor),
      target: NO_TARGET,
    },
    introReady,
    {
      name: `introduction ready / floor, ${at}`,
      value: times(intro.ready / intro.floor),
      target: NO_TARGET,
    },
    { name: `floor to the guest grid, ${at}`, value: ms(grid.floor), target: NO_TARGET },
    { name: `guest grid ready, ${at}`, value: ms(grid.ready), target: NO_TARGET },
    {
      name: `guest grid ready / floor, ${at}`,
      value: times(grid.ready / grid.floor),
      target: NO_TARGET,
    },
    ...(blank
      ? [
          { name: `blank app: first paint, ${at}`, value: ms(blank.firstPaint), target: NO_TARGET },
          { name: `blank app: its text drawn, ${at}`, value: ms(blank.ready), target: NO_TARGET },
        ]
      : []),
    toBlank(`first paint / blank app's, ${at}`, intro.firstPaint, blank?.firstPaint),
    toBlank(`introduction ready / blank app's text, ${at}`, intro.ready, blank?.ready),
    toBlank(`guest grid ready / blank app's text, ${at}`, grid.ready, blank?.ready),
  ];
}
