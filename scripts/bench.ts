import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startServer } from '../server/app';
import { benchBundle, firstLoadScripts } from './bench/bundle';
import { benchCart } from './bench/cart';
import { seedCatalogue } from './bench/catalogue';
import { atMost, type Figure, ms, NO_TARGET, printTable, times } from './bench/figures';
import { benchLighthouse } from './bench/lighthouse';
import { benchMember } from './bench/member';
import {
  bareFirstFrame,
  droppedWhileScrolling,
  measureStartup,
  RUNS,
  startupFigures,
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

const loadText = () =>
  loadavg()
    .map((load) => load.toFixed(2))
    .join(', ');

async function main() {
  const startLoad = loadText();
  const dir = mkdtempSync(join(tmpdir(), 'dalgo-bench-'));
  const licenceKey = localLicenceKey();
  const outDir = join(dir, 'web');
  buildWeb(outDir, licenceKey);
  const bundle = firstLoadScripts(outDir);

  const largeDb = join(dir, 'large.db');
  seedCatalogue(largeDb, LARGE_CATALOGUE);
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

  const sections: { title: string; figures: Figure[] }[] = [
    { title: 'Web bundle', figures: benchBundle(outDir) },
  ];
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    try {
      const grid: Record<number, { small: StartupTimes; large: StartupTimes }> = {};
      for (const cpu of [1, SLOW_CPU]) {
        const bareFrame = await bareFirstFrame(browser, shop.url, cpu);
        const intro = await measureStartup(browser, shop.url, bundle, cpu, 'introduction');
        const small = await measureStartup(browser, shop.url, bundle, cpu, 'guestGrid');
        grid[cpu] = {
          small,
          large: await measureStartup(browser, large.url, bundle, cpu, 'guestGrid'),
        };
        sections.push({
          title: `Start-up, ${cpu === 1 ? 'normal CPU' : `CPU slowed ${cpu}×`} (medians of ${RUNS}; floor: document + bundle + start-up requests)`,
          figures: startupFigures(cpu, intro, small, bareFrame),
        });
      }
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
      const scrolling = await droppedWhileScrolling(browser, large.url, SLOW_CPU);
      catalogue.push(
        atMost(
          `frames dropped scrolling ${LARGE} products, CPU ${SLOW_CPU}× slower`,
          scrolling.dropped * 100,
          5,
          (v) => `${v.toFixed(1)} %`,
        ),
      );
      sections.push({ title: 'Guest catalogue', figures: catalogue });
    } finally {
      await browser.close();
    }
    sections.push({
      title: 'Lighthouse (mobile)',
      figures: [
        ...(await benchLighthouse(shop.url, 'introduction')),
        ...(await benchLighthouse(shop.url, 'guest home')),
      ],
    });
  } finally {
    await shop.close();
    await large.close();
  }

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

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
