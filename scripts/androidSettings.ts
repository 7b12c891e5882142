import { readAccountDeletionUrl, readSettings, type Settings } from '../src/shell/settings';

/*
 * The two settings an Android bundle is built with, checked before the
 * build: they are inlined into the bundle, so a bundle built without them
 * would open on the settings error screen.
 */

export const BASE_URL = 'EXPO_PUBLIC_SERVICE_BASE_URL';
export const LICENCE_KEY = 'EXPO_PUBLIC_SERVICE_LICENCE_KEY';

export type ExportSettings =
  { ok: true; settings: Settings; demo: boolean } | { ok: false; problems: string[] };

/** The settings the bundle is built with, or what is missing or wrong. */
export function exportSettings(
  env: Record<string, string | undefined>,
  demo: boolean,
  demoLicenceKey: () => string,
): ExportSettings {
  const given = [BASE_URL, LICENCE_KEY].filter((name) => (env[name] ?? '').trim() !== '');
  if (demo) {
    if (given.length > 0) {
      return {
        ok: false,
        problems: [
          `--demo kendi ayarlarını kullanır; ${given.join(' ve ')} ile birlikte verilemez.`,
        ],
      };
    }
    const port = (env.DALGO_PORT ?? '').trim() || '8080';
    const read = readSettings(`http://127.0.0.1:${port}/MobilApi/`, demoLicenceKey());
    return read.ok ? { ok: true, settings: read.settings, demo: true } : read;
  }
  const read = readSettings(env[BASE_URL], env[LICENCE_KEY]);
  // The deletion page may be left to its default, but a wrong address is no address.
  const deletion = read.ok
    ? readAccountDeletionUrl(env.EXPO_PUBLIC_ACCOUNT_DELETION_URL, read.settings.baseUrl)
    : undefined;
  if (deletion && !deletion.ok) return { ok: false, problems: [deletion.problem] };
  if (read.ok) return { ok: true, settings: read.settings, demo: false };
  return {
    ok: false,
    problems: [
      ...read.problems,
      `Android paketi için ikisi de gerekir (${BASE_URL}, ${LICENCE_KEY}); yerel demo servisi için: npm run export:android -- --demo`,
    ],
  };
}

export const OUTPUT_DIR = 'dist-android';

/*
 * Expo copies its public folder into every export; those are the web app's
 * files (page, manifest, icons, service worker). The Android bundle names a
 * folder that is never there, so it takes none of them.
 */
export const NO_PUBLIC_FOLDER = 'public-android';

/** The export's arguments, and the settings it adds to the environment, for bundles built with `settings`. */
export function exportCommand(
  settings: { baseUrl: string; licenceKey: string },
  rest: readonly string[],
): { args: string[]; env: Record<string, string> } {
  return {
    args: [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      OUTPUT_DIR,
      // Metro's cache holds modules with the settings of the last build inlined.
      '--clear',
      ...rest,
    ],
    env: {
      [BASE_URL]: settings.baseUrl,
      [LICENCE_KEY]: settings.licenceKey,
      EXPO_PUBLIC_FOLDER: NO_PUBLIC_FOLDER,
    },
  };
}
