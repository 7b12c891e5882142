/**
 * The web page draws the splash picture before any script runs, so its
 * address is written into public/index.html. The copy under public/ carries
 * its content's hash in its name: the service lets browsers keep it for
 * good, and a redrawn picture gets a new address.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
export const SPLASH_SOURCE = join(ROOT, 'assets', 'images', 'Dalgo_2.jpg');
const PUBLIC_ASSETS = join(ROOT, 'public', 'assets');
/** The files that name the web copy's address. */
export const SPLASH_USERS = [
  join(ROOT, 'public', 'index.html'),
  join(ROOT, 'src', 'elements', 'splashPicture.web.ts'),
];
export const SPLASH_ADDRESS = /\/assets\/splash-[0-9a-f]+\.jpg/g;

/** The address the web copy of this picture is served under. */
export function webSplashAddress(picture: Buffer): string {
  const hash = createHash('sha256').update(picture).digest('hex').slice(0, 12);
  return `/assets/splash-${hash}.jpg`;
}

/** Replaces the web copy by the drawn picture and points the page and the app at it. */
export function publishWebSplash(): string {
  const picture = readFileSync(SPLASH_SOURCE);
  const address = webSplashAddress(picture);
  for (const old of readdirSync(PUBLIC_ASSETS).filter((name) => /^splash-/.test(name))) {
    rmSync(join(PUBLIC_ASSETS, old));
  }
  writeFileSync(join(ROOT, 'public', address), picture);
  for (const file of SPLASH_USERS) {
    writeFileSync(file, readFileSync(file, 'utf8').replace(SPLASH_ADDRESS, address));
  }
  return address;
}
