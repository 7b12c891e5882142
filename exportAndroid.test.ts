import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportCommand, exportSettings, NO_PUBLIC_FOLDER } from './scripts/androidSettings';

/* The Android bundle is never built with settings the app would refuse at start-up. */

const KEY = 'K'.repeat(74);
const URL = 'https://su.example.com/MobilApi/';
const DEMO_KEY = () => 'D'.repeat(74);

describe('the settings an Android bundle is built with', () => {
  test.each([
    [
      'neither setting',
      {},
      [/EXPO_PUBLIC_SERVICE_BASE_URL ayarı eksik/, /LICENCE_KEY ayarı eksik/],
    ],
    ['no licence key', { EXPO_PUBLIC_SERVICE_BASE_URL: URL }, [/LICENCE_KEY ayarı eksik/]],
    ['no base URL', { EXPO_PUBLIC_SERVICE_LICENCE_KEY: KEY }, [/BASE_URL ayarı eksik/]],
    [
      'a bare path, which only a page served by the service can resolve',
      { EXPO_PUBLIC_SERVICE_BASE_URL: '/MobilApi/', EXPO_PUBLIC_SERVICE_LICENCE_KEY: KEY },
      [/BASE_URL geçerli bir adres değil/],
    ],
    [
      'plain http to another machine',
      {
        EXPO_PUBLIC_SERVICE_BASE_URL: 'http://su.example.com/MobilApi/',
        EXPO_PUBLIC_SERVICE_LICENCE_KEY: KEY,
      },
      [/https olmalıdır/],
    ],
  ])('%s: refused, naming what is missing or wrong', (_name, env, problems) => {
    const read = exportSettings(env, false, DEMO_KEY);
    expect(read.ok).toBe(false);
    const text = read.ok ? '' : read.problems.join('\n');
    for (const problem of problems) expect(text).toMatch(problem);
    expect(text).toContain('npm run export:android -- --demo');
  });

  test('both settings: built with them', () => {
    const env = { EXPO_PUBLIC_SERVICE_BASE_URL: URL, EXPO_PUBLIC_SERVICE_LICENCE_KEY: ` ${KEY}\n` };
    expect(exportSettings(env, false, DEMO_KEY)).toEqual({
      ok: true,
      demo: false,
      settings: { baseUrl: URL, licenceKey: KEY },
    });
  });

  test('--demo: the demo service on this computer, on its port, with the local key', () => {
    expect(exportSettings({ DALGO_PORT: '8090' }, true, DEMO_KEY)).toEqual({
      ok: true,
      demo: true,
      settings: { baseUrl: 'http://127.0.0.1:8090/MobilApi/', licenceKey: DEMO_KEY() },
    });
    const mixed = exportSettings({ EXPO_PUBLIC_SERVICE_BASE_URL: URL }, true, DEMO_KEY);
    expect(mixed).toEqual({ ok: false, problems: [expect.stringMatching(/birlikte verilemez/)] });
  });

  test('a deletion page address that is not https is refused; none leaves the default page', () => {
    const env = { EXPO_PUBLIC_SERVICE_BASE_URL: URL, EXPO_PUBLIC_SERVICE_LICENCE_KEY: KEY };
    const plain = { ...env, EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'http://su.example.com/sil' };
    expect(exportSettings(plain, false, DEMO_KEY)).toEqual({
      ok: false,
      problems: [expect.stringMatching(/EXPO_PUBLIC_ACCOUNT_DELETION_URL https olmalıdır/)],
    });
    expect(exportSettings(env, false, DEMO_KEY).ok).toBe(true);
  });
});

test('npm run export:android without settings stops before building, with the reason', () => {
  const env = { ...process.env };
  delete env.EXPO_PUBLIC_SERVICE_BASE_URL;
  delete env.EXPO_PUBLIC_SERVICE_LICENCE_KEY;
  const run = spawnSync('npm', ['run', '--silent', 'export:android'], {
    cwd: join(__dirname),
    env,
    encoding: 'utf8',
  });
  expect(run.status).toBe(1);
  expect(run.stderr).toMatch(/^Android paketi derlenmedi:\n.*BASE_URL ayarı eksik/);
  expect(run.stdout).not.toContain('Derleniyor');
});

test('the bundle is exported without the web app files of the public folder', () => {
  const { args, env } = exportCommand({ baseUrl: URL, licenceKey: KEY }, ['--dev']);
  expect(args.slice(1)).toEqual([
    'export',
    '--platform',
    'android',
    '--output-dir',
    'dist-android',
    '--clear',
    '--dev',
  ]);
  expect(env.EXPO_PUBLIC_FOLDER).toBe(NO_PUBLIC_FOLDER);
  expect(existsSync(join(__dirname, NO_PUBLIC_FOLDER))).toBe(false);
  expect(existsSync(join(__dirname, 'public', 'manifest.webmanifest'))).toBe(true);
});

describe('react-native-svg is not part of the Android app', () => {
  // The web draws SVG in the page; Android draws pictures and views. A module
  // that still reached the library on Android would find no native views.
  test('the native project does not link it', () => {
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
        'react-native-config',
        '--platform',
        'android',
        '--json',
      ],
      { cwd: __dirname, encoding: 'utf8' },
    );
    const linked = Object.keys(
      (JSON.parse(run.stdout) as { dependencies: Record<string, unknown> }).dependencies,
    );
    expect(linked).toContain('react-native-screens');
    expect(linked).not.toContain('react-native-svg');
  });

  test('the bundle asks for none of its native views', () => {
    const out = mkdtempSync(join(tmpdir(), 'dalgo-android-'));
    try {
      const { args, env } = exportCommand({ baseUrl: URL, licenceKey: KEY }, ['--no-bytecode']);
      args[args.indexOf('--output-dir') + 1] = out;
      const run = spawnSync(process.execPath, args, {
        cwd: __dirname,
        env: { ...process.env, ...env, CI: '1' },
        encoding: 'utf8',
      });
      expect(run.status).toBe(0);
      const bundle = readdirSync(join(out, '_expo', 'static', 'js', 'android'))
        .filter((name) => name.endsWith('.js') || name.endsWith('.hbc'))
        .map((name) => readFileSync(join(out, '_expo', 'static', 'js', 'android', name), 'utf8'))
        .join('\n');
      expect(bundle).toContain('RNSScreen');
      expect(bundle).not.toMatch(/RNSVG\w+/);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 180_000);
});
