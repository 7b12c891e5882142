import type { Screen } from '../navigation/Screen';
import { type CallOutcome, callService, type ServiceRequest, TEXTS } from './http';
import type { JsonValue } from './json';
import { MCustom } from './MCustom';
import { MSonuc } from './MSonuc';

/**
 * The common failure classes of the endpoint index. E opens the access-error
 * screen over the caller; Q and Q2 only differ in the text of a status failure.
 */
export type FailureClass = 'E' | 'Q' | 'Q2';

/** One service operation: what it sends, how it reads the answer and how it fails. */
export interface Operation<T> {
  /** A request built when the call starts may fail (no customer logged in) as an error. */
  request: ServiceRequest | (() => ServiceRequest);
  read: (json: JsonValue) => T;
  /** One class for every failure, or one for a status and one for an error. */
  failure: FailureClass | { status: FailureClass; error: FailureClass };
  /** The text of a status 200 answer that could not be read, where it is not the error's. */
  unreadableText?: string;
  /** The text of a request refused as too long (414, 431), where it is not the common one. */
  tooLongText?: string;
}

/** The statuses of a request the service refuses for its length: its address or its headers. */
const TOO_LONG = new Set([414, 431]);

export type OperationResult<T> =
  { ok: true; value: T } | { ok: false; kind: 'status' | 'error'; text: string };

function classOf(operation: Operation<unknown>, kind: 'status' | 'error'): FailureClass {
  const { failure } = operation;
  return typeof failure === 'string' ? failure : failure[kind];
}

function failureText(cls: FailureClass, outcome: Exclude<CallOutcome<unknown>, { kind: 'ok' }>) {
  if (outcome.kind === 'error') return TEXTS.uygulamaHatasi + outcome.error;
  return cls === 'Q' ? TEXTS.servisHatasiTekrar : TEXTS.servisHatasi;
}

/**
 * Runs an operation and maps every outcome: status, time-out, redirect,
 * unreadable or oversized answer. No message bar is shown here; the caller
 * decides what to show. A class E failure opens the access-error screen first.
 */
export async function runOperation<T>(
  operation: Operation<T>,
  screen?: Screen,
): Promise<OperationResult<T>> {
  const outcome = await callService(operation.request, operation.read);
  if (outcome.kind === 'ok') return { ok: true, value: outcome.value };
  const cls = classOf(operation, outcome.kind);
  if (cls === 'E') screen?.open('ErisimPage');
  let text = failureText(cls, outcome);
  if (outcome.kind === 'error' && outcome.unreadable && operation.unreadableText !== undefined) {
    text = operation.unreadableText;
  } else if (outcome.kind === 'status' && TOO_LONG.has(outcome.status)) {
    // Sending it again would fail again: the customer is told what to change.
    text = operation.tooLongText ?? TEXTS.istekCokUzun;
  }
  return { ok: false, kind: outcome.kind, text };
}

/** A record or list load: success carries it with "Başarılı". */
export async function load<T>(operation: Operation<T>, screen?: Screen): Promise<MCustom<T>> {
  const result = await runOperation(operation, screen);
  return result.ok ? MCustom.ok(result.value, TEXTS.basarili) : MCustom.fail<T>(result.text);
}

/** An envelope call whose result is the envelope itself. */
export async function sonuc(operation: Operation<MSonuc>, screen?: Screen): Promise<MSonuc> {
  const result = await runOperation(operation, screen);
  return result.ok ? result.value : MSonuc.fail(result.text);
}

/** An envelope call whose result carries the envelope's flag and message. */
export async function envelope(
  operation: Operation<MSonuc>,
  screen?: Screen,
): Promise<MCustom<MSonuc>> {
  const result = await runOperation(operation, screen);
  if (!result.ok) return MCustom.fail(result.text);
  return new MCustom(result.value.dogruMu, result.value.mesaj, result.value);
}
