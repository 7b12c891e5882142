import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import sharp from 'sharp';

/*
 * WebP twins of the pictures the project draws, each beside its JPEG or PNG
 * ("x.jpeg" → "x.webp") and no wider than it is shown: browsers that take
 * WebP are served the twin, every other client the original (see
 * server/pictureFormats.ts). Run for the demo service's pictures after
 * drawing them, and by the web build for the app's own.
 *   npx tsx scripts/assets/webpVariants.ts server/public/Resimler
 */

export const PICTURE = /\.(jpe?g|png)$/i;

/**
 * The widest a picture is shown, in device pixels: a phone screen's width at
 * the density of a mid-range phone (412 × 1.75), and the two-column grid's
 * tile for product pictures.
 */
function widthFor(path: string): number {
  return path.split(sep).includes('Urunler') ? 384 : 720;
}

function picturesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return picturesUnder(path);
    return entry.isFile() && PICTURE.test(entry.name) ? [path] : [];
  });
}

/** Writes the missing or stale twins under `dir`; returns those written, relative to it. */
export async function writeWebpVariants(dir: string): Promise<string[]> {
  const written: string[] = [];
  for (const picture of picturesUnder(dir)) {
    const twin = picture.replace(PICTURE, '.webp');
    if (existsSync(twin) && statSync(twin).mtimeMs >= statSync(picture).mtimeMs) continue;
    await sharp(picture)
      .resize({ width: widthFor(relative(dir, picture)), withoutEnlargement: true })
      .webp({ quality: 80, effort: 6 })
      .toFile(twin);
    written.push(relative(dir, twin));
  }
  return written;
}

/** The same, for a build step that runs synchronously. */
export function writeWebpVariantsSync(dir: string): void {
  const result = spawnSync(process.execPath, [require.resolve('tsx/cli'), __filename, dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0)
    throw new Error(`WebP pictures could not be written (exit ${result.status})`);
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: webpVariants.ts DIR');
  void writeWebpVariants(dir).then((written) => {
    for (const file of written) console.log(file);
  });
}
