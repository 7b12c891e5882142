import { decode as decode1252 } from 'windows-1252';
import { decode as decode1254, labels as labels1254 } from 'windows-1254';

/*
 * Answer bodies are decoded here, byte for byte the same on Android and the
 * web: Expo's native TextDecoder knows only UTF-8, and browsers read
 * "iso-8859-1" as windows-1252. ISO-8859-1 is taken literally (byte = code point).
 */

const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'iso-ir-100',
  'csisolatin1',
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
]);
const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const WINDOWS_1252 = new Set(['windows-1252', 'cp1252', 'x-cp1252']);
const WINDOWS_1254 = new Set(labels1254);

/** The charset parameter of a Content-Type header, lower case; ISO-8859-1 when none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'iso-8859-1';
}

export function decodeBody(bytes: Uint8Array, charset: string): string {
  const name = charset.toLowerCase();
  if (UTF8.has(name)) return new TextDecoder('utf-8').decode(bytes);
  if (LATIN1.has(name)) return latin1(bytes);
  if (WINDOWS_1254.has(name)) return decode1254(bytes);
  if (WINDOWS_1252.has(name)) return decode1252(bytes);
  throw new Error(`Desteklenmeyen karakter kümesi: ${charset}`);
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep the argument list of fromCharCode within engine limits.
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}
