/*
 * Runs the stock list routes over real HTTP and checks what reaches the wire: encodings,
 * validators, cache headers and access. Requests go through a raw helper that leaves the body
 * compressed, and small decoders then turn it back into rows. The service tests start their own
 * instance in a shared variable, which is closed after each test. The encoding choice is also
 * tested directly, as a plain function.
 */
import Database from 'better-sqlite3';
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';

import { chosenEncoding } from './keptAnswer';
import { IDENTITY, TestService } from './testSupport';

const AYSE = '5321112233'; // 1001
const DENIZ = '5443334455'; // 1003

type Stok = { MusNo: string; StokKodu: string; StokAdi: string; BirimFiyat: number };

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
}

/** A stock list asked for byte for byte: node's fetch would undo the encoding. */
function rawList(
  service: TestService,
  musNo: string,
  headers: Record<string, string> = {},
  token?: string,
): Promise<Raw> {
  // Customer 0 is the guest and takes the open route; any other number takes the route that
  // answers 401 without a token.
  const path = musNo === '0' ? 'Yes/OrminStoklar' : 'No/OrminStoklar';
  const url = `${service.url}MobilApi/${path}?lisans=${encodeURIComponent(IDENTITY)}&MusNo=${musNo}`;
  // Without a token no Authorization header is sent at all, which the 401 case below relies on.
  const all = token === undefined ? headers : { ...headers, Authorization: `bearer ${token}` };
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers: all }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * The deflate entry expects the zlib wrapper, matching the deflateSync used by the service;
 * inflateRawSync would fail on it.
 */
const DECODE: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  deflate: inflateSync,
};

/**
 * A missing Content-Encoding means the bytes are already the JSON text. An encoding outside the
 * table throws, so an unexpected one fails the test.
 */
const text = (raw: Raw): string => {
  const encoding = raw.headers['content-encoding'];
  return (typeof encoding === 'string' ? DECODE[encoding](raw.bytes) : raw.bytes).toString('utf8');
};

const stoklar = (raw: Raw) => JSON.parse(text(raw)) as Stok[];

const changeCatalogue = (service: TestService, change: Record<string, unknown>) =>
  service.call('POST', '__test__/catalogue', [], {
    body: JSON.stringify(change),
    headers: { 'Content-Type': 'application/json' },
  });

let service: TestService;
// The Accept-Encoding cases start no service, so this closes the previous test's instance again;
// close has to bear being repeated.
afterEach(() => service.close());

describe('the stock lists answered from memory', () => {
  test('every encoding carries the same list, under one validator that a repeat can name', async () => {
    service = await TestService.start();
    // Node's http client adds no Accept-Encoding of its own, so this answer is the uncompressed
    // reference for the ones below.
    const plain = await rawList(service, '0');
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(plain.headers['cache-control']).toBe('no-cache');
    expect(plain.headers.vary).toMatch(/accept-encoding/i);
    const etag = plain.headers.etag;
    expect(etag).toMatch(/^W\/".+"$/);
    expect(stoklar(plain).length).toBeGreaterThan(0);

    for (const encoding of ['br', 'gzip', 'deflate']) {
      // The first request makes the compressed form and the second gets the kept one; both must
      // decode to the same text.
      const twice = [
        await rawList(service, '0', { 'Accept-Encoding': encoding }),
        await rawList(service, '0', { 'Accept-Encoding': encoding }),
      ];
      for (const answer of twice) {
        // Comparing pairs puts the encoding's name in the failure message.
        expect([encoding, answer.headers['content-encoding']]).toEqual([encoding, encoding]);
        expect(answer.headers.etag).toBe(etag);
        expect(text(answer)).toBe(plain.bytes.toString('utf8'));
      }
    }

    const again = await rawList(service, '0', { 'If-None-Match': etag as string });
    expect([again.status, again.bytes.length]).toEqual([304, 0]);
    const other = await rawList(service, '0', { 'If-None-Match': 'W/"another"' });
    expect(other.status).toBe(200);
  });

  // A weight must beat the best so far, so ties go to the service's order br, gzip, deflate. In
  // "br;q=0, *" br is 0 while gzip and deflate both take 1 from the star, and gzip comes first.
  // With "*;q=0" nothing rises above 0, so the text goes uncompressed.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['identity', undefined],
    ['*;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });

  test('a change of price, stock or listing is answered at once, with a new validator', async () => {
    // The database must be a file here, because a second connection opens it by path further down.
    service = await TestService.start({ file: true });
    const first = await rawList(service, '0', { 'Accept-Encoding': 'br' });
    const etag = first.headers.etag as string;
    const [product] = stoklar(first);

    expect(
      (await changeCatalogue(service, { stokKodu: product.StokKodu, birimFiyat: 77.5 })).status,
    ).toBe(200);
    // Sends the old validator on purpose: the ETag is a hash of the text, so a new price must give
    // a full 200 instead of a 304.
    const repriced = await rawList(service, '0', {
      'Accept-Encoding': 'br',
      'If-None-Match': etag,
    });
    expect(repriced.status).toBe(200);
    expect(repriced.headers.etag).not.toBe(etag);
    expect(stoklar(repriced)[0].BirimFiyat).toBe(77.5);

    await changeCatalogue(service, { stokKodu: product.StokKodu, twin: 'İkinci kayıt' });
    expect(stoklar(await rawList(service, '0')).map((s) => s.StokAdi)).toContain('İkinci kayıt');

    await changeCatalogue(service, { stokKodu: product.StokKodu, active: 0 });
    expect(stoklar(await rawList(service, '0')).map((s) => s.StokKodu)).not.toContain(
      product.StokKodu,
    );

    // An operator's own tool writing to the database file.
    const db = new Database(service.dbPath);
    try {
      // This write bypasses the service's code, so only the catalogue version stored in the
      // database can reveal it; the service reads that version on each request for a list.
      db.prepare("UPDATE product_groups SET name = 'Yeni ' || name").run();
    } finally {
      db.close();
    }
    const regrouped = stoklar(await rawList(service, '0', { 'Accept-Encoding': 'gzip' }));
    for (const stok of regrouped) {
      expect((stok as unknown as { TabMenu: string }).TabMenu).toMatch(/^Yeni /);
    }
  });

  test("a member's own list is kept for that member only and not stored by clients", async () => {
    service = await TestService.start();
    const ayse = (await service.login(AYSE)).token;
    const deniz = (await service.login(DENIZ)).token;
    const guest = await rawList(service, '0');
    const hers = await rawList(service, '1001', {}, ayse);
    const his = await rawList(service, '1003', {}, deniz);
    expect(hers.headers['cache-control']).toBe('no-store');
    // Comparing sets proves that the list is not empty and that every row bears this customer's
    // number.
    expect(new Set(stoklar(hers).map((s) => s.MusNo))).toEqual(new Set(['1001']));
    expect(new Set(stoklar(his).map((s) => s.MusNo))).toEqual(new Set(['1003']));
    expect(new Set([guest, hers, his].map((r) => r.headers.etag)).size).toBe(3);

    // Her validator does not open her list to another customer, nor to no one.
    const herEtag = { 'If-None-Match': hers.headers.etag as string };
    // Access is decided before the validator is compared: the same ETag gives 403 with another
    // member's token, 401 with none and 304 only for its owner.
    expect((await rawList(service, '1001', herEtag, deniz)).status).toBe(403);
    expect((await rawList(service, '1001', herEtag)).status).toBe(401);
    expect((await rawList(service, '1001', herEtag, ayse)).status).toBe(304);
  });
});
