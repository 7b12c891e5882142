import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import appConfig, { BLOCKED_PERMISSIONS, RELEASE_KEEP_RULES } from './app.config';
import { addLinkQueries } from './plugins/linkQueries';
import { signReleaseWithUploadKey } from './plugins/releaseSigning';
import { shortcutData } from './plugins/launcherShortcuts';
import { shopLinkHost, withShopLinks } from './plugins/shopLinks';
import { KISAYOLLAR, kisayolOf } from './src/navigation/kisayollar';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** Each declared query intent as "action scheme [category]". */
function queried(manifest: AndroidManifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).flatMap((action) =>
        (intent.data ?? []).map((data) =>
          [
            action.$['android:name'].replace('android.intent.action.', ''),
            data.$['android:scheme'],
            ...(intent.category ?? []).map((c) => c.$['android:name'].split('.').pop()),
          ].join(' '),
        ),
      ),
    ),
  );
}

const LINKS = ['VIEW tel', 'DIAL tel', 'VIEW https BROWSABLE', 'VIEW http BROWSABLE'];
const ROOT = __dirname;
/** The native project template the installed SDK ships, unpacked once for the run. */
const TEMPLATE_TGZ = join(ROOT, 'node_modules', 'expo', 'template.tgz');
const TEMPLATE_DIR = mkdtempSync(join(tmpdir(), 'dalgo-template-'));
const unpacked = spawnSync('tar', [
  '-xzf',
  TEMPLATE_TGZ,
  '-C',
  TEMPLATE_DIR,
  '--strip-components=1',
]);
if (unpacked.status !== 0) throw new Error(`cannot unpack ${TEMPLATE_TGZ}`);
const TEMPLATE = TEMPLATE_DIR;
afterAll(() => rmSync(TEMPLATE_DIR, { recursive: true, force: true }));

/** The permissions libraries the app links declare, each with the package that declares it. */
function libraryPermissions(): Map<string, string> {
  const found = new Map<string, string>();
  const seen = new Set<string>();
  const visit = (name: string, from: string) => {
    let dir = from;
    while (!existsSync(join(dir, 'node_modules', name, 'package.json'))) {
      if (dirname(dir) === dir) return;
      dir = dirname(dir);
    }
    const root = join(dir, 'node_modules', name);
    if (seen.has(root)) return;
    seen.add(root);
    const manifest = join(root, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifest)) {
      const text = readFileSync(manifest, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
      for (const [, permission] of text.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)) {
        found.set(permission, name);
      }
    }
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    for (const dependency of Object.keys(pkg.dependencies ?? {})) visit(dependency, root);
  };
  const app = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  for (const dependency of Object.keys(app.dependencies)) visit(dependency, ROOT);
  return found;
}

const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

describe('the native project prebuild generates', () => {
  let work: string;
  let android: string;
  let manifest: AndroidManifest;
  const res = (...path: string[]) => join(android, 'app', 'src', 'main', 'res', ...path);
  const read = (...path: string[]) => readFileSync(join(android, ...path), 'utf8');

  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'dalgo-prebuild-'));
    const project = join(work, 'project');
    // The shortcuts the launcher shows are the app's own (src/navigation).
    for (const entry of ['package.json', 'app.config.ts', 'plugins', 'assets', 'src']) {
      cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    // The template of the installed SDK, so that the run needs no network.
    const template = TEMPLATE_TGZ;
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_SHOP_LINK_HOST: 'Su.Example.com',
    };
    for (const name of Object.keys(env)) if (name.startsWith('DALGO_UPLOAD_')) delete env[name];
    const run = spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
        'prebuild',
        '--platform',
        'android',
        '--no-install',
        '--template',
        template,
      ],
      { cwd: project, env, encoding: 'utf8' },
    );
    expect(run.stderr + run.stdout).toContain('Finished prebuild');
    android = join(project, 'android');
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
  }, 180_000);

  afterAll(() => rmSync(work, { recursive: true, force: true }));

  test('a manifest that asks for the internet and removes every permission nothing uses', () => {
    const entries = manifest.manifest['uses-permission'] ?? [];
    const removed = (name: string) =>
      entries.some((p) => p.$['android:name'] === name && p.$['tools:node'] === 'remove');
    const kept = entries
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
    expect(kept).toEqual(['android.permission.INTERNET']);
    for (const name of BLOCKED_PERMISSIONS) expect(removed(name)).toBe(true);

    // What the linked libraries add when Gradle merges their manifests: each is
    // one the app needs (pictures retry once the network is back) or removed.
    const needed = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];
    const unexpected = [...libraryPermissions()].filter(
      ([permission]) => !needed.includes(permission) && !removed(permission),
    );
    expect(unexpected).toEqual([]);
  });

  test('the queries for the dialler and web links, each declared once', () => {
    const declared = queried(manifest);
    expect(declared).toEqual(expect.arrayContaining(LINKS));
    expect(declared.filter((q) => q === 'VIEW https BROWSABLE')).toHaveLength(1);
  });

  test('the shop’s links open the app, verified for the host the build names, and no other address', () => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const verified = (main['intent-filter'] ?? []).filter(
      (f) => f.$?.['android:autoVerify'] === 'true',
    );
    expect(
      verified.map((f) => ({
        actions: (f.action ?? []).map((a) => a.$['android:name']),
        categories: (f.category ?? []).map((c) => c.$['android:name']).sort(),
        data: (f.data ?? []).map((d) => d.$),
      })),
    ).toEqual([
      {
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
        data: [
          { 'android:scheme': 'https', 'android:host': 'su.example.com', 'android:path': '/' },
        ],
      },
    ]);
  });

  test('launcher shortcuts "Sipariş Ver" and "Siparişlerim", each starting the app at an address it reads', () => {
    const main = AndroidConfig.Manifest.getMainActivityOrThrow(manifest) as {
      'meta-data'?: { $: Record<string, string> }[];
    };
    expect(main['meta-data']?.map((m) => m.$)).toContainEqual({
      'android:name': 'android.app.shortcuts',
      'android:resource': '@xml/shortcuts',
    });
    const xml = readFileSync(res('xml', 'shortcuts.xml'), 'utf8');
    const strings = readFileSync(res('values', 'strings.xml'), 'utf8');
    const shortcuts = [...xml.matchAll(/<shortcut\b([\s\S]*?)<\/shortcut>/g)].map(([, body]) => {
      const attr = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(body)?.[1];
      const label = attr('shortcutShortLabel')?.replace('@string/', '') ?? '';
      const icon = attr('icon')?.replace('@drawable/', '') ?? '';
      expect(readdirSync(res('drawable'))).toContain(`${icon}.xml`);
      return {
        label: new RegExp(`<string name="${label}"[^>]*>([^<]*)</string>`).exec(strings)?.[1],
        target: `${attr('targetPackage')} ${attr('targetClass')}`,
        opens: kisayolOf(attr('data') ?? '')?.ekran,
      };
    });
    expect(shortcuts).toEqual(
      KISAYOLLAR.map((k) => ({
        label: k.ad,
        target: 'com.dalgo.mobil com.dalgo.mobil.MainActivity',
        opens: k.ekran,
      })),
    );
    expect(read('app/src/main/java/com/dalgo/mobil/MainActivity.kt')).toContain(
      'class MainActivity',
    );
    expect(KISAYOLLAR.map((k) => kisayolOf(shortcutData(k)))).toEqual(KISAYOLLAR);
  });

  test('plain http only to the device itself in a release, to every host in development', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const release = read('app/src/main/res/xml/network_security_config.xml');
    expect(release).toMatch(/<base-config cleartextTrafficPermitted="false">/);
    const cleartext = release.match(
      /<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/,
    );
    expect([...(cleartext?.[1] ?? '').matchAll(/>([^<]+)<\/domain>/g)].map((m) => m[1])).toEqual([
      '127.0.0.1',
      'localhost',
    ]);
    expect(release).not.toMatch(/includeSubdomains="true"/);
    for (const sourceSet of ['debug', 'debugOptimized']) {
      expect(read(`app/src/${sourceSet}/res/xml/network_security_config.xml`)).toMatch(
        /<base-config cleartextTrafficPermitted="true"/,
      );
    }
  });

  test('an adaptive icon with a monochrome layer on the brand blue, and the brand splash', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:icon']).toBe('@mipmap/ic_launcher');
    expect(application.$['android:roundIcon']).toBe('@mipmap/ic_launcher_round');
    for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const icon = readFileSync(res('mipmap-anydpi-v26', name), 'utf8');
      expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
      expect(icon).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
      expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    }
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(readdirSync(res(`mipmap-${density}`))).toEqual(
        expect.arrayContaining(['ic_launcher_foreground.webp', 'ic_launcher_monochrome.webp']),
      );
    }
    const colours = readFileSync(res('values', 'colors.xml'), 'utf8');
    expect(colours).toContain('<color name="iconBackground">#1E88E5</color>');
    expect(colours).toContain('<color name="splashscreen_background">#FFFFFF</color>');

    const styles = readFileSync(res('values', 'styles.xml'), 'utf8');
    expect(styles).toContain('@drawable/splashscreen_logo');
    const logo = 'drawable-xxxhdpi/splashscreen_logo.png';
    expect(digest(res(logo))).not.toBe(
      digest(join(TEMPLATE, 'android', 'app', 'src', 'main', 'res', logo)),
    );
  });

  test('a release shrunk by R8 and resource shrinking, with the keep rules of the app', () => {
    const properties = read('gradle.properties');
    expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
    expect(properties).toMatch(/^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
    // The release build type reads both settings.
    const release = read('app/build.gradle').match(/\n {8}release \{([^}]*)\}/)?.[1] ?? '';
    expect(release).toContain("findProperty('android.enableShrinkResourcesInReleaseBuilds')");
    expect(release).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(read('app/build.gradle')).toContain(
      "findProperty('android.enableMinifyInReleaseBuilds')",
    );
    expect(read('app/proguard-rules.pro')).toContain(RELEASE_KEEP_RULES);
  });

  test('predictive back opted in', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:enableOnBackInvokedCallback']).toBe('true');
  });

  test('release builds signed only with the upload key from outside the project', () => {
    const gradle = read('app/build.gradle');
    const release = gradle.match(/\n {8}release \{([^}]*)\}/)?.[1] ?? '';
    expect(release).toContain(
      'signingConfig dalgoUploadKey.problem ? null : signingConfigs.release',
    );
    expect(release).not.toContain('signingConfigs.debug');
    expect(gradle).toContain('throw new GradleException');
    expect(gradle).not.toMatch(/storePassword '(?!android')/);
  });
});

describe('the shop link host setting', () => {
  test.each([
    [undefined, undefined],
    ['  ', undefined],
    [' Su.Example.COM ', 'su.example.com'],
    ['xn--dalg-3qa.com.tr', 'xn--dalg-3qa.com.tr'],
  ])('%p claims %p', (value, host) => {
    expect(shopLinkHost(value)).toBe(host);
  });

  test.each([
    'https://su.example.com',
    'su.example.com/siparis',
    'localhost',
    'su_example.com',
    '-a.com',
  ])('refuses %p, naming the setting', (value) => {
    expect(() => shopLinkHost(value)).toThrow(/EXPO_PUBLIC_SHOP_LINK_HOST/);
  });

  test('without a host the app claims no links; with one, one filter however often it runs', () => {
    const config = { name: 'Dalgo', slug: 'dalgo-mobil', android: { intentFilters: [] } };
    expect(withShopLinks(config, undefined)).toBe(config);
    const once = withShopLinks(config, 'su.example.com');
    expect(withShopLinks(once, 'shop.example.com').android?.intentFilters).toEqual([
      expect.objectContaining({ data: [{ scheme: 'https', host: 'shop.example.com', path: '/' }] }),
    ]);
  });
});

describe('the build file change', () => {
  const template = readFileSync(join(TEMPLATE, 'android', 'app', 'build.gradle'), 'utf8');

  test('runs once however often prebuild runs', () => {
    const once = signReleaseWithUploadKey(template);
    expect(signReleaseWithUploadKey(once)).toBe(once);
  });

  test('stops the build where the template no longer signs its release in the known place', () => {
    const moved = template.replace(
      /(\n\s*release \{[^}]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig findProperty("x") ? signingConfigs.debug : null',
    );
    expect(() => signReleaseWithUploadKey(moved)).toThrow(/release build type/);
  });
});

test('a manifest without queries gets them once, however often the build runs', () => {
  const bare: AndroidManifest = {
    manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries: [] },
  };
  addLinkQueries(bare);
  addLinkQueries(bare);
  expect(queried(bare)).toEqual(LINKS);
});

test('the build number the web sends is the versionCode a release raises', () => {
  expect(appConfig.extra?.buildNumber).toBe(String(appConfig.android?.versionCode));
});
