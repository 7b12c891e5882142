import {
  existsSync,
  readdirSync,
  readFileSync,
  realpathSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

/*
 * The web build as the service hands it out: text files are compressed once,
 * with brotli at its highest level, beside the originals (".br"), so no
 * request pays for compression; content-hashed files never change and may be
 * kept by browsers for good, while the page itself is asked for every time.
 */

const COMPRESSIBLE = /\.(js|html|css|json|svg|txt)$/;
/** Below this size compression saves less than the headers it costs. */
const MIN_BYTES = 1024;

/** Writes the missing or stale ".br" files of the build; safe when several services start at once. */
export function precompress(root: string): void {
  for (const file of filesUnder(root)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const { size, mtimeMs } = statSync(file);
    if (size < MIN_BYTES) continue;
    const target = `${file}.br`;
    if (existsSync(target) && statSync(target).mtimeMs >= mtimeMs) continue;
    const compressed = brotliCompressSync(readFileSync(file), {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: size,
      },
    });
    // Written aside and renamed, so a reader never sees half a file.
    const partial = `${target}.${process.pid}.tmp`;
    writeFileSync(partial, compressed);
    renameSync(partial, target);
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.isFile() ? [path] : [];
  });
}

/** The caching a file of the build gets, by its address. */
export function cacheControl(urlPath: string): string {
  return urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/')
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * A static root's filter of addresses that refuses any file reached through
 * a symbolic link: a link left in the folder could hand out the database.
 */
export function withoutLinks(root: string): (pathName: string) => boolean {
  const real = realpathSync(root);
  return (pathName) => {
    let found: string;
    try {
      found = realpathSync.native(join(root, pathName));
    } catch {
      // Nothing there: the static handler answers that itself.
      return true;
    }
    return found === join(real, pathName);
  };
}

/**
 * The Content-Security-Policy sources of the scripts written into the build's
 * page (its first call): each is allowed by its hash, so no other inline
 * script runs. None when there is no page.
 */
export function pageScriptHashes(root: string | undefined): string[] {
  const page = root === undefined ? undefined : join(root, 'index.html');
  if (page === undefined || !existsSync(page)) return [];
  return [...readFileSync(page, 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
}
