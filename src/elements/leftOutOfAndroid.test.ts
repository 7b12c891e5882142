import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import leftOut from './leftOutOfAndroid';

const ROOT = join(__dirname, '..', '..');

/** The APIs metro.config.js leaves out of the Android bundle, by their module's name. */
function leftOutNames(): string[] {
  const config = readFileSync(join(ROOT, 'metro.config.js'), 'utf8');
  // If the list is not found, no names result, and the check for three known names below fails
  // instead of the scan passing on nothing.
  const list = /const LEFT_OUT = \[([\s\S]*?)\]/.exec(config)?.[1] ?? '';
  // A path ending in `/Share.android.js` gives `Share`.
  return [...list.matchAll(/'([^']+)'/g)].map(([, file]) =>
    basename(file).replace(/(\.android)?\.js$/, ''),
  );
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.(web|test)\.tsx?$/.test(name) ? [path] : [];
  });
}

test("the app's Android code uses none of the React Native APIs left out of its bundle", () => {
  const names = leftOutNames();
  expect(names).toEqual(
    expect.arrayContaining(['TouchableOpacity', 'Share', 'IntersectionObserver']),
  );
  const uses = sources(join(ROOT, 'src')).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    // Renamed imports count under their original name: `Share as S` gives `Share`.
    const imported = [
      ...text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'react-native'/g),
    ].flatMap(([, list]) => list.split(',').map((name) => name.trim().split(/\s+as\s+/)[0]));
    // Observers are globals used without an import, so they are looked for by their construction.
    const globals = names.filter((name) => new RegExp(`new ${name}\\b`).test(text));
    return [...imported.filter((name) => names.includes(name)), ...globals].map(
      (name) => `${file}: ${name}`,
    );
  });
  expect(uses).toEqual([]);
});

test.each([
  ['reading a property', () => (leftOut as { show: unknown }).show],
  ['calling it', () => (leftOut as () => void)()],
  ['constructing it', () => new (leftOut as new () => object)()],
])('a left-out API says so on %s', (_, use) => {
  expect(use).toThrow(/left out of the Android bundle/);
});
