import type { Screen } from '../../src/navigation/Screen';
import { session } from '../../src/service/session';

/*
 * What every step of the kit shares: the row it leaves in the table, the
 * screen the operations are given, and the watch on the answers' statuses.
 */

export type Verdict = 'uygun' | 'FARKLI' | 'atlandı';

export interface Check {
  endpoint: string;
  verdict: Verdict;
  detail: string;
}

/** The rows so far, and one way to add each kind. */
export class Checks {
  readonly rows: Check[] = [];

  pass(endpoint: string, detail: string) {
    this.rows.push({ endpoint, verdict: 'uygun', detail });
  }

  differ(endpoint: string, detail: string) {
    this.rows.push({ endpoint, verdict: 'FARKLI', detail });
  }

  skip(endpoint: string, detail: string) {
    this.rows.push({ endpoint, verdict: 'atlandı', detail });
  }

  /** Skips every step of `steps` from `from` on (all of them when `from` is not among them). */
  skipFrom(steps: readonly string[], from: string, detail: string) {
    const start = Math.max(steps.indexOf(from), 0);
    for (const step of steps.slice(start)) this.skip(step, detail);
  }
}

/** A screen that opens nothing: the kit only reads the operations' results and message bars. */
export class KitScreen implements Screen {
  readonly messages: string[] = [];
  open() {}
  replace() {}
  close() {}
  message(_colour: number, text: string) {
    this.messages.push(text);
  }
  isShown() {
    return true;
  }
}

interface Seen {
  status: number;
  location: string | null;
}

/**
 * Watches the answers while the operations run, so that a refused status is
 * named in the report ("HTTP 404") rather than as the app's generic text,
 * and a request that got no answer at all is told apart. Requests and
 * answers pass through unchanged.
 */
export function watchStatuses() {
  const original = globalThis.fetch;
  const statuses = new Map<string, Seen>();
  const failures = new Map<string, string>();
  globalThis.fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const path = new URL(url).pathname;
    try {
      const response = await original(input, init);
      statuses.set(path, { status: response.status, location: response.headers.get('location') });
      failures.delete(path);
      return response;
    } catch (error) {
      statuses.delete(path);
      failures.set(path, transportError(error));
      throw error;
    }
  };
  const pathOf = (endpoint: string) => new URL(endpoint, session().baseUrl).pathname;
  return {
    /** The status of the last answer to a path under the base URL, if one came. */
    of(endpoint: string): Seen | undefined {
      return statuses.get(pathOf(endpoint));
    },
    /** Why the last request to the path got no answer, if it got none. */
    failureOf(endpoint: string): string | undefined {
      return failures.get(pathOf(endpoint));
    },
    stop() {
      globalThis.fetch = original;
    },
  };
}

export type Watch = ReturnType<typeof watchStatuses>;

/**
 * Node's fetch hides the socket's error ("ECONNREFUSED") under a generic
 * "fetch failed". Read by shape: the error may come from another realm.
 */
function transportError(error: unknown): string {
  const { message, cause } = (typeof error === 'object' && error !== null ? error : {}) as {
    message?: unknown;
    cause?: { code?: unknown; message?: unknown };
  };
  if (typeof cause?.code === 'string') return `${cause.code} (${String(cause.message)})`;
  if (typeof cause?.message === 'string') return cause.message;
  return typeof message === 'string' ? message : String(error);
}

const APP_ERROR = 'Uygulama hatası ';

/** Why an operation on `path` failed, in the words an operator needs. */
export function reason(watch: Watch, path: string, text: string | undefined): string {
  const answer = watch.of(path);
  if (answer && answer.status !== 200) {
    if (answer.status >= 300 && answer.status < 400) {
      return `HTTP ${answer.status} yönlendirme (${answer.location ?? 'adres yok'}): uygulama yönlendirme izlemez`;
    }
    return `HTTP ${answer.status}`;
  }
  const own = text ?? '';
  return own.startsWith(APP_ERROR) ? own.slice(APP_ERROR.length) : own || 'yanıt yok';
}

export const count = (n: number, what: string) => `${n} ${what}`;
