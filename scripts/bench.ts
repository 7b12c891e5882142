import { chromium } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startServer } from '../server/app';
import { benchCart } from './bench/cart';
import { buildWeb } from './buildWeb';
import { localLicenceKey } from './licence';

/*
 * Figures to watch from one change to the next: the web bundle's size, how
 * long a phone-sized headless Chromium takes from navigation to the first
 * screen, and the cost of one cart change on a long list.
 */

const RUNS = 7;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function bundleSize(outDir: string) {
  const scripts = files(outDir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function firstScreen(url: string) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const paint: number[] = [];
  const ready: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      await page.goto(url);
      // The splash has no text; its first paint is the first screen a person sees.
      paint.push(
        await page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              new PerformanceObserver((list) => {
                const entry = list.getEntriesByName('first-contentful-paint')[0];
                if (entry) resolve(entry.startTime);
              }).observe({ type: 'paint', buffered: true });
            }),
        ),
      );
      await page.getByText('Atla').waitFor();
      ready.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { paint: median(paint), ready: median(ready) };
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'dalgo-bench-'));
  const licenceKey = localLicenceKey();
  const outDir = join(dir, 'web');
  buildWeb(outDir, licenceKey);
  const rows: [string, string][] = [];
  const size = bundleSize(outDir);
  rows.push(['web bundle (raw)', `${(size.raw / 1024).toFixed(1)} KB`]);
  rows.push(['web bundle (gzip)', `${(size.gzip / 1024).toFixed(1)} KB`]);

  const server = await startServer({
    port: 0,
    licenceKey,
    dbPath: join(dir, 'bench.db'),
    webRoot: outDir,
  });
  try {
    const times = await firstScreen(server.url);
    rows.push([`first paint, median of ${RUNS}`, `${times.paint.toFixed(0)} ms`]);
    rows.push([`introduction ready, median of ${RUNS}`, `${times.ready.toFixed(0)} ms`]);
  } finally {
    await server.close();
  }
  for (const figure of await benchCart()) {
    rows.push([figure.name, `${figure.value.toFixed(figure.value < 10 ? 3 : 1)} ${figure.unit}`]);
  }
  rmSync(dir, { recursive: true, force: true });
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
