import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { atMost, type Figure, kb, NO_TARGET } from './figures';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

function sizeOf(paths: readonly string[]) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The scripts the page itself names: what a first visit loads before the app can start. */
export function firstLoadScripts(outDir: string): string[] {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);
}

/** Start-up road and whole app, gzip, at most. */
const FIRST_LOAD_BOUND = 175 * 1024;
const WHOLE_APP_BOUND = 260 * 1024;

export function benchBundle(outDir: string): Figure[] {
  const first = sizeOf(firstLoadScripts(outDir).map((src) => join(outDir, src)));
  const total = sizeOf(files(outDir).filter((f) => f.endsWith('.js')));
  return [
    { name: 'bundle, first load (raw)', value: kb(first.raw), target: NO_TARGET },
    atMost('bundle, first load (gzip)', first.gzip, FIRST_LOAD_BOUND, kb),
    { name: 'bundle, whole app (raw)', value: kb(total.raw), target: NO_TARGET },
    atMost('bundle, whole app (gzip)', total.gzip, WHOLE_APP_BOUND, kb),
  ];
}
