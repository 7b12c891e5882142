import { isLoopback, type ServerOptions } from './app';
import { DEFAULT_CONNECTION_LIMITS } from './connections';
import { androidAppLink } from './assetLinks';

/*
 * The demo service's settings, read from the environment. README's table
 * lists each of them.
 */

/** A setting that is missing or malformed; its message says which and why. */
export class SettingError extends Error {}

const DAY = 24 * 60 * 60 * 1000;

type Environment = Readonly<Record<string, string | undefined>>;

/** How the service judges its clients: the proxies it believes and how long a password lasts. */
export function clientSettings(
  env: Environment,
): Pick<ServerOptions, 'trustProxy' | 'passwordIdleMs'> {
  const trustProxy = (env.DALGO_TRUST_PROXY ?? '')
    .split(',')
    .map((entry: string) => entry.trim())
    .filter((entry: string) => entry !== '');
  if (trustProxy.some((entry: string) => /^\d+$/.test(entry))) {
    throw new SettingError(
      'DALGO_TRUST_PROXY takes the addresses of the proxies (e.g. 127.0.0.1), not a number of hops.',
    );
  }
  const idleDays = env.DALGO_PASSWORD_IDLE_DAYS?.trim() || '90';
  if (!/^\d{1,5}$/.test(idleDays) || Number(idleDays) < 1) {
    throw new SettingError('DALGO_PASSWORD_IDLE_DAYS must be a whole number of days, 1 or more.');
  }
  return { trustProxy, passwordIdleMs: Number(idleDays) * DAY };
}

/** A bare http(s) origin, as browsers write it in Origin. */
function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  } catch {
    return false;
  }
}

/** A whole number of 1 or more from `name`, `fallback` when unset. */
function wholeNumber(env: Environment, name: string, fallback: number, unit: string): number {
  const raw = env[name]?.trim() || String(fallback);
  if (!/^\d{1,7}$/.test(raw) || Number(raw) < 1) {
    throw new SettingError(`${name} must be a whole number of ${unit}, 1 or more.`);
  }
  return Number(raw);
}

/** What the service adds to its answers and asks of its clients and their connections. */
export function protectionSettings(
  env: Environment,
): Pick<ServerOptions, 'hsts' | 'allowedOrigins' | 'connections'> {
  const hsts = env.DALGO_HSTS?.trim() || '1';
  if (hsts !== '0' && hsts !== '1') {
    throw new SettingError('DALGO_HSTS must be 1 (the default) or 0.');
  }
  const allowedOrigins = (env.DALGO_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((entry: string) => entry.trim())
    .filter((entry: string) => entry !== '');
  const wrong = allowedOrigins.find((entry) => !isOrigin(entry));
  if (wrong !== undefined) {
    throw new SettingError(
      `DALGO_ALLOWED_ORIGINS takes origins such as https://su.example.com, comma separated: ${wrong}`,
    );
  }
  const connections = {
    headerTimeoutMs:
      wholeNumber(
        env,
        'DALGO_HEADER_TIMEOUT_S',
        DEFAULT_CONNECTION_LIMITS.headerTimeoutMs / 1000,
        'seconds',
      ) * 1000,
    bodyTimeoutMs:
      wholeNumber(
        env,
        'DALGO_BODY_TIMEOUT_S',
        DEFAULT_CONNECTION_LIMITS.bodyTimeoutMs / 1000,
        'seconds',
      ) * 1000,
    perClient: wholeNumber(
      env,
      'DALGO_CONNECTIONS_PER_CLIENT',
      DEFAULT_CONNECTION_LIMITS.perClient,
      'connections',
    ),
    overall: wholeNumber(
      env,
      'DALGO_CONNECTIONS',
      DEFAULT_CONNECTION_LIMITS.overall,
      'connections',
    ),
    longHeadsPerClient: wholeNumber(
      env,
      'DALGO_LONG_HEADS_PER_CLIENT',
      DEFAULT_CONNECTION_LIMITS.longHeadsPerClient,
      'requests',
    ),
    longHeads: wholeNumber(
      env,
      'DALGO_LONG_HEADS',
      DEFAULT_CONNECTION_LIMITS.longHeads,
      'requests',
    ),
  };
  return { hsts: hsts === '1', allowedOrigins, connections };
}

/** Every option of `server/main.ts` but the logger. */
export function serviceSettings(env: Environment): ServerOptions {
  const licenceKey = env.DALGO_LICENCE_KEY?.trim() ?? '';
  if (licenceKey === '') {
    throw new SettingError(
      'DALGO_LICENCE_KEY is not set: give the licence key the app is built with.',
    );
  }
  if (!/^[A-Za-z0-9]{74}$/.test(licenceKey)) {
    throw new SettingError('DALGO_LICENCE_KEY must be 74 letters and digits.');
  }
  const port = Number(env.DALGO_PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingError('DALGO_PORT must be a port number.');
  }
  const host = env.DALGO_HOST?.trim() || '127.0.0.1';
  const testMode = env.DALGO_TEST_MODE === '1';
  if (testMode && !isLoopback(host)) {
    throw new SettingError('DALGO_TEST_MODE=1 is only allowed with a loopback DALGO_HOST.');
  }
  const publicOrigin = env.DALGO_PUBLIC_ORIGIN?.trim() || undefined;
  if ((host === '0.0.0.0' || host === '::') && publicOrigin === undefined) {
    throw new SettingError(
      'DALGO_HOST=0.0.0.0 needs DALGO_PUBLIC_ORIGIN, the address clients reach the service at.',
    );
  }
  return {
    port,
    host,
    licenceKey,
    dbPath: env.DALGO_DB?.trim() || '.local/dalgo.db',
    webRoot: env.DALGO_WEB_ROOT?.trim() || 'dist',
    testMode,
    publicOrigin,
    ...clientSettings(env),
    ...protectionSettings(env),
    androidApp: androidAppLink(env, (message) => new SettingError(message)),
  };
}
