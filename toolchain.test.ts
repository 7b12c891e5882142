import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/* What npm runs at install time is decided here, by name, and nowhere else. */

const read = (file: string) => JSON.parse(readFileSync(join(__dirname, file), 'utf8')) as unknown;

test('every package with an install script in the lock file is allowed or denied by name', () => {
  const lock = read('package-lock.json') as {
    packages: Record<string, { hasInstallScript?: boolean }>;
  };
  const pkg = read('package.json') as { allowScripts?: Record<string, boolean> };
  const withScripts = Object.entries(lock.packages)
    .filter(([, entry]) => entry.hasInstallScript)
    .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
  expect([...new Set(withScripts)].sort()).toEqual(Object.keys(pkg.allowScripts ?? {}).sort());
  // The demo service needs its native addon, the web build its bundler's binary;
  // the file watcher's script only builds from source when asked, and its binary comes prebuilt.
  expect(pkg.allowScripts).toEqual({
    'better-sqlite3': true,
    esbuild: true,
    '@parcel/watcher': false,
  });
});
