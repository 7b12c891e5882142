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
