/**
 * The Android app's icons and drawings as pictures, so the app draws them as
 * plain images instead of carrying a vector library: every icon of
 * src/elements/iconPaths.ts (line icons at each of their widths) and every
 * drawing of assets/dalgo/images/*.svg (the web shows those as SVG). One-colour
 * pictures are drawn white on transparency and take their colour on the device
 * (tintColor). Run with `npx tsx scripts/assets/drawAndroidPictures.ts`; the
 * pictures are committed under assets/android/, with the module that names
 * them, src/elements/androidPictures.ts.
 */
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { format } from 'prettier';
import sharp from 'sharp';

import {
  FILLED,
  INFO_RING,
  type IconName,
  isStroked,
  STROKE_WIDTHS,
  STROKED,
  type StrokeWidth,
} from '../../src/elements/iconPaths';
import { DRAWINGS, iconKey } from '../../src/elements/pictureNames';

const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'assets', 'android');
const MODULE = join(ROOT, 'src', 'elements', 'androidPictures.ts');
/** Icons are shown at up to 32 units, at up to 3 pixels a unit. */
const ICON_PIXELS = 96;

function iconSvg(name: IconName, strokeWidth: StrokeWidth): string {
  const line = 'fill="none" stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round"';
  const body =
    name === 'infoRing'
      ? `<circle cx="${INFO_RING.circle.cx}" cy="${INFO_RING.circle.cy}" r="${INFO_RING.circle.r}" fill="none" stroke="#FFFFFF" stroke-width="${INFO_RING.circle.strokeWidth}"/>` +
        `<path d="${INFO_RING.mark.d}" ${line} stroke-width="${INFO_RING.mark.strokeWidth}"/>`
      : isStroked(name)
        ? `<path d="${STROKED[name]}" ${line} stroke-width="${strokeWidth}"/>`
        : `<path d="${FILLED[name]}" fill="#FFFFFF"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;
}

/** A drawing's SVG at `pixels` wide, its "currentColor" white where it takes a colour on the device. */
async function render(svg: string, pixels: number, jpeg: boolean): Promise<Buffer> {
  const width = Number(/width="(\d+(?:\.\d+)?)"/.exec(svg)?.[1] ?? '0');
  if (!width) throw new Error('a drawing without a width');
  const picture = sharp(Buffer.from(svg.replace(/currentColor/g, '#FFFFFF')), {
    density: (72 * pixels) / width,
  });
  return jpeg
    ? picture.flatten().jpeg({ quality: 82, mozjpeg: true }).toBuffer()
    : // A palette keeps a one-colour picture's edges (its alpha) in a quarter of the bytes.
      picture.png({ palette: true, compressionLevel: 9, effort: 10 }).toBuffer();
}

async function main() {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(join(OUT, 'icons'), { recursive: true });
  const entries: [string, string][] = [];
  const write = (file: string, bytes: Buffer) => {
    writeFileSync(file, bytes);
    entries.push([file, `${relative(ROOT, file)} ${bytes.length} B`]);
  };

  const icons: [string, string][] = [];
  const names = [...Object.keys(STROKED), ...Object.keys(FILLED), 'infoRing'] as IconName[];
  for (const name of names) {
    for (const width of isStroked(name) ? STROKE_WIDTHS : [undefined]) {
      const key = iconKey(name, width);
      const file = join(OUT, 'icons', `${key}.png`);
      write(file, await render(iconSvg(name, width ?? 2), ICON_PIXELS, false));
      icons.push([key, file]);
    }
  }

  const drawings: [string, string][] = [];
  for (const [name, { svg, pixels, jpeg }] of Object.entries(DRAWINGS)) {
    const source = readFileSync(join(ROOT, 'assets', 'dalgo', 'images', svg), 'utf8');
    const file = join(OUT, `${name}.${jpeg ? 'jpg' : 'png'}`);
    write(file, await render(source, pixels, jpeg));
    drawings.push([name, file]);
  }

  const requireOf = (file: string) => `require('${relative(join(ROOT, 'src', 'elements'), file)}')`;
  const table = (rows: [string, string][]) =>
    rows.map(([key, file]) => `  '${key}': ${requireOf(file)},`).join('\n');
  const text = `/* Written by scripts/assets/drawAndroidPictures.ts: run it again after changing an icon or a drawing. */
import type { ImageSourcePropType } from 'react-native';

export const ICON_PICTURES: Record<string, ImageSourcePropType> = {
${table(icons)}
};

export const DRAWING_PICTURES: Record<string, ImageSourcePropType> = {
${table(drawings)}
};
`;
  writeFileSync(
    MODULE,
    await format(text, {
      filepath: MODULE,
      singleQuote: true,
      printWidth: 100,
      trailingComma: 'all',
    }),
  );
  const total = entries.reduce((sum, [file]) => sum + statSync(file).size, 0);
  console.log(`${entries.length} pictures, ${total} B`);
  for (const [, line] of entries) console.log(`  ${line}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
