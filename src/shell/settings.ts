/**
 * The two operator settings the app is built with. They arrive as build-time
 * environment values and are checked once at start-up; a bad value stops the
 * app on an error screen instead of sending requests to a wrong place.
 */

export interface Settings {
  /** Absolute service base URL, path ending in "MobilApi/". */
  baseUrl: string;
  /** The service's API licence key: 74 letters and digits. */
  licenceKey: string;
}

export type SettingsResult = { ok: true; settings: Settings } | { ok: false; problems: string[] };

/** The hosts plain http is taken for: this device only. */
export const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const LICENCE = /^[A-Za-z0-9]{74}$/;

/**
 * Checks the raw values. `origin` resolves a base URL given as a bare path
 * ("/MobilApi/"), which is how the web build served by the service itself is
 * configured: it then talks to whatever origin serves it.
 */
export function readSettings(
  rawBaseUrl: string | undefined,
  rawLicenceKey: string | undefined,
  origin?: string,
): SettingsResult {
  const problems: string[] = [];
  const baseUrl = checkBaseUrl((rawBaseUrl ?? '').trim(), origin, problems);
  const licenceKey = (rawLicenceKey ?? '').trim();
  if (licenceKey === '') {
    problems.push('EXPO_PUBLIC_SERVICE_LICENCE_KEY ayarı eksik.');
  } else if (!LICENCE.test(licenceKey)) {
    problems.push('EXPO_PUBLIC_SERVICE_LICENCE_KEY 74 harf ve rakamdan oluşmalıdır.');
  }
  if (problems.length > 0 || baseUrl === undefined) return { ok: false, problems };
  return { ok: true, settings: { baseUrl, licenceKey } };
}

function checkBaseUrl(raw: string, origin: string | undefined, problems: string[]) {
  if (raw === '') {
    problems.push('EXPO_PUBLIC_SERVICE_BASE_URL ayarı eksik.');
    return undefined;
  }
  let url: URL;
  try {
    url = raw.startsWith('/') && origin ? new URL(raw, origin) : new URL(raw);
  } catch {
    problems.push(`EXPO_PUBLIC_SERVICE_BASE_URL geçerli bir adres değil: ${raw}`);
    return undefined;
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  if (!secure && !loopbackHttp) {
    problems.push(
      'EXPO_PUBLIC_SERVICE_BASE_URL https olmalıdır (http yalnızca bu cihazdaki bir servis için).',
    );
    return undefined;
  }
  if (!url.pathname.endsWith('/MobilApi/') || url.search !== '' || url.hash !== '') {
    problems.push('EXPO_PUBLIC_SERVICE_BASE_URL "MobilApi/" ile bitmelidir.');
    return undefined;
  }
  if (url.username !== '' || url.password !== '') {
    problems.push('EXPO_PUBLIC_SERVICE_BASE_URL kullanıcı adı veya parola içermemelidir.');
    return undefined;
  }
  return url.href;
}

export const ACCOUNT_DELETION_URL = 'EXPO_PUBLIC_ACCOUNT_DELETION_URL';

/** Where the service's own deletion page is when the operator names none. */
export const DEFAULT_DELETION_PATH = '/HesapSilme';

/**
 * The web page where a customer asks for the account to be deleted: the
 * operator's address when one is set, otherwise the page of the service the
 * app talks to. Plain http is taken for this device only, as for the service.
 */
export function readAccountDeletionUrl(
  raw: string | undefined,
  baseUrl: string,
): { ok: true; url: string } | { ok: false; problem: string } {
  const given = (raw ?? '').trim();
  if (given === '') return { ok: true, url: new URL(DEFAULT_DELETION_PATH, baseUrl).href };
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    return { ok: false, problem: `${ACCOUNT_DELETION_URL} geçerli bir adres değil: ${given}` };
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && LOOPBACK.test(url.hostname);
  if (!secure && !loopbackHttp) {
    return {
      ok: false,
      problem: `${ACCOUNT_DELETION_URL} https olmalıdır (http yalnızca bu cihazdaki bir servis için).`,
    };
  }
  if (url.username !== '' || url.password !== '') {
    return {
      ok: false,
      problem: `${ACCOUNT_DELETION_URL} kullanıcı adı veya parola içermemelidir.`,
    };
  }
  return { ok: true, url: url.href };
}
