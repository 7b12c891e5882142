import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { importCycles } from './importCycles';

function tree(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'dalgo-cycles-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import cycles', () => {
  it.each([
    [
      'a loop through a type import',
      { 'src/a.ts': "import type { B } from './b';", 'src/b.ts': "import { a } from './a';" },
      [['src/a.ts', 'src/b.ts']],
    ],
    [
      'a loop through a folder index and a web variant',
      { 'src/a.ts': "import { b } from './b';", 'src/b/index.web.ts': "export { a } from '../a';" },
      [['src/a.ts', 'src/b/index.web.ts']],
    ],
    ['a module importing itself', { 'src/a.ts': "export type { A } from './a';" }, [['src/a.ts']]],
    [
      'imports running one way',
      { 'src/a.ts': "import type { B } from './b';", 'src/b.ts': "import 'react';" },
      [],
    ],
  ])('%s', (_name, files, expected) => {
    const root = tree(files);
    try {
      expect(importCycles(root, ['src'])).toEqual(expected);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('finds none in this project', () => {
    expect(importCycles(join(__dirname, '..'), ['src', 'server', 'scripts', 'test'])).toEqual([]);
  });
});
