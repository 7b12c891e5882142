import { type ComponentRef, type Ref, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import {
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextInputSelectionChangeEvent,
} from 'react-native';

import { numaraOneki } from '../service/text';

export interface Selection {
  start: number;
  end: number;
}

export interface TextFieldValue {
  readonly text: string;
  readonly selection: Selection;
}

const at = (text: string, cursor: number): TextFieldValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

/**
 * The owner's holder of a text field's text and cursor: the owner reads the
 * text from it when it needs it and may set it; the field keeps no copy.
 * Keep one per field for the life of the screen (`useState(() => new TextFieldController())`).
 */
export class TextFieldController {
  private value: TextFieldValue;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = at(text, text.length);
  }

  get text(): string {
    return this.value.text;
  }

  get selection(): Selection {
    return this.value.selection;
  }

  /** The owner's own text, shown as it is (no mask applied), cursor at its end. */
  setText(text: string): void {
    this.set(at(text, text.length));
  }

  /** Replaces text and cursor; a new value even when equal, so the input re-applies both. */
  set(value: TextFieldValue): void {
    this.value = { text: value.text, selection: { ...value.selection } };
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): TextFieldValue => this.value;
}

export const TELEPHONE_MASK = '(xxx) xxx xx xx';

export interface MaskedTextFieldProps extends Omit<
  TextInputProps,
  | 'value'
  | 'defaultValue'
  | 'onChange'
  | 'onChangeText'
  | 'selection'
  | 'maxLength'
  | 'keyboardType'
  | 'multiline'
> {
  controller: TextFieldController;
  /** Template of the formatted text; the escape character marks the places the user fills. */
  mask?: string;
  escapeCharacter?: string;
  maxLength?: number;
  ref?: Ref<ComponentRef<typeof TextInput>>;
}

const ALLOWED = /[0-9() ]/;

/**
 * Where the cursor stands after the platform's edit turned `before` into
 * `text`: the edit replaced the selection (or deleted next to the cursor);
 * anything else is read as the differing stretch of the two texts.
 */
function editCursor(before: TextFieldValue, text: string): number {
  const old = before.text;
  const s = Math.min(
    Math.max(0, Math.min(before.selection.start, before.selection.end)),
    old.length,
  );
  const e = Math.min(Math.max(before.selection.start, before.selection.end), old.length);
  const head = old.slice(0, s);
  const tail = old.slice(e);
  if (text.length >= head.length + tail.length && text.startsWith(head) && text.endsWith(tail)) {
    return text.length - tail.length;
  }
  if (s === e && s > 0 && text === old.slice(0, s - 1) + tail) return s - 1;
  if (s === e && text === head + old.slice(s + 1)) return s;
  let p = 0;
  while (p < old.length && p < text.length && old[p] === text[p]) p++;
  let q = 0;
  while (
    q < old.length - p &&
    q < text.length - p &&
    old[old.length - 1 - q] === text[text.length - 1 - q]
  ) {
    q++;
  }
  return text.length - q;
}

/** Drops the characters the field does not admit, keeping the cursor beside the same characters. */
function admitted(text: string, cursor: number): { text: string; cursor: number } {
  let kept = '';
  let keptCursor = cursor;
  for (let i = 0; i < text.length; i++) {
    if (ALLOWED.test(text[i])) kept += text[i];
    else if (i < cursor) keptCursor--;
  }
  return { text: kept, cursor: keptCursor };
}

/**
 * The ten digits of a whole mobile number written with its country code or
 * trunk zero ("+90 532 111 22 33", "05321112233"), as autofill and the
 * clipboard give it; undefined for anything else.
 */
export function wholeNumber(text: string): string | undefined {
  return /^(?:\+?90|0)(5\d{9})$/.exec(text.replace(/[\s().-]/g, ''))?.[1];
}

/** The mask with its places filled by `digits` in order, cut after the last one filled. */
function fillMask(mask: string, escape: string, digits: string): string {
  let text = '';
  let used = 0;
  for (const c of mask) {
    if (used === digits.length) break;
    text += c === escape ? digits[used++] : c;
  }
  return text + digits.slice(used);
}

interface Formatted {
  text: string;
  cursor: number;
  /** The new remembered length; undefined when a step needed a place outside the mask. */
  last: number | undefined;
}

/**
 * The mask's change handling for one edit by the user: after a deletion the
 * cursor goes to the end when the place at the new length is fixed; after
 * typing, a fixed character is put in front of the typed one and the next
 * fixed character is appended. A step that needs a place outside the mask
 * ends the handling there, remembered length included.
 */
function formatEdit(
  mask: string,
  escape: string,
  last: number,
  text: string,
  cursor: number,
): Formatted {
  const place = (i: number) => (i >= 0 && i < mask.length ? mask[i] : undefined);
  const n = text.length;
  if (n < last) {
    const fixed = place(n);
    if (fixed === undefined) return { text, cursor, last: undefined };
    return { text, cursor: fixed !== escape ? n : cursor, last: n };
  }
  let current = text;
  let currentCursor = cursor;
  const before = place(n - 1);
  if (before === undefined) return { text, cursor, last: undefined };
  if (before !== escape && text[n - 1] !== before) {
    current = text.slice(0, n - 1) + before + text[n - 1];
    if (currentCursor >= n - 1) currentCursor++;
  }
  const next = place(n);
  if (next === undefined) return { text: current, cursor: currentCursor, last: undefined };
  if (next !== escape) current += next;
  if (currentCursor < current.length) currentCursor = current.length;
  return { text: current, cursor: currentCursor, last: current.length };
}

/** The text a mask gives `digits` typed one by one into an empty field, and its remembered length. */
function typedOut(mask: string, escape: string, maxLength: number, digits: string) {
  let text = '';
  let last = 0;
  for (const digit of digits) {
    if (text.length >= maxLength) break;
    const typed = text + digit;
    const formatted = formatEdit(mask, escape, last, typed, typed.length);
    text = formatted.text.slice(0, maxLength);
    if (formatted.last !== undefined) last = formatted.last;
  }
  return { text, last };
}

/**
 * A trunk "0" typed first, or "+90"/"90" pasted in front of ten digits, is
 * not part of the number: it is dropped and the rest laid out as if typed.
 * Undefined when the text starts with the number itself.
 */
function withoutPrefix(mask: string, escape: string, maxLength: number, text: string) {
  const digits = text.replace(/\D/g, '');
  const prefix = numaraOneki(digits);
  if (prefix === 0) return undefined;
  return typedOut(mask, escape, maxLength, digits.slice(prefix));
}

/** The style values a style comes to, whatever arrays and registered styles hold them. */
function lookOf(style: TextInputProps['style']): string {
  const entries = Object.entries(StyleSheet.flatten(style) ?? {}).filter(
    ([, v]) => v !== undefined,
  );
  return JSON.stringify(entries.sort(([p], [q]) => (p < q ? -1 : p > q ? 1 : 0)));
}

/**
 * A new draw by the owner that only changes the field's look, as a focused
 * underline does (handlers are new closures at every draw and do not count).
 * That look belongs to the field, as its decoration would, and is no rebuild.
 */
function onlyRestyled(before: MaskedTextFieldProps, after: MaskedTextFieldProps): boolean {
  const b = new Map<string, unknown>(Object.entries(before));
  const a = new Map<string, unknown>(Object.entries(after));
  for (const key of new Set([...b.keys(), ...a.keys()])) {
    if (key === 'style') continue;
    if (typeof b.get(key) === 'function' && typeof a.get(key) === 'function') continue;
    if (!Object.is(b.get(key), a.get(key))) return false;
  }
  return before.style !== after.style && lookOf(before.style) !== lookOf(after.style);
}

/** How long after an edit the platform's report of where the edit left the cursor may arrive. */
const ECHO_WINDOW_MS = 150;

/**
 * The one-line telephone input: admits digits, parentheses and blanks, at most
 * 15 characters, and puts in the mask's fixed characters while the user types.
 * A trunk "0" or a country code in front of the number is dropped as typed or pasted.
 * The cursor is driven through the input's `selection`, so that it moves the
 * same way on Android and on the web. Every draw by the owner starts the
 * remembered length afresh, as a new field would, except one that only
 * restyles the field (its focused underline).
 */
export function MaskedTextField(props: MaskedTextFieldProps) {
  const {
    controller,
    mask = TELEPHONE_MASK,
    escapeCharacter = 'x',
    maxLength = 15,
    ref,
    onSelectionChange,
    ...inputProps
  } = props;
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const memory = useRef<{
    props: MaskedTextFieldProps | undefined;
    last: number;
    echo: { cursor: number; at: number } | undefined;
  }>({ props: undefined, last: 0, echo: undefined });

  // A draw by the owner hands over new props; the field's own redraws after
  // an edit keep them, and keep the remembered length.
  useLayoutEffect(() => {
    const drawn = memory.current.props;
    if (drawn === props) return;
    if (drawn !== undefined && onlyRestyled(drawn, props)) memory.current.props = props;
    else memory.current = { props, last: 0, echo: undefined };
  });

  const handleChangeText = (raw: string) => {
    const before = controller.getSnapshot();
    const whole = raw === before.text ? undefined : wholeNumber(raw);
    if (whole !== undefined) {
      // A number put in whole comes without its prefix, as if typed.
      const text = fillMask(mask, escapeCharacter, whole).slice(0, maxLength);
      memory.current.last = text.length;
      memory.current.echo = { cursor: editCursor(before, raw), at: Date.now() };
      controller.set(at(text, text.length));
      return;
    }
    const edited = editCursor(before, raw);
    let { text, cursor } = admitted(raw, edited);
    memory.current.echo = { cursor: edited, at: Date.now() };
    const national = withoutPrefix(mask, escapeCharacter, maxLength, text);
    if (national !== undefined) {
      memory.current.last = national.last;
      if (national.text === before.text) controller.set(before);
      else controller.set(at(national.text, national.text.length));
      return;
    }
    if (text.length > maxLength && text.trim().length <= maxLength) {
      // Blanks around a pasted number do not count against the limit.
      const lead = text.length - text.trimStart().length;
      text = text.trim();
      cursor = Math.min(Math.max(0, cursor - lead), text.length);
    }
    if (text.length > maxLength) {
      const collapsed = before.selection.start === before.selection.end;
      if (before.text.length >= maxLength && collapsed) text = before.text;
      else {
        text = text.slice(0, maxLength);
        cursor = Math.min(cursor, maxLength);
      }
    }
    if (text === before.text) {
      // Refused or filtered away: put the platform's text and cursor back.
      controller.set(before);
      return;
    }
    const formatted = formatEdit(mask, escapeCharacter, memory.current.last, text, cursor);
    if (formatted.last !== undefined) memory.current.last = formatted.last;
    controller.set(at(formatted.text, formatted.cursor));
  };

  const handleSelectionChange = (event: TextInputSelectionChangeEvent) => {
    const { start, end } = event.nativeEvent.selection;
    const echo = memory.current.echo;
    memory.current.echo = undefined;
    const current = controller.getSnapshot();
    if (
      echo !== undefined &&
      start === end &&
      start === echo.cursor &&
      Date.now() - echo.at < ECHO_WINDOW_MS
    ) {
      // The platform telling where its own edit left the cursor, before the
      // mask moved it: the field's cursor stands and is applied again.
      controller.set(current);
    } else if (start !== current.selection.start || end !== current.selection.end) {
      controller.set({ text: current.text, selection: { start, end } });
    }
    onSelectionChange?.(event);
  };

  const length = value.text.length;
  return (
    <TextInput
      {...inputProps}
      ref={ref}
      value={value.text}
      selection={{
        start: Math.min(value.selection.start, length),
        end: Math.min(value.selection.end, length),
      }}
      onChangeText={handleChangeText}
      onSelectionChange={handleSelectionChange}
      keyboardType="phone-pad"
      multiline={false}
    />
  );
}
