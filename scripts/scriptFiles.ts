import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/*
 * Every file an npm script names must be in the repository: a file present
 * only on the machine it was written on (kept out by an ignore rule, say)
 * makes the command fail on a fresh clone. Run by the fresh-clone CI.
 */

const ROOT = join(__dirname, '..');

/** The repository paths a script's command names: words with a folder and a file ending. */
export function namedFiles(command: string): string[] {
  return command
    .split(/\s+/)
    .filter((word) => /^[\w.@-]+(\/[\w.@-]+)+\.[a-z]+$/i.test(word) && !word.startsWith('-'));
}

export function missingScriptFiles(): string[] {
  const { scripts } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  const tracked = new Set(
    execFileSync('git', ['ls-files'], { cwd: ROOT, encoding: 'utf8' }).split('\n'),
  );
  return Object.entries(scripts).flatMap(([name, command]) =>
    namedFiles(command)
      .filter((file) => !tracked.has(file))
      .map((file) => `npm run ${name}: ${file} is not in the repository`),
  );
}

if (require.main === module) {
  const missing = missingScriptFiles();
  for (const line of missing) console.error(line);
  process.exit(missing.length === 0 ? 0 : 1);
}
