import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

/*
 * The committed WebP twins of the demo service's pictures are what browsers
 * get: a picture redrawn without its twin would leave them the old drawing.
 */

const PUBLIC = join(__dirname, 'public');

function twins(folder: string): [string, string][] {
  return readdirSync(folder).flatMap((name): [string, string][] => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return twins(path);
    const webp = path.replace(/\.(jpe?g|png)$/i, '.webp');
    return webp !== path && readdirSync(folder).includes(webp.slice(folder.length + 1))
      ? [[path, webp]]
      : [];
  });
}

/** The picture shrunk to 16×16 RGB, so that two encodings of one drawing compare closely. */
const thumbnail = (path: string) =>
  sharp(path).resize(16, 16, { fit: 'fill' }).removeAlpha().raw().toBuffer();

describe('WebP twins of the demo pictures', () => {
  const pairs = twins(PUBLIC);

  it('exist', () => {
    expect(pairs.length).toBeGreaterThan(0);
  });

  it.each(pairs.map(([original, twin]) => [original.slice(PUBLIC.length + 1), original, twin]))(
    '%s and its twin show the same drawing',
    async (_name, original, twin) => {
      const [a, b] = await Promise.all([thumbnail(original), thumbnail(twin)]);
      let difference = 0;
      for (let i = 0; i < a.length; i++) difference += Math.abs(a[i] - b[i]);
      // Lossy encodings differ by a few levels; another drawing by tens.
      expect(difference / a.length).toBeLessThan(6);
    },
  );
});
