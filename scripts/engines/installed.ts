import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The full path of a program on PATH, or undefined. */
export function onPath(name: string): string | undefined {
  try {
    const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
    return found && existsSync(found) ? found : undefined;
  } catch {
    return undefined;
  }
}

/** The first of the paths that exists. */
export const firstExisting = (paths: readonly string[]) => paths.find((path) => existsSync(path));

/** A path a setting names, when it exists; else the first program on PATH of the names. */
export function programPath(setting: string | undefined, names: readonly string[]) {
  if (setting) return existsSync(setting) ? setting : undefined;
  for (const name of names) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}
