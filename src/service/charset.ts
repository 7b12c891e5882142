import { JsonFormatError } from './json';

/*
 * Answer bodies are decoded here, byte for byte the same on Android and the
 * web: Expo's native TextDecoder knows only UTF-8, and browsers read
 * "iso-8859-1" as windows-1252. ISO-8859-1 (and every charset not named here)
 * is taken literally: byte = code point.
 */

const UTF8 = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const WINDOWS_1252 = new Set(['windows-1252', 'cp1252', 'x-cp1252']);
// The WHATWG labels of windows-1254, as its codec package lists them.
const WINDOWS_1254 = new Set([
  'cp1254',
  'csisolatin5',
  'iso-8859-9',
  'iso-ir-148',
  'iso8859-9',
  'iso88599',
  'iso_8859-9',
  'iso_8859-9:1989',
  'l5',
  'latin5',
  'windows-1254',
  'x-cp1254',
]);

/** The charset parameter of a Content-Type header, lower case; ISO-8859-1 when none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'iso-8859-1';
}

/**
 * The body as text. Malformed UTF-8 fails rather than turning into U+FFFD, so
 * that a damaged name is never shown or written back; a charset the app does
 * not know is read as ISO-8859-1, which maps every byte. A single-byte
 * codec's table is loaded the first time an answer names it.
 */
export async function decodeBody(bytes: Uint8Array, charset: string): Promise<string> {
  const name = charset.toLowerCase();
  if (UTF8.has(name)) return utf8(bytes);
  if (WINDOWS_1254.has(name)) return (await import('windows-1254')).decode(bytes);
  if (WINDOWS_1252.has(name)) return (await import('windows-1252')).decode(bytes);
  return latin1(bytes);
}

function utf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new JsonFormatError('Yanıt geçerli bir UTF-8 metni değil');
  }
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep the argument list of fromCharCode within engine limits.
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}
