import { type Browser, chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startServer } from '../server/app';
import { benchAndroid } from './bench/android';
import { buildBlankApp } from './bench/blankApp';
import { benchBundle, firstLoadScripts } from './bench/bundle';
import { benchCart } from './bench/cart';
import { seedCatalogue } from './bench/catalogue';
import { benchHeldConnections } from './bench/heldConnections';
import { atMost, type Figure, median, ms, NO_TARGET, printTable, times } from './bench/figures';
import { benchLighthouse, LIGHTHOUSE_RUNS, lighthouseLcp } from './bench/lighthouse';
import { benchMember } from './bench/member';
import {
  bareFirstFrame,
  droppedWhileScrolling,
  measureStartup,
  RUNS,
  startupFigures,
  startupLongTasks,
  type StartupTimes,
} from './bench/startup';
import { buildWeb } from './buildWeb';
import { localLicenceKey } from './licence';

/*
 * Figures to watch from one change to the next, side by side in one run,
 * each with its target: the web bundle's size; start-up in a phone-sized
 * headless Chromium at normal CPU and slowed 4×, each against the floor of
 * the same run; the guest grid with the demo shop's 8 products and with
 * 2,000; Lighthouse's mobile scores; the cost of one cart change on a long
 * list; and the member screens' figures.
 */

const LARGE_CATALOGUE = 2000;

/** A service's port from BENCH_PORT_<NAME>; any free port where it is not set. */
function benchPort(name: string, text: string | undefined): number {
  if (text === undefined || text === '') return 0;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`BENCH_PORT_${name} must be a port number, not "${text}"`);
  }
  return port;
}
const LARGE = LARGE_CATALOGUE.toLocaleString('en-GB');
const SLOW_CPU = 4;
/** Scrolling runs: one run's dropped share moves by several points with the machine's load. */
const SCROLL_RUNS = 9;
/** The app's largest contentful paint may be this much later than the blank app's. */
const LCP_TO_BLANK = 1.2;

/** The parts of the run a `--only a,b` flag may name; without it every part runs. */
const PARTS = ['startup', 'lighthouse'] as const;
type Part = (typeof PARTS)[number];

/** The parts to run, from `--only startup,lighthouse`; every part (and the rest) without it. */
function partsToRun(args: readonly string[]): ReadonlySet<Part> | undefined {
  const at = args.findIndex((arg) => arg === '--only' || arg.startsWith('--only='));
  if (at < 0) return undefined;
  const text = args[at].startsWith('--only=') ? args[at].slice('--only='.length) : args[at + 1];
  const names = (text ?? '').split(',').filter((name) => name !== '');
  const unknown = names.filter((name) => !(PARTS as readonly string[]).includes(name));
  if (names.length === 0 || unknown.length > 0) {
    throw new Error(`--only takes ${PARTS.join(', ')} (comma-separated), not "${text ?? ''}"`);
  }
  return new Set(names as Part[]);
}

const loadText = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(', ');

async function main() {
  const only = partsToRun(process.argv.slice(2));
  const runs = (part: Part) => only === undefined || only.has(part);
  const startLoad = loadText();
  const dir = mkdtempSync(join(tmpdir(), 'dalgo-bench-'));
  const licenceKey = localLicenceKey();
  const outDir = join(dir, 'web');
  buildWeb(outDir, licenceKey);
  const bundle = firstLoadScripts(outDir);
  const blankDir = join(dir, 'blank');
  const blankBuilt = buildBlankApp(blankDir);
  const blankBundle = blankBuilt ? firstLoadScripts(blankDir) : [];

  const largeDb = join(dir, 'large.db');
  // The catalogue rows are part of the whole run only.
  seedCatalogue(largeDb, only === undefined ? LARGE_CATALOGUE : 8);
  const shop = await startServer({
    port: benchPort('SHOP', process.env.BENCH_PORT_SHOP),
    licenceKey,
    dbPath: join(dir, 'bench.db'),
    webRoot: outDir,
    smsToConsole: false,
  });
  const large = await startServer({
    port: benchPort('LARGE', process.env.BENCH_PORT_LARGE),
    licenceKey,
    dbPath: largeDb,
    webRoot: outDir,
    smsToConsole: false,
  });
  const blank = blankBuilt
    ? await startServer({
        licenceKey,
        dbPath: join(dir, 'blank.db'),
        webRoot: blankDir,
        smsToConsole: false,
      })
    : undefined;

  const sections: { title: string; figures: Figure[] }[] = [
    {
      title: 'Web bundle',
      figures: [
        ...benchBundle(outDir),
        blankBuilt
          ? {
              name: "blank app's bundle (gzip)",
              value: benchBundle(blankDir)[1].value,
              target: NO_TARGET,
            }
          : {
              name: "blank app's bundle (gzip)",
              value: 'not measured (no export)',
              target: NO_TARGET,
            },
      ],
    },
  ];
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      const grid: Record<number, { small: StartupTimes; large: StartupTimes }> = {};
      if (runs('startup')) {
        for (const cpu of [1, SLOW_CPU]) {
          const bareFrame = await bareFirstFrame(browser, shop.url, cpu);
          const blankTimes = blank
            ? await measureStartup(browser, blank.url, blankBundle, cpu, 'introduction')
            : undefined;
          const intro = await measureStartup(browser, shop.url, bundle, cpu, 'introduction');
          const small = await measureStartup(browser, shop.url, bundle, cpu, 'guestGrid');
          grid[cpu] = {
            small,
            large:
              only === undefined
                ? await measureStartup(browser, large.url, bundle, cpu, 'guestGrid')
                : small,
          };
          sections.push({
            title: `Start-up, ${cpu === 1 ? 'normal CPU' : `CPU slowed ${cpu}×`} (medians of ${RUNS}; floor: document + bundle + start-up requests)`,
            figures: [
              ...startupFigures(cpu, intro, small, bareFrame, blankTimes),
              ...(await longTaskFigures(browser, shop.url, blank?.url, cpu)),
            ],
          });
        }
      }
      if (only === undefined) {
        const catalogue: Figure[] = [];
        for (const cpu of [1, SLOW_CPU]) {
          const { small, large: big } = grid[cpu];
          const at = cpu === 1 ? 'normal CPU' : `CPU ${cpu}× slower`;
          catalogue.push(
            {
              name: `guest grid ready, ${LARGE} products, ${at}`,
              value: ms(big.ready),
              target: NO_TARGET,
            },
            {
              name: `guest grid ready / floor, ${LARGE} products, ${at}`,
              value: times(big.ready / big.floor),
              target: NO_TARGET,
            },
            atMost(
              `guest grid ready, ${LARGE} / 8 products, ${at}`,
              big.ready / small.ready,
              1.3,
              times,
            ),
          );
        }
        const dropped: number[] = [];
        for (let i = 0; i < SCROLL_RUNS; i++) {
          dropped.push((await droppedWhileScrolling(browser, large.url, SLOW_CPU)).dropped * 100);
        }
        const percent = (v: number) => `${v.toFixed(1)} %`;
        const scrolled = atMost(
          `frames dropped scrolling ${LARGE} products, CPU ${SLOW_CPU}× slower, median of ${SCROLL_RUNS}`,
          median(dropped),
          5,
          percent,
        );
        scrolled.value += ` [${percent(Math.min(...dropped))}–${percent(Math.max(...dropped))}]`;
        catalogue.push(scrolled);
        sections.push({ title: 'Guest catalogue', figures: catalogue });
      }
    } finally {
      await browser.close();
    }
    if (runs('lighthouse')) {
      const blankLcp = blank ? await lighthouseLcp(blank.url, 'introduction') : undefined;
      const lcpBound = blankLcp === undefined ? undefined : LCP_TO_BLANK * blankLcp;
      sections.push({
        title: `Lighthouse (mobile, medians of ${LIGHTHOUSE_RUNS})`,
        figures: [
          {
            name: "blank app's largest contentful paint",
            value: blankLcp === undefined ? 'not measured' : ms(blankLcp),
            target: NO_TARGET,
          },
          ...(await benchLighthouse(shop.url, 'introduction', lcpBound)),
          ...(await benchLighthouse(shop.url, 'guest home', lcpBound)),
        ],
      });
    }
  } finally {
    await shop.close();
    await large.close();
    await blank?.close();
  }

  if (only === undefined) await benchTheRest(sections, dir, outDir, licenceKey);
  rmSync(dir, { recursive: true, force: true });
  // Other work on the machine slows every figure alike: the ratios to the floor of the same run hold.
  sections.unshift({
    title: 'Machine',
    figures: [
      { name: 'load average at the start (1, 5, 15 min)', value: startLoad, target: NO_TARGET },
      { name: 'load average at the end (1, 5, 15 min)', value: loadText(), target: NO_TARGET },
      { name: 'cores', value: String(cpus().length), target: NO_TARGET },
    ],
  });
  printTable(sections);
}

/** The cart, member screens and Android export rows, which no `--only` part names. */
async function benchTheRest(
  sections: { title: string; figures: Figure[] }[],
  dir: string,
  outDir: string,
  licenceKey: string,
) {
  const cart: Figure[] = (await benchCart()).map((figure) => ({
    name: figure.name,
    value: `${figure.value.toFixed(figure.value < 10 ? 3 : 1)} ${figure.unit}`,
    target: NO_TARGET,
  }));
  sections.push({ title: 'Cart', figures: cart });
  sections.push({
    title: 'Member screens (medians of 7 taps, from the tap to the frame that shows it)',
    figures: await benchMember(
      outDir,
      licenceKey,
      dir,
      [1, SLOW_CPU],
      benchPort('MEMBERS', process.env.BENCH_PORT_MEMBERS),
    ),
  });
  sections.push({
    title: 'Demo service under held connections (highest resident size over 3 s)',
    figures: await benchHeldConnections(),
  });
  // Last: its build clears the bundler's cache that the web build above used.
  sections.push({ title: 'Android export', figures: benchAndroid(join(dir, 'android')) });
}

/** Long tasks of the two start-up roads at one CPU rate, beside the blank app's. */
async function longTaskFigures(
  browser: Browser,
  url: string,
  blankUrl: string | undefined,
  cpu: number,
): Promise<Figure[]> {
  const at = cpu === 1 ? 'normal CPU' : `CPU ${cpu}× slower`;
  const text = ({ count, blocking }: { count: number; blocking: number }) =>
    `${count} (blocking ${ms(blocking)})`;
  const figures: Figure[] = [];
  if (blankUrl) {
    figures.push({
      name: `blank app: long tasks to 3 s after its text, ${at}`,
      value: text(await startupLongTasks(browser, blankUrl, cpu, 'introduction')),
      target: NO_TARGET,
    });
  }
  for (const [road, screen] of [
    ['introduction', 'introduction'],
    ['guest grid', 'guestGrid'],
  ] as const) {
    figures.push({
      name: `long tasks to 3 s after the ${road} is ready, ${at}`,
      value: text(await startupLongTasks(browser, url, cpu, screen)),
      target: NO_TARGET,
    });
  }
  return figures;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
