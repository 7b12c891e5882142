import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} from 'expo/config-plugins';

import { KISAYOLLAR, type Kisayol, kisayolAdresi } from '../src/navigation/kisayollar';

/*
 * The launcher's shortcuts (a long press on the app's icon): "Sipariş Ver"
 * and "Siparişlerim", the same as the web manifest's. Each starts the app's
 * activity with its address, which the app reads as it reads a link.
 */

const SHORTCUTS_META = 'android.app.shortcuts';
const BLUE = '#1E88E5';

const resourceName = (kisayol: Kisayol) => `kisayol_${kisayol.kod.replace(/-/g, '_')}`;

/** The address each shortcut starts the app with: the app's own, never claimed by another app. */
export const shortcutData = (kisayol: Kisayol) => `dalgo://kisayol${kisayolAdresi(kisayol)}`;

/** Glyphs drawn for this app on a 24 × 24 grid: a basket, and a list of orders. */
const GLYPHS: Record<Kisayol['kod'], string> = {
  'siparis-ver':
    'M2,4h3l2.2,9.5c0.1,0.6 0.6,1 1.2,1H18v-2H9l-0.3,-1.5H18.8L21,5H6.4L6,3.2C5.9,2.5 5.3,2 4.6,2H2z' +
    'M9.5,16.5a1.75,1.75 0 1,0 0.01,0z M16.5,16.5a1.75,1.75 0 1,0 0.01,0z',
  siparislerim: 'M4,5h2v2H4z M8,5h12v2H8z M4,11h2v2H4z M8,11h12v2H8z M4,17h2v2H4z M8,17h12v2H8z',
};

const glyphXml = (path: string) => `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp" android:height="24dp" android:viewportWidth="24" android:viewportHeight="24">
  <path android:fillColor="${BLUE}" android:pathData="${path}"/>
</vector>
`;

/** res/xml/shortcuts.xml for the app of this package. */
export function shortcutsXml(packageName: string): string {
  const shortcuts = KISAYOLLAR.map(
    (kisayol) => `  <shortcut
      android:shortcutId="${kisayol.kod}"
      android:enabled="true"
      android:icon="@drawable/${resourceName(kisayol)}"
      android:shortcutShortLabel="@string/${resourceName(kisayol)}">
    <intent
        android:action="android.intent.action.VIEW"
        android:targetPackage="${packageName}"
        android:targetClass="${packageName}.MainActivity"
        android:data="${shortcutData(kisayol)}"/>
  </shortcut>`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
${shortcuts.join('\n')}
</shortcuts>
`;
}

export const withLauncherShortcuts: ConfigPlugin = (config) => {
  const packageName = config.android?.package;
  if (packageName === undefined) throw new Error('Launcher shortcuts need android.package');
  let next = withStringsXml(config, (strings) => {
    strings.modResults = AndroidConfig.Strings.setStringItem(
      KISAYOLLAR.map((kisayol) => ({
        $: { name: resourceName(kisayol), translatable: 'false' },
        _: kisayol.ad,
      })),
      strings.modResults,
    );
    return strings;
  });
  next = withAndroidManifest(next, (manifest) => {
    // An activity may carry meta-data as the application does; the type leaves it out.
    const main: AndroidConfig.Manifest.ManifestActivity & {
      'meta-data'?: AndroidConfig.Manifest.ManifestMetaData[];
    } = AndroidConfig.Manifest.getMainActivityOrThrow(manifest.modResults);
    main['meta-data'] = [
      ...(main['meta-data'] ?? []).filter((m) => m.$['android:name'] !== SHORTCUTS_META),
      { $: { 'android:name': SHORTCUTS_META, 'android:resource': '@xml/shortcuts' } },
    ];
    return manifest;
  });
  return withDangerousMod(next, [
    'android',
    async (project) => {
      const res = join(project.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      mkdirSync(join(res, 'xml'), { recursive: true });
      mkdirSync(join(res, 'drawable'), { recursive: true });
      writeFileSync(join(res, 'xml', 'shortcuts.xml'), shortcutsXml(packageName));
      for (const kisayol of KISAYOLLAR) {
        writeFileSync(
          join(res, 'drawable', `${resourceName(kisayol)}.xml`),
          glyphXml(GLYPHS[kisayol.kod]),
        );
      }
      return project;
    },
  ]);
};
