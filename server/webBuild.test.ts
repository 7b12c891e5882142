import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TestService } from './testSupport';

const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
const SCRIPT = `console.log(${JSON.stringify('ş'.repeat(4000))});`;

describe('the web build as served', () => {
  let root: string;
  let outside: string;
  let service: TestService;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'dalgo-web-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    writeFileSync(
      join(root, 'index.html'),
      `<!doctype html><title>Dalgo</title>${'<p></p>'.repeat(300)}`,
    );
    writeFileSync(join(root, BUNDLE), SCRIPT);
    writeFileSync(join(root, 'manifest.webmanifest'), '{"name":"Dalgo"}');
    writeFileSync(join(root, 'sw.js'), SCRIPT);
    // Links to a file and a folder outside the build, as a careless deploy might leave them.
    outside = mkdtempSync(join(tmpdir(), 'dalgo-outside-'));
    writeFileSync(join(outside, 'dalgo.db'), 'SQLite format 3\0secret');
    symlinkSync(join(outside, 'dalgo.db'), join(root, 'logo.png'));
    symlinkSync(outside, join(root, 'assets'));
    symlinkSync(join(root, 'sw.js'), join(root, 'again.js'));
    service = await TestService.start({ webRoot: root });
  });
  afterAll(async () => {
    await service.close();
    rmSync(root, { recursive: true, force: true });
    rmSync(outside, { recursive: true, force: true });
  });

  const get = (path: string, encoding: string) =>
    fetch(new URL(path, service.server.url), { headers: { 'Accept-Encoding': encoding } });

  it('hands out the hashed bundle compressed ahead of time and to be kept for good', async () => {
    const response = await get(BUNDLE, 'br, gzip');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe('br');
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // Node's fetch decodes the body: it must come back as the script itself.
    expect(await response.text()).toBe(SCRIPT);
  });

  it('asks for the page anew each time, and still serves a client without brotli', async () => {
    const page = await get('/', 'br');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    const plain = await get(BUNDLE, 'identity');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe(SCRIPT);
  });

  it('hands out the manifest and the service worker by their types, looked at anew each start', async () => {
    const manifest = await get('/manifest.webmanifest', 'br');
    expect(manifest.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
    const worker = await get('/sw.js', 'br');
    expect(worker.headers.get('content-type')).toMatch(/^application\/javascript/);
    for (const answer of [manifest, worker]) {
      expect(answer.headers.get('cache-control')).toBe('no-cache');
    }
  });

  it.each(['/logo.png', '/assets/dalgo.db', '/again.js'])(
    'follows no symbolic link: %s is not found',
    async (path) => {
      for (const encoding of ['br', 'identity']) {
        const answer = await get(path, encoding);
        expect(answer.status).toBe(404);
        expect(await answer.text()).not.toContain('SQLite');
      }
    },
  );
});
