import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import { atMost, type Figure, median, ms, notMeasured } from './figures';

/*
 * Lighthouse's mobile run (its default: a mid-range phone, simulated slow
 * network and CPU) with the system's Chromium. It is a measuring tool only,
 * so it is not among the app's dependencies: the pinned version is installed
 * on first use into node_modules/.cache, and the figures read "not measured"
 * when it cannot be installed or run.
 */

const VERSION = '12.2.3';
const ROOT = join(__dirname, '..', '..');
const HOME = join(ROOT, 'node_modules', '.cache', `lighthouse-${VERSION}`);
const CLI = join(HOME, 'node_modules', 'lighthouse', 'cli', 'index.js');

const TARGETS = [
  { key: 'performance', name: 'Lighthouse mobile, performance', bound: 95 },
  { key: 'accessibility', name: 'Lighthouse mobile, accessibility', bound: 100 },
  { key: 'best-practices', name: 'Lighthouse mobile, best practices', bound: 100 },
] as const;

/**
 * Runs a command to its end without blocking this process, which serves the
 * pages being measured; false when it fails or outlasts `timeoutMs`.
 */
function runs(command: string, args: string[], env: NodeJS.ProcessEnv, timeoutMs: number) {
  return new Promise<boolean>((resolve) => {
    const child = spawn(command, args, { env, stdio: 'ignore', timeout: timeoutMs });
    child.on('error', () => resolve(false));
    child.on('exit', (code) => resolve(code === 0));
  });
}

async function installed(): Promise<boolean> {
  if (existsSync(CLI)) return true;
  const args = ['install', '--no-audit', '--no-fund', '--prefix', HOME, `lighthouse@${VERSION}`];
  await runs('npm', args, process.env, 300_000);
  return existsSync(CLI);
}

interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { numericValue?: number }>;
}

/**
 * A browser profile of a device that finished the introduction before, with
 * an empty cache: what Lighthouse opens for the guest home.
 */
async function returningDevice(url: string, profile: string) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => localStorage.setItem('IntroGosterildiMi', 'evet'));
  } finally {
    await context.close();
  }
  for (const cache of ['Cache', 'Code Cache', 'GPUCache']) {
    rmSync(join(profile, 'Default', cache), { recursive: true, force: true });
  }
}

async function run(url: string, guest: boolean): Promise<Report | string> {
  if (!(await installed())) return `lighthouse ${VERSION} could not be installed`;
  const dir = mkdtempSync(join(tmpdir(), 'dalgo-lighthouse-'));
  const output = join(dir, 'report.json');
  const profile = join(dir, 'profile');
  try {
    if (guest) await returningDevice(url, profile);
    const finished = await runs(
      process.execPath,
      [
        CLI,
        url,
        '--quiet',
        '--output=json',
        `--output-path=${output}`,
        '--only-categories=performance,accessibility,best-practices',
        `--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking${guest ? ` --user-data-dir=${profile}` : ''}`,
        // The guest home's device keeps its storage; the cache was emptied above.
        ...(guest ? ['--disable-storage-reset'] : []),
      ],
      { ...process.env, CHROME_PATH: chromiumPath() },
      180_000,
    );
    if (!finished || !existsSync(output)) return 'lighthouse did not finish';
    return JSON.parse(readFileSync(output, 'utf8')) as Report;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Runs per road: one Lighthouse score moves by several points from run to run. */
export const LIGHTHOUSE_RUNS = 3;

/** Total blocking time, at most (the simulated mid-range phone's). */
const TBT_BOUND = 150;

/**
 * Lighthouse's figures for one road, medians of `LIGHTHOUSE_RUNS`: the
 * introduction of a fresh device, or the guest home. `lcpBound` is the
 * largest contentful paint it may take, where there is one.
 */
export async function benchLighthouse(
  url: string,
  road: 'introduction' | 'guest home',
  lcpBound?: number,
): Promise<Figure[]> {
  const reports: Report[] = [];
  let failure = '';
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const report = await run(url, road === 'guest home');
    if (typeof report === 'string') failure = report;
    else reports.push(report);
  }
  if (reports.length === 0) {
    return TARGETS.map(({ name, bound }) =>
      notMeasured(`${name}, ${road}`, bound === 100 ? '100' : `≥ ${bound}`, failure),
    );
  }
  const runsText = reports.length === LIGHTHOUSE_RUNS ? '' : ` (${reports.length} runs)`;
  const figures: Figure[] = TARGETS.map(({ key, name: title, bound }) => {
    const name = `${title}, ${road}${runsText}`;
    const scores = reports.map((r) => Math.round((r.categories[key]?.score ?? 0) * 100));
    const score = median(scores);
    return {
      name,
      value: `${score} [${Math.min(...scores)}–${Math.max(...scores)}]`,
      target: bound === 100 ? '100' : `≥ ${bound}`,
      met: score >= bound,
    };
  });
  const audit = (key: string) =>
    median(reports.map((r) => r.audits[key]?.numericValue ?? Number.NaN));
  const lcp = audit('largest-contentful-paint');
  figures.push(
    lcpBound === undefined
      ? {
          name: `Lighthouse mobile, largest contentful paint, ${road}`,
          value: ms(lcp),
          target: '—',
        }
      : atMost(`Lighthouse mobile, largest contentful paint, ${road}`, lcp, lcpBound, ms),
    atMost(
      `Lighthouse mobile, total blocking time, ${road}`,
      audit('total-blocking-time'),
      TBT_BOUND,
      ms,
    ),
  );
  return figures;
}

/** The largest contentful paint of one road, median of `LIGHTHOUSE_RUNS` (for a floor). */
export async function lighthouseLcp(url: string, road: 'introduction' | 'guest home') {
  const lcps: number[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const report = await run(url, road === 'guest home');
    if (typeof report !== 'string') {
      lcps.push(report.audits['largest-contentful-paint']?.numericValue ?? Number.NaN);
    }
  }
  return lcps.length === 0 ? undefined : median(lcps);
}
