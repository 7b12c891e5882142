import { charsetOf, decodeBody } from './charset';
import { JsonFormatError } from './json';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('decodeBody', () => {
  it.each<[string, string | null, Uint8Array, string]>([
    ['no charset named', 'application/json', bytes(0xc7, 0x80, 0xff), 'Ç\u0080ÿ'],
    ['an unknown charset', 'application/json; charset=x-mac-turkish', bytes(0xc7, 0xfe), 'Çþ'],
    ['ASCII taken as ISO-8859-1', 'text/plain; charset=US-ASCII', bytes(0xe7), 'ç'],
    ['windows-1254', 'text/plain; charset=windows-1254', bytes(0xd0, 0xfd), 'Ğı'],
    [
      'UTF-8 with a byte order mark',
      'text/plain; charset=UTF-8',
      bytes(0xef, 0xbb, 0xbf, 0xc3, 0xa7),
      'ç',
    ],
    ['UTF-8 outside the BMP', 'text/plain; charset=utf8', bytes(0xf0, 0x9f, 0x92, 0xa7), '💧'],
  ])('decodes %s', async (_name, contentType, body, text) => {
    await expect(decodeBody(body, charsetOf(contentType))).resolves.toBe(text);
  });

  it.each<[string, Uint8Array]>([
    ['a cut two-byte letter', bytes(0x22, 0xc3, 0x22)],
    ['a stray continuation byte', bytes(0x41, 0xa7)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a Latin-1 body labelled UTF-8', bytes(0x22, 0xc7, 0x61, 0x79, 0x22)],
  ])('refuses malformed UTF-8: %s', async (_name, body) => {
    await expect(decodeBody(body, 'utf-8')).rejects.toThrow(JsonFormatError);
  });
});
