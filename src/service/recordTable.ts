import {
  asList,
  asObject,
  jsonNumber,
  type JsonObject,
  type JsonValue,
  readBool,
  readDate,
  readDecimal,
  readDecimalOr,
  readInt,
  readIntOr,
  readJsonText,
  readOptBool,
  readOptDate,
  readOptInt,
  readOptText,
  readText,
  readTextOr,
} from './json';
import { integerText } from './text';

/*
 * Each record is declared once, as a table of its fields in the order the
 * service's object is read: for each field its JSON key, the strict reader of
 * its kind and, when the record sends it, how it is written. The record's
 * type, its reader and its writer all follow from that table.
 */

/** Reads one key of an answer object; fails with a JsonFormatError naming the key. */
export type Reader<T> = (o: JsonObject, key: string) => T;

/** How a field's value is sent. */
export type Writer<T> = (value: T) => JsonValue;

/** A field kind: its strict reader, and the value of a record made in the app without it. */
export class Kind<T> {
  constructor(
    readonly read: Reader<T>,
    readonly initial: () => T,
  ) {}

  /** The same reader with another starting value (a plain value: it is shared). */
  initially(value: T): Kind<T> {
    return new Kind(this.read, () => value);
  }
}

const always =
  <T>(value: T) =>
  () =>
    value;

/** The kinds of the service's fields, on the strict readers: a wrong kind fails the record. */
export const is = {
  int: new Kind(readInt, always(0)),
  /** A JSON number with a fraction or an exponent ("45.0"; a bare 45 fails). */
  decimal: new Kind(readDecimal, always(0)),
  text: new Kind(readText, always('')),
  bool: new Kind(readBool, always(false)),
  /** An ISO 8601 date-time text; a record made in the app starts at the present moment. */
  date: new Kind(readDate, () => new Date()),
  /** Missing or null gives undefined. */
  optInt: new Kind(readOptInt, always(undefined)),
  optText: new Kind(readOptText, always(undefined)),
  optBool: new Kind(readOptBool, always(undefined)),
  optDate: new Kind(readOptDate, always(undefined)),
  /** Missing or null gives the fallback, which is also the starting value. */
  intOr: (fallback: number) => new Kind((o, key) => readIntOr(o, key, fallback), always(fallback)),
  decimalOr: (fallback: number) =>
    new Kind((o, key) => readDecimalOr(o, key, fallback), always(fallback)),
  textOr: (fallback: string) =>
    new Kind((o, key) => readTextOr(o, key, fallback), always(fallback)),
  /** A record of its own, read by `fromJson`; missing or null gives undefined. */
  nested: <T>(fromJson: (json: JsonValue) => T) =>
    new Kind<T | undefined>((o, key) => {
      const value = o[key];
      return value === undefined || value === null ? undefined : fromJson(value);
    }, always(undefined)),
  /** A list of records, each read by `fromJson`; missing or null gives the empty list. */
  listOf: <T>(fromJson: (json: JsonValue) => T) =>
    new Kind<T[]>(
      (o, key) => {
        const value = o[key];
        if (value === undefined || value === null) return [];
        return asList(value, key).map((element) => fromJson(element));
      },
      () => [],
    ),
  /** The JSON text of whatever the key holds, "null" when missing. */
  jsonText: new Kind(readJsonText, always('null')),
};

/** Written as it is held. */
export const asIs = <T extends JsonValue>(value: T): T => value;

/** An absent value written as the JSON literal null. */
export const orNull = <T extends JsonValue>(value: T | undefined): T | null => value ?? null;

/** An integer written as a JSON number. */
export const intNumber = (n: number): JsonValue => jsonNumber(integerText(n));

/** Records written one after another, each by its own writer. */
export const eachJson = (records: readonly { toJson(): JsonObject }[]): JsonValue =>
  records.map((element) => element.toJson());

/**
 * read: read from the answer and kept; kept: kept but not read (written only,
 * or the app's own); checked: read and validated, then dropped.
 */
type Role = 'read' | 'kept' | 'checked';

export interface Entry<T, R extends Role = Role> {
  readonly role: R;
  /** The JSON key; a checked entry's key is its name in the table. */
  readonly key: string | undefined;
  read?(o: JsonObject, key: string): T;
  initial(): T;
  write?(value: T): JsonValue;
}

/** A field read from the answer, and written under the same key when `write` is given. */
export function field<T>(key: string, kind: Kind<T>, write?: Writer<NoInfer<T>>): Entry<T, 'read'> {
  return { role: 'read', key, read: kind.read, initial: kind.initial, write };
}

/** A field the app sends but never reads; a record read from an answer holds its starting value. */
export function written<T>(
  key: string,
  kind: Kind<T>,
  write: Writer<NoInfer<T>>,
): Entry<T, 'kept'> {
  return { role: 'kept', key, initial: kind.initial, write };
}

/** A field of the app's own, never read or written. */
export function local<T>(initial: () => T): Entry<T, 'kept'> {
  return { role: 'kept', key: undefined, initial };
}

/** A key the service's format requires although the record keeps nothing of it. */
export function checked<T>(kind: Kind<T>): Entry<T, 'checked'> {
  return { role: 'checked', key: undefined, read: kind.read, initial: kind.initial };
}

type Entries = Record<string, Entry<unknown>>;

type ValueOf<E> = E extends Entry<infer T> ? T : never;

/** The fields of a table's entries: every entry except the checked keys. */
type FieldsOfEntries<E> = {
  -readonly [K in keyof E as E[K] extends Entry<unknown, 'checked'> ? never : K]: ValueOf<E[K]>;
};

/** The fields an answer gives. */
type ReadOfEntries<E> = {
  -readonly [K in keyof E as E[K] extends Entry<unknown, 'read'> ? K : never]: ValueOf<E[K]>;
};

export interface RecordTable<F, R> {
  /**
   * Every field: the given ones, and the starting value of those not given
   * (or undefined); set on `into` when given (a record's own instance).
   */
  make(given: Partial<F>, into?: object): F;
  /** Reads an answer in table order; the first bad key fails the whole record. */
  read(json: JsonValue): R;
  /** The written fields under their keys, in the write order. */
  write(fields: F): JsonObject;
}

/** The fields of the record a table declares. */
export type FieldsOf<T> = T extends RecordTable<infer F, unknown> ? F : never;

/**
 * The table of a record named `what` (the name a refused answer is reported
 * under). Fields are written in table order unless `writeOrder` names them.
 */
export function record<E extends Entries>(
  what: string,
  entries: E,
  writeOrder?: readonly (keyof FieldsOfEntries<E> & string)[],
): RecordTable<FieldsOfEntries<E>, ReadOfEntries<E>> {
  const all = Object.entries(entries);
  const kept = all.filter(([, entry]) => entry.role !== 'checked');
  const names = writeOrder ?? all.filter(([, entry]) => entry.write).map(([name]) => name);
  const writes = names.map((name) => {
    const { key, write } = entries[name];
    if (!write || key === undefined) throw new Error(`${what}.${name}: yazılmayan alan`);
    return { name, key, write };
  });
  return {
    make(given, into = {}) {
      const values = given as Record<string, unknown>;
      const fields = into as Record<string, unknown>;
      for (const [name, entry] of kept) fields[name] = values[name] ?? entry.initial();
      return fields as FieldsOfEntries<E>;
    },
    read(json) {
      const o = asObject(json, what);
      const fields: Record<string, unknown> = {};
      for (const [name, entry] of all) {
        if (!entry.read) continue;
        const value = entry.read(o, entry.key ?? name);
        if (entry.role === 'read') fields[name] = value;
      }
      return fields as ReadOfEntries<E>;
    },
    write(fields) {
      const values = fields as Record<string, unknown>;
      const json: JsonObject = {};
      for (const { name, key, write } of writes) json[key] = write(values[name]);
      return json;
    },
  };
}

/**
 * A base class whose instances hold the table's fields, so that a record
 * class states them only in its table: `class PStok extends recordClass(STOK)`.
 */
export function recordClass<F extends object>(table: RecordTable<F, unknown>) {
  return class {
    constructor(given: Partial<F> = {}) {
      // Set on the instance itself: a copy of a made object costs a catalogue of them dearly.
      table.make(given, this);
    }
  } as new (given?: Partial<F>) => F;
}

/** The same for a record whose maker gives every field. */
export function wholeRecordClass<F extends object>(table: RecordTable<F, unknown>) {
  return recordClass(table) as new (given: F) => F;
}
