import type { Screen } from '../navigation/Screen';
import { appState } from '../shell/BaseData';
import { charsetOf, decodeBody } from './charset';
import { type JsonValue, parseJson } from './json';
import { MCustom } from './MCustom';
import { MSonuc } from './MSonuc';
import { PMain } from './PMain';
import type { PMusteri } from './PMusteri';

/**
 * The one way the app talks to the service. Every operation describes its
 * request here and gets back an outcome it turns into its own result; no
 * error leaves this module as an exception.
 */

/** C: Content-Type only; A: with Accept; T: with Authorization. */
export type HeaderSet = 'C' | 'A' | 'T';

/** Stands for the client identity in a query, built fresh for every call. */
export const LISANS = Symbol('lisans');

export interface ServiceRequest {
  /** Path under the base URL, as it stands ("No/MusteriBilgileri"). */
  path: string;
  /** Query parameters in order; values are percent-encoded. */
  query?: readonly (readonly [string, string | typeof LISANS])[];
  method?: 'GET' | 'POST';
  headers: HeaderSet;
  /** Milliseconds; 60 s unless the endpoint says otherwise. */
  timeoutMs?: number;
  /** Form fields of a POST body (the token login only). */
  form?: readonly (readonly [string, string])[];
}

export type CallOutcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'status'; status: number }
  /** `unreadable`: a status 200 answer came but could not be read as the call's record. */
  | { kind: 'error'; error: string; unreadable?: true };

export const DEFAULT_TIMEOUT_MS = 60_000;

class TimeoutError extends Error {
  override name = 'TimeoutException';
}

/** The text that follows "Uygulama hatası " for a failed call. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

const encode = (value: string) => encodeURIComponent(value);

export async function buildUrl(request: ServiceRequest): Promise<string> {
  const parts: string[] = [];
  for (const [name, value] of request.query ?? []) {
    const text = value === LISANS ? await PMain.getMainData() : value;
    parts.push(`${name}=${encode(text)}`);
  }
  const base = appState.getState().baseUrl + request.path;
  return parts.length === 0 ? base : `${base}${base.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

function headersFor(set: HeaderSet): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (set === 'A') headers.Accept = 'application/json';
  if (set === 'T') {
    const { tokenType, accessToken } = appState.getState();
    headers.Authorization = `${tokenType} ${accessToken}`;
  }
  return headers;
}

/** Sends the request; a status 200 answer comes back decoded, others with their status only. */
export async function send(request: ServiceRequest): Promise<{ status: number; body?: string }> {
  const url = await buildUrl(request);
  const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, {
      method: request.method ?? 'GET',
      headers: headersFor(request.headers),
      body: request.form
        ? request.form.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&')
        : undefined,
      signal: controller.signal,
    });
    if (response.status !== 200) {
      // Free the connection; the body of a failed answer is never read.
      response.body?.cancel().catch(() => undefined);
      return { status: response.status };
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: 200,
      body: decodeBody(bytes, charsetOf(response.headers.get('content-type'))),
    };
  } catch (error) {
    if (timedOut) throw new TimeoutError(`${timeoutMs / 1000} saniyede yanıt alınamadı`);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Sends the request and reads a status 200 answer as strict JSON with `read`. */
export async function callService<T>(
  request: ServiceRequest | (() => ServiceRequest),
  read: (json: JsonValue) => T,
): Promise<CallOutcome<T>> {
  let answer: Awaited<ReturnType<typeof send>>;
  try {
    // A request built here may fail (no customer logged in) as an error of the call.
    answer = await send(typeof request === 'function' ? request() : request);
  } catch (error) {
    return { kind: 'error', error: errorText(error) };
  }
  if (answer.status !== 200) return { kind: 'status', status: answer.status };
  try {
    return { kind: 'ok', value: read(parseJson(answer.body ?? '')) };
  } catch (error) {
    return { kind: 'error', error: errorText(error), unreadable: true };
  }
}

/** The logged-in customer a "No/" call acts for; a call without one fails as an error. */
export function loggedInCustomer(): PMusteri {
  const { musteri } = appState.getState();
  if (!musteri) throw new Error('Oturum açmış müşteri yok');
  return musteri;
}

export const TEXTS = {
  servisHatasi: 'Servis hatası',
  servisHatasiTekrar: 'Servis hatası tekrar deneyiniz',
  uygulamaHatasi: 'Uygulama hatası ',
  basarili: 'Başarılı',
  tryText: 'Try',
} as const;

/** The common failure classes of the endpoint index. */
export type FailureClass = 'E' | 'Q' | 'Q2';

/** The failure text of an outcome that is not a success, by class. */
export function failureText(cls: FailureClass, outcome: CallOutcome<unknown>): string {
  if (outcome.kind === 'error') return TEXTS.uygulamaHatasi + outcome.error;
  return cls === 'Q' ? TEXTS.servisHatasiTekrar : TEXTS.servisHatasi;
}

/**
 * The result of a failed call of class E, Q or Q2: class E first opens the
 * access-error screen over the caller. No message bar is shown here.
 */
export function failure<T = never>(
  screen: Screen,
  cls: FailureClass,
  outcome: CallOutcome<unknown>,
): MCustom<T> {
  if (cls === 'E') screen.open('ErisimPage');
  return MCustom.fail<T>(failureText(cls, outcome));
}

/** The same failure for the calls that answer with the service's envelope. */
export function sonucFailure(
  screen: Screen,
  cls: FailureClass,
  outcome: CallOutcome<unknown>,
): MSonuc {
  if (cls === 'E') screen.open('ErisimPage');
  return MSonuc.fail(failureText(cls, outcome));
}

/** Runs a class E/Q/Q2 call whose success is "Başarılı" with the read value as data. */
export async function loadWith<T>(
  screen: Screen,
  cls: FailureClass,
  request: ServiceRequest,
  read: (json: JsonValue) => T,
): Promise<MCustom<T>> {
  const outcome = await callService(request, read);
  if (outcome.kind === 'ok') return MCustom.ok(outcome.value, TEXTS.basarili);
  return failure<T>(screen, cls, outcome);
}
