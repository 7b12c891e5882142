import { charsetOf, decodeBody } from './charset';
import { JsonFormatError, type JsonValue, MAX_ANSWER_BYTES, parseJson } from './json';
import { PMain } from './PMain';
import { takePageCall } from './pageCall';
import { OturumYokError, session } from './session';

/**
 * The one way the app talks to the service: a request goes out, and the
 * answer comes back as an outcome (a read value, a status, or an error).
 * Operations turn outcomes into results in `operation.ts`; no error leaves
 * this module as an exception.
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

let timeoutScale = 1;

/**
 * For tests only: runs every time-out on a clock `factor` times as long
 * (0.001 makes 60 s pass in 60 ms; 1 is real time). The error still names
 * the operation's own time-out.
 */
export function setTimeoutScale(factor: number) {
  timeoutScale = factor;
}

class TimeoutError extends Error {
  override name = 'TimeoutException';
}

/**
 * The text that follows "Uygulama hatası " for a failed call, always in
 * Turkish: the app's own failures say what went wrong in their message; the
 * platform's (a fetch that lost its connection throws a TypeError in English)
 * are told by where they happened, sending or reading.
 */
export function errorText(error: unknown, where: 'send' | 'read' = 'send'): string {
  if (
    error instanceof TimeoutError ||
    error instanceof OversizedAnswerError ||
    error instanceof JsonFormatError ||
    error instanceof OturumYokError
  ) {
    return error.message;
  }
  return where === 'send' ? TEXTS.yanitAlinamadi : TEXTS.yanitOkunamadi;
}

const encode = (value: string) => encodeURIComponent(value);

/** The request's address, with the licence text where its query names it. */
export function buildUrl(request: ServiceRequest): string | Promise<string> {
  const query = request.query ?? [];
  const join = (licence?: string) => {
    const parts = query.map(
      ([name, value]) => `${name}=${encode(value === LISANS ? (licence ?? '') : value)}`,
    );
    const base = session().baseUrl + request.path;
    return parts.length === 0 ? base : `${base}${base.includes('?') ? '&' : '?'}${parts.join('&')}`;
  };
  // Without the licence text the address is there at once, and the request can go out in the
  // same step (the first start-up request then does not wait for the rest of start-up's work).
  return query.some(([, value]) => value === LISANS) ? PMain.getMainData().then(join) : join();
}

function headersFor(set: HeaderSet): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' };
  if (set === 'A') headers.Accept = 'application/json';
  if (set === 'T') {
    const { tokenType, accessToken } = session();
    headers.Authorization = `${tokenType} ${accessToken}`;
  }
  return headers;
}

/** The status a followed or refused redirect is reported with. */
const REDIRECT_STATUS = 302;

/**
 * Fetch on the web gives a refused redirect as an opaque answer of status 0;
 * a platform that follows redirects anyway shows it in the answer's address.
 */
function redirected(response: Response, url: string): boolean {
  if (response.type === 'opaqueredirect') return true;
  if (response.status >= 300 && response.status < 400) return true;
  return response.redirected || (response.url !== '' && response.url !== normalised(url));
}

/** The address as fetch reports it back (host in lower case, default port dropped). */
function normalised(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

class OversizedAnswerError extends Error {
  override name = 'OversizedAnswer';
}

const oversized = () =>
  new OversizedAnswerError(`yanıt ${MAX_ANSWER_BYTES / (1024 * 1024)} MB sınırını aşıyor`);

/** Reads the body, refusing one past the bound before it is all in memory where possible. */
async function boundedBody(response: Response): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (declared > MAX_ANSWER_BYTES) {
    response.body?.cancel().catch(() => undefined);
    throw oversized();
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > MAX_ANSWER_BYTES) throw oversized();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > MAX_ANSWER_BYTES) {
      reader.cancel().catch(() => undefined);
      throw oversized();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * Sends the request; a status 200 answer comes back decoded (or, when it
 * cannot be read, with the reason as `unreadable`), others with their status only.
 */
export async function send(
  request: ServiceRequest,
): Promise<{ status: number; body?: string; unreadable?: string }> {
  const address = buildUrl(request);
  const url = typeof address === 'string' ? address : await address;
  const timeoutMs = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs * timeoutScale);
  // The page sends only the test call, a GET with the Content-Type header alone, as this would.
  const pageCall =
    (request.method ?? 'GET') === 'GET' && request.headers === 'C' ? takePageCall(url) : undefined;
  try {
    let answer: Promise<Response>;
    if (pageCall) {
      controller.signal.addEventListener('abort', pageCall.abort);
      answer = pageCall.answer;
    } else {
      answer = fetch(url, {
        method: request.method ?? 'GET',
        headers: headersFor(request.headers),
        body: request.form
          ? request.form.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&')
          : undefined,
        signal: controller.signal,
        // A redirect could carry the number, the code and the licence elsewhere.
        redirect: 'manual',
      });
    }
    const response = await answer;
    const status = redirected(response, url) ? REDIRECT_STATUS : response.status;
    if (status !== 200) {
      // Free the connection; the body of a failed answer is never read.
      response.body?.cancel().catch(() => undefined);
      return { status };
    }
    let bytes: Uint8Array;
    try {
      bytes = await boundedBody(response);
    } catch (error) {
      // The answer came, but too big to be read: an unreadable answer, like one that is no JSON.
      if (error instanceof OversizedAnswerError) {
        return { status: 200, unreadable: errorText(error, 'read') };
      }
      throw error;
    }
    try {
      return {
        status: 200,
        body: await decodeBody(bytes, charsetOf(response.headers.get('content-type'))),
      };
    } catch (error) {
      // The answer came, but not as text: that is an unreadable answer, not a failed call.
      return { status: 200, unreadable: errorText(error, 'read') };
    }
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
  if (answer.unreadable !== undefined) {
    return { kind: 'error', error: answer.unreadable, unreadable: true };
  }
  try {
    return { kind: 'ok', value: read(parseJson(answer.body ?? '')) };
  } catch (error) {
    return { kind: 'error', error: errorText(error, 'read'), unreadable: true };
  }
}

export const TEXTS = {
  servisHatasi: 'Servis hatası',
  servisHatasiTekrar: 'Servis hatası tekrar deneyiniz',
  istekCokUzun:
    'Gönderilen bilgi servisin kabul edebileceğinden uzun. Lütfen kısaltıp tekrar deneyiniz.',
  sepetCokUzun:
    'Sepetiniz tek siparişte gönderilemeyecek kadar uzun. Lütfen bazı ürünleri çıkarıp kalanları ayrı bir siparişte veriniz.',
  uygulamaHatasi: 'Uygulama hatası ',
  /** The request may have reached the service: what it did is not known. */
  yanitAlinamadi: 'servisten yanıt alınamadı, işlemin sonucu bilinmiyor',
  yanitOkunamadi: 'servisin yanıtı okunamadı',
  basarili: 'Başarılı',
  tryText: 'Try',
} as const;
