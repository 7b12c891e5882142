import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/app';
import { buildWeb } from './buildWeb';
import { chromiumEngine } from './engines/chromium';
import { firefoxEngine } from './engines/firefox';
import { type StepResult, walkRoad } from './engines/road';
import type { Engine } from './engines/tab';
import { webkitEngine } from './engines/webkit';
import { localLicenceKey } from './licence';

/*
 * npm run engines [-- chromium firefox webkit]
 * Walks the customer's main road in each engine against the demo service
 * with the web build, one row per engine and step with the amounts each
 * screen shows, then the steps whose amounts differ between engines.
 * Exits 1 when a step fails or an engine asked for is not installed.
 * Not part of npm test: CI has no Firefox or WebKitGTK drivers.
 */

const ENGINES: Record<string, Engine> = {
  chromium: chromiumEngine,
  firefox: firefoxEngine,
  webkit: webkitEngine,
};
const VIEWPORT = { width: 412, height: 860 };

function chosenEngines(args: string[]): Engine[] {
  if (args.length === 0) return Object.values(ENGINES);
  return args.map((arg) => {
    const engine = ENGINES[arg.toLowerCase()];
    if (!engine)
      throw new Error(`unknown engine "${arg}": one of ${Object.keys(ENGINES).join(', ')}`);
    return engine;
  });
}

const row = (engine: string, step: string, state: string, ms: string, detail: string) =>
  console.log(
    `${engine.padEnd(12)} ${step.padEnd(18)} ${state.padEnd(5)} ${ms.padStart(7)}  ${detail}`,
  );

/** Amounts in short: a long list of prices is summed up by its first few. */
function shortly(detail: string[]): string {
  if (detail.length <= 8) return detail.join(' | ');
  return `${detail.slice(0, 5).join(' | ')} | … (${detail.length} in all)`;
}

async function walkIn(engine: Engine, webRoot: string, licenceKey: string): Promise<StepResult[]> {
  const dir = mkdtempSync(join(tmpdir(), 'dalgo-engines-'));
  const server = await startServer({
    port: 0,
    licenceKey,
    dbPath: join(dir, 'dalgo.db'),
    webRoot,
    testMode: true,
    smsToConsole: false,
  });
  try {
    const { tab, version } = await engine.open(VIEWPORT);
    row(engine.name, 'sürüm', '', '', version);
    try {
      return await walkRoad(tab, server.url, VIEWPORT, (r) =>
        row(engine.name, r.step, r.ok ? 'ok' : 'HATA', `${r.ms} ms`, shortly(r.detail)),
      );
    } finally {
      await tab.close();
    }
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The steps whose amounts are not the same in every engine that reached them. */
function differences(walks: Map<string, StepResult[]>): string[] {
  const byStep = new Map<string, Map<string, string>>();
  for (const [engine, results] of walks)
    for (const r of results.filter((result) => result.ok)) {
      const seen = byStep.get(r.step) ?? new Map<string, string>();
      seen.set(engine, r.detail.join(' | '));
      byStep.set(r.step, seen);
    }
  const lines: string[] = [];
  for (const [step, seen] of byStep) {
    if (new Set(seen.values()).size <= 1) continue;
    lines.push(`${step}:`);
    for (const [engine, amounts] of seen) lines.push(`  ${engine}: ${amounts}`);
  }
  return lines;
}

async function main(): Promise<number> {
  const engines = chosenEngines(process.argv.slice(2));
  const licenceKey = localLicenceKey();
  const given = process.env.DALGO_E2E_WEB_ROOT;
  const webRoot = given ?? mkdtempSync(join(tmpdir(), 'dalgo-engines-web-'));
  let failed = false;
  try {
    if (!given) buildWeb(webRoot, licenceKey);
    const walks = new Map<string, StepResult[]>();
    for (const engine of engines) {
      const missing = engine.missing();
      if (missing) {
        row(engine.name, '-', 'YOK', '', `not installed: ${missing}`);
        failed = true;
        continue;
      }
      try {
        const results = await walkIn(engine, webRoot, licenceKey);
        walks.set(engine.name, results);
        if (results.some((r) => !r.ok)) failed = true;
      } catch (error) {
        row(
          engine.name,
          '-',
          'HATA',
          '',
          `could not be driven: ${error instanceof Error ? error.message : error}`,
        );
        failed = true;
      }
    }
    const differ = differences(walks);
    if (differ.length > 0)
      console.log(['Amounts that differ between engines:', ...differ].join('\n'));
    else if (walks.size > 0) console.log(`Amounts: the same in ${[...walks.keys()].join(', ')}.`);
    else console.log('No engine walked the road.');
    return failed ? 1 : 0;
  } finally {
    if (!given) rmSync(webRoot, { recursive: true, force: true });
  }
}

// Ctrl+C and a closed pipe end the run through its exit handlers, which stop the drivers.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.on(signal, () => process.exit(130));
process.stdout.on('error', () => process.exit(1));

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
