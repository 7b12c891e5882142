import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..');
export const LICENCE_FILE = join(ROOT, '.local', 'licence.key');

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh 74-character key of letters and digits. */
export function newLicenceKey(): string {
  const bytes = randomBytes(74 * 2);
  let key = '';
  // Rejection sampling keeps every character equally likely.
  for (const byte of bytes) {
    if (byte < 248) key += ALPHABET[byte % 62];
    if (key.length === 74) return key;
  }
  return newLicenceKey();
}

/**
 * The licence key shared by the local web build and the demo service: the
 * setting when given, else one generated once into a git-ignored file.
 */
export function localLicenceKey(): string {
  const fromEnv = process.env.EXPO_PUBLIC_SERVICE_LICENCE_KEY ?? process.env.DALGO_LICENCE_KEY;
  if (fromEnv) return fromEnv.trim();
  if (existsSync(LICENCE_FILE)) return readFileSync(LICENCE_FILE, 'utf8').trim();
  const key = newLicenceKey();
  mkdirSync(dirname(LICENCE_FILE), { recursive: true });
  writeFileSync(LICENCE_FILE, `${key}\n`, { mode: 0o600 });
  return key;
}
