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
