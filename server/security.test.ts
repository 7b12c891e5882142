/*
 * Drives a running instance of the service over HTTP and checks what it refuses: other customers'
 * data, bad tokens and licences, too many codes or guesses, oversized or malformed input, and
 * requests from other sites. A typical test starts a `TestService`, logs in with `login()`, which
 * yields a code and a token, sends calls through `api()` or `call()`, and compares the status and
 * the `DogruMu`/`Mesaj`/`Data` envelope. A refusal may arrive with status 200, so the envelope
 * counts as much as the status. `from(address)` gives the same service seen from another client
 * address, and `advance(ms)` moves its clock, so limits and expiries are tested without waiting.
 * The running service sits in one shared variable, so it has to be started before anything else in
 * a test and is closed after it.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HEADER_LIMIT, type ServerOptions, UNPAID_PAYMENT_TTL_MS, URL_LIMIT } from './app';
import { GUESS_WINDOW_MS, REGISTRATION_WINDOW_MS, SMS_BUSY } from './auth';
import { MAX_VALUE_LENGTH } from './context';
import { LOGIN_WAIT, LOOKUPS_WAIT, ORDERS_WAIT, PAYMENTS_WAIT, SMS_CLIENT_BUSY } from './guards';
import { CROSS_SITE } from './origins';
import { ALREADY_REGISTERED, CODE_INVALID } from './routes/account';
import { PAID_ORDER_STAYS } from './routes/orders';
import { ROUTES } from './api';
import { clientSettings, protectionSettings, SettingError } from './settings';
import { TEST_CLIENTS_ONLY } from './testRoutes';
import { IDENTITY, LICENCE, type Reply, TestService } from './testSupport';

/**
 * Parsed replies have unchecked values, so a test casts a field at the point where it relies on
 * its type.
 */
type Json = Record<string, unknown>;
const AYSE = '5321112233'; // 1001, has a past order
const DENIZ = '5443334455'; // 1003

/**
 * Shared by the whole file and replaced by whichever test or `beforeEach` starts a service. A test
 * that started two would leave the first one open, because `afterEach` sees just the last value.
 */
let service: TestService;
// This runs after the tests that start no service as well, such as those that check settings. The
// variable then still holds the service of an earlier test, so `close()` is called on it again.
afterEach(() => service.close());

/**
 * Order text in the shape the order route reads. Counts and identifiers are texts, and the default
 * GUID is the text 'null', not a JSON null. `odeme` is '1' for the cash orders below and '2' for
 * those inside a card payment log. It returns text because it travels as one query value; a
 * payment log embeds that text as a string again. A test that changes a field therefore has to
 * parse it, edit it and stringify it.
 */
const orderJson = (musNo: string, guid = 'null', odeme = '1') =>
  JSON.stringify({
    MusNo: musNo,
    GUID: guid,
    SiparisNotu: '',
    SeciliAdresId: '1',
    SipTelNo: '',
    SeciliTeslimId: '1',
    SeciliTeslimText: 'null',
    SeciliOdemeId: odeme,
    SeciliOdemeText: 'null',
    KuponKodu: '',
    OdemeCuzdandanMi: 'false',
    SipDb: 'DALGO_SIPARIS',
    Sepet: [{ Adet: '1', StokKodu: 'P15', DepozitoluMu: null, DalgoBos: '0', YabanciBos: '0' }],
  });

/**
 * The customer number is inside the record and the profile route gets no separate `musNo`, so a
 * refusal of this text can come only from reading the record and comparing its `MusNo` with the
 * owner of the token.
 */
const profileJson = (musNo: string) =>
  JSON.stringify({ MusNo: musNo, Adi: 'Başka', Soyadi: 'Biri', Adres1: 'Bir adres', Tel1: '' });

describe("another customer's data", () => {
  let ayse: string;
  let deniz: string;
  let ayseOrder: string;
  // The order of the steps matters: the service must run before the logins, and Ayşe's token is
  // needed to list her orders. Both customers are logged in on the same fresh service, so a
  // refusal below is about whose data is asked for and not about a missing login.
  beforeEach(async () => {
    service = await TestService.start();
    ayse = (await service.login(AYSE)).token;
    deniz = (await service.login(DENIZ)).token;
    const list = await service.api('GET', 'No/SiparisListesiMobilYeni', [['MusNo', '1001']], ayse);
    // Takes the first order in her list, which relies on a freshly started service already holding
    // a past order for 1001. With an empty list this line throws and the tests of the block fail
    // in their setup.
    ayseOrder = (list.json() as Json[])[0].Guid as string;
  });

  // Deniz (1003) asks for what belongs to Ayşe (1001).
  test.each([
    [
      'the customer record',
      'GET',
      'No/MusteriBilgileri',
      () => [
        ['telNo', AYSE],
        ['kod', '1'],
      ],
    ],
    ['the profile update', 'GET', 'No/AboneGuncelle', () => [['abone', profileJson('1001')]]],
    [
      'the subscription kind',
      'GET',
      'No/AboneBireyselKurumsal',
      () => [
        ['bilgi', 'Kurumsal'],
        ['musNo', '1001'],
      ],
    ],
    [
      'the corporate record',
      'GET',
      'No/AboneKurumsalBilgiGuncelle',
      () => [
        ['bilgi', '{}'],
        ['musNo', '1001'],
      ],
    ],
    ['the stock list', 'GET', 'No/OrminStoklar', () => [['MusNo', '1001']]],
    ['the last order', 'GET', 'No/SonSipStoklar', () => [['MusNo', '1001']]],
    ['the order list', 'GET', 'No/SiparisListesiMobilYeni', () => [['MusNo', '1001']]],
    ['an order in her name', 'GET', 'No/SiparisEkleDalgo', () => [['siparis', orderJson('1001')]]],
    [
      'a payment log in her name',
      'GET',
      'No/SanalPosLogEkle',
      () => [
        [
          'log',
          JSON.stringify({
            Guid: '11001',
            MusteriId: '1001',
            Siparis: orderJson('1001', '11001', '2'),
          }),
        ],
      ],
    ],
    [
      'a deletion with her number',
      'GET',
      'No/SiparisSilMobilYeni',
      () => [
        ['guid', ayseOrder],
        ['musNo', '1001'],
      ],
    ],
  ] as const)('%s is refused', async (_case, method, path, query) => {
    // The queries are functions and are called only here. The table is built while the tests are
    // being collected, before `beforeEach` has run, so a plain array would have captured
    // `ayseOrder` while it was still undefined.
    const answer = await service.api(method, path, query() as [string, string][], deniz);
    expect(answer.status).toBe(403);
    expect(answer.json()).toMatchObject({ DogruMu: false });
  });

  // With musNo 1003 the request matches Deniz's own token, so the check on the customer number
  // lets it through. What has to stop it is the search for the order, which must match the GUID
  // and the customer together.
  test('her order deleted under his own number is not found and stays', async () => {
    const answer = await service.api(
      'GET',
      'No/SiparisSilMobilYeni',
      [
        ['guid', ayseOrder],
        ['musNo', '1003'],
      ],
      deniz,
    );
    expect(answer.json()).toMatchObject({ DogruMu: false, Mesaj: 'Sipariş bulunamadı' });
    // The refusal alone would not prove that nothing was deleted, so the list is read again with
    // Ayşe's token and must still hold the GUID.
    const list = await service.api('GET', 'No/SiparisListesiMobilYeni', [['MusNo', '1001']], ayse);
    expect((list.json() as Json[]).map((o) => o.Guid)).toContain(ayseOrder);
  });

  // This request names two owners: 1003 in the `musNo` parameter, which is his own, and 1001 in
  // the `MusNo` inside the record. A check of the parameter alone would accept it, so the 403
  // shows that the number inside the JSON is compared too.
  test('his corporate record cannot name her as owner, and her profile is unchanged', async () => {
    const bilgi = JSON.stringify({ MusNo: '1001', FirmaAdi: 'X' });
    const answer = await service.api(
      'GET',
      'No/AboneKurumsalBilgiGuncelle',
      [
        ['bilgi', bilgi],
        ['musNo', '1003'],
      ],
      deniz,
    );
    expect(answer.status).toBe(403);
    // Read back with her own token. `KurumsalBilgiler` must still be null, which shows that the
    // refused record was not stored before the answer was sent.
    const record = await service.api(
      'GET',
      'No/MusteriBilgileri',
      [
        ['telNo', AYSE],
        ['kod', ''],
      ],
      ayse,
    );
    expect((record.json() as { Data: Json }).Data).toMatchObject({
      Adi: 'Ayşe',
      KurumsalBilgiler: null,
    });
  });

  // No token is passed here. The routes under "Yes/" are asked elsewhere with customer number 0; a
  // real number such as 1001 must be refused there, or a customer's list could be read without
  // logging in.
  test('the guest list under "Yes/" is only the guest\'s', async () => {
    const answer = await service.api('GET', 'Yes/OrminStoklar', [['MusNo', '1001']]);
    expect(answer.status).toBe(403);
  });
});

describe('tokens and licence', () => {
  beforeEach(async () => {
    service = await TestService.start();
  });

  test.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a made-up token', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('a "No/" call with %s is refused with 401', async (_case, token) => {
    const answer = await service.api('GET', 'No/OrminStoklar', [['MusNo', '1001']], token);
    expect(answer.status).toBe(401);
  });

  // The two steps add up to exactly 24 hours: the token works at 23 hours and is refused at 24, so
  // the limit itself is already too late. The successful call at 23 hours also shows that using a
  // token does not prolong it.
  test('a token expires after 24 hours', async () => {
    const { token } = await service.login(AYSE);
    const call = () => service.api('GET', 'No/OrminStoklar', [['MusNo', '1001']], token);
    service.advance(23 * 60 * 60 * 1000);
    expect((await call()).status).toBe(200);
    service.advance(60 * 60 * 1000);
    expect((await call()).status).toBe(401);
  });

  // Uses `call()` because `api()` adds a licence of its own, which would turn the missing case
  // into a valid request and the others into a parameter given twice. `undefined` leaves the
  // parameter out altogether, which differs from sending an empty one.
  const withLisans = (value: string | undefined) =>
    service.call('GET', 'MobilApi/Yes/GetKvkk', value === undefined ? [] : [['lisans', value]]);

  // The first wrong key differs from the real one only in its last character, provided that one is
  // not already 'Q', so comparing just the beginning or the length would let it pass. The last two
  // cases cover an identity that parses but has no key, and one that does not parse; both must end
  // in the same 403 envelope and not in a server error.
  test.each([
    ['missing', undefined],
    ['a wrong key in the identity', IDENTITY.replace(LICENCE, LICENCE.slice(0, -1) + 'Q')],
    ['a wrong bare key', 'X'.repeat(74)],
    ['an identity without a key', '{"TelVersiyon":"_Android"}'],
    ['broken JSON', '{"LisansKey":'],
  ])('a licence that is %s is refused', async (_case, value) => {
    const answer = await withLisans(value);
    expect(answer.status).toBe(403);
    expect(answer.json()).toEqual({ DogruMu: false, Mesaj: 'Lisans geçersiz', Data: null });
  });

  test('the bare key is taken, and the login checks the licence of its "ClientId"', async () => {
    expect((await withLisans(LICENCE)).status).toBe(200);
    // One code serves both logins. The attempt with the wrong licence is refused with 403 and the
    // same code still logs in afterwards, so a failed licence check does not use the code up.
    const code = await service.requestCode(AYSE);
    expect((await service.giris(AYSE, code, 'X'.repeat(74))).status).toBe(403);
    expect((await service.giris(AYSE, code, LICENCE)).status).toBe(200);
  });
});

describe('limits on codes and requests', () => {
  beforeEach(async () => {
    service = await TestService.start();
  });

  test('five wrong guesses at a number, from any clients and at any codes, void its codes until it asks again', async () => {
    const ownerCode = await service.requestCode(AYSE);
    // These two clients ask for codes of their own for Ayşe's number, so three codes exist for it
    // at once: hers and one for each of them. The lock has to cover them all.
    const withCode = [service.from('127.0.0.2'), service.from('127.0.0.3')];
    const luckyCode = await withCode[0].requestCode(AYSE);
    await withCode[1].requestCode(AYSE);
    const guessers = [
      ...withCode,
      ...['127.0.0.4', '127.0.0.5', '127.0.0.6'].map((a) => service.from(a)),
    ];
    // Picks a guess that equals none of the given codes. There are three candidates and the call
    // passes two codes, so at least one candidate is always left and the cast to string holds.
    const wrong = (...codes: string[]) =>
      ['000000', '111111', '222222'].find((guess) => !codes.includes(guess)) as string;
    // Five clients make one wrong guess each. No single address comes near a limit of its own, so
    // the 429 that follows can only come from a counter kept for the phone number.
    for (const guesser of guessers) {
      expect((await guesser.giris(AYSE, wrong(ownerCode, luckyCode))).status).toBe(400);
    }
    // Locked: a right guess is refused like any other, the owner's own code too.
    expect((await withCode[0].giris(AYSE, luckyCode)).status).toBe(429);
    const refused = await service.giris(AYSE, ownerCode);
    expect(refused.status).toBe(429);
    expect(refused.json()).toMatchObject({
      error_description: expect.stringContaining('yeni bir doğrulama kodu'),
    });
    // Asking again lifts it for the new code, which logs its owner in.
    service.advance(61_000);
    // The clock was moved 61 seconds first because a number's codes are spaced a minute apart. The
    // new code must both be sent and log in, which shows that asking again lifts the lock for it.
    const fresh = await service.requestCode(AYSE);
    expect((await service.giris(AYSE, fresh)).status).toBe(200);
  });

  test('while a number is locked each new code takes one wrong guess, and the quarter hour frees it', async () => {
    const { code } = await service.login(AYSE);
    const attacker = service.from('127.0.0.2');
    // Guards against the rare case in which the real code is '000000'. The guess would then be
    // right and the loop would not fill the window with failures.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) await attacker.giris(AYSE, wrong);
    // No remembered password is tried while the window is full, not even after a new code.
    expect((await service.giris(AYSE, code)).status).toBe(429);
    // The new code is sent on a request from the other client, so the owner's remembered password
    // must stay locked on the next line: asking for a code does not reopen guessing at the old
    // one.
    const asked = await attacker.requestCode(AYSE);
    expect((await service.giris(AYSE, code)).status).toBe(429);
    // This is the one wrong guess the new code allows. If the new code happens to equal `wrong`,
    // the old code is sent instead, so the guess is wrong either way. It gets 400, and then even
    // the right new code gets 429 because its single try is gone.
    expect((await attacker.giris(AYSE, asked === wrong ? code : wrong)).status).toBe(400);
    expect((await attacker.giris(AYSE, asked)).status).toBe(429);
    service.advance(GUESS_WINDOW_MS);
    expect((await service.giris(AYSE, code)).status).toBe(200);
  });

  test("a stranger spending a number's SMS budget leaves its owner's password and token working", async () => {
    // Remembers when the first code of the hour is sent, because the waiting time in the refusal
    // is counted from the oldest code.
    const asked = service.clock.now;
    const { code, token } = await service.login(AYSE);
    const ask = async (from: TestService) =>
      (await from.api('POST', 'Yes/SmsIsteme', [['telefonNo', AYSE]])).json() as Json;
    for (let minute = 0; minute < 3; minute++) {
      for (let i = 0; i < 3; i++) {
        expect(await ask(service.from(`127.0.0.${10 + minute * 3 + i}`))).toMatchObject({
          DogruMu: true,
        });
      }
      service.advance(61_000);
    }
    // The number has had its ten codes of the hour: the next waits until the oldest leaves it.
    const wait = Math.ceil((asked + 60 * 60_000 - service.clock.now) / 60_000);
    // The loop has moved the clock by 3 × 61 = 183 seconds, which leaves 3,417 of the 3,600
    // seconds. That is 56.95 minutes, rounded up to 57. Rounding down would invite the customer
    // back while the next code would still be refused.
    const said = `Bu numaraya şu anda yeni kod gönderilemiyor, lütfen ${wait} dakika sonra tekrar deneyiniz`;
    expect(await ask(service.from('127.0.0.30'))).toEqual({
      DogruMu: false,
      Mesaj: said,
      Data: null,
    });
    // The owner's own client gets the same refusal, so the budget belongs to the number. What must
    // keep working are the two things she already holds: the remembered password and the token.
    expect(await ask(service)).toEqual({ DogruMu: false, Mesaj: said, Data: null });
    expect(await service.outbox(AYSE)).toHaveLength(10);
    expect((await service.giris(AYSE, code)).status).toBe(200);
    expect((await service.api('GET', 'No/OrminStoklar', [['MusNo', '1001']], token)).status).toBe(
      200,
    );
  });

  test('at most one SMS a minute and five an hour per number', async () => {
    const ask = async (tel = AYSE) =>
      (await service.api('POST', 'Yes/SmsIsteme', [['telefonNo', tel]])).json() as Json;
    expect(await ask()).toMatchObject({ DogruMu: true });
    expect(await ask()).toMatchObject({
      DogruMu: false,
      Mesaj: expect.stringContaining('bir dakika'),
    });
    // A different number is served in the same minute from the same client, so the refusal just
    // before it concerned Ayşe's number and not the caller.
    expect(await ask(DENIZ)).toMatchObject({ DogruMu: true });
    // Sends codes two to five. Each step is 61 seconds, just over the minute between codes, so
    // that the sixth request meets the hourly limit and not the one for the minute.
    for (let i = 2; i <= 5; i++) {
      service.advance(61_000);
      expect(await ask()).toMatchObject({ DogruMu: true });
    }
    service.advance(61_000);
    expect(await ask()).toMatchObject({
      DogruMu: false,
      Mesaj: expect.stringContaining('en fazla 5'),
    });
    service.advance(60 * 60 * 1000);
    expect(await ask()).toMatchObject({ DogruMu: true });
    // Six messages: the first, the four of the loop and the one after the hour. The two refused
    // requests left nothing in the outbox.
    expect(await service.outbox(AYSE)).toHaveLength(6);
  });

  // The expected statuses separate the limits. One value a single character too long gives 413, so
  // its address still fits. Two values of half `URL_LIMIT` reach that limit by themselves, and the
  // path and the parameter names push the address over it, which gives 414. The 16,384 characters
  // of the third case work the same way for the smaller limit. In the last case `api()` adds its
  // licence as usual, so the one in the table is the second.
  test.each([
    [
      'an order value over the longest one taken',
      'No/SiparisEkleDalgo',
      [['siparis', 'x'.repeat(MAX_VALUE_LENGTH + 1)]],
      413,
    ],
    [
      'an order address over the longest one taken',
      'No/SiparisEkleDalgo',
      [
        ['a', 'x'.repeat(URL_LIMIT / 2)],
        ['b', 'x'.repeat(URL_LIMIT / 2)],
      ],
      414,
    ],
    // Only the order and the payment log have room for a long address.
    ['any other address over 16 KiB', 'Yes/GetMahalleler', [['ilceAd', 'x'.repeat(16_384)]], 414],
    ['the licence given twice', 'Yes/GetMahalleler', [['lisans', IDENTITY]], 400],
  ] as const)('%s is refused', async (_case, path, query, status) => {
    const token = path.startsWith('No/') ? (await service.login(AYSE)).token : undefined;
    const answer = await service.api('GET', path, query as unknown as [string, string][], token);
    expect(answer.status).toBe(status);
  });

  // The body is 70,009 bytes with the field name, against 65,536 in 64 KiB. It has to be refused
  // for its size before the password is looked at.
  test('a login body over 64 KiB is refused', async () => {
    const answer = await service.call('POST', 'MobilApi/giris', [], {
      body: `password=${'1'.repeat(70_000)}`,
    });
    expect(answer.status).toBe(413);
  });
});

describe('input reaches the database as data', () => {
  test("a note and an address with '; DROP TABLE and &#+% are stored and returned verbatim", async () => {
    // `file: true` puts the database on disk, because the test later opens it through a second
    // connection at `service.dbPath`.
    service = await TestService.start({ file: true });
    // Holds characters that are special on every layer the text crosses: the quote, semicolon and
    // dashes in SQL, `&`, `#`, `+`, `%`, `=` and `?` in an address, and the double quote and
    // braces in JSON. An escaping mistake in any layer changes the text or breaks the request.
    const nasty = '\'; DROP TABLE orders; -- &#+% "}{ = ?x=1&y';
    const { token, code } = await service.login(AYSE);
    const profile = JSON.stringify({
      MusNo: '1001',
      Adi: 'Ayşe',
      Soyadi: 'Yılmaz',
      Adres1: nasty,
      Tel1: '',
    });
    expect(
      (await service.api('GET', 'No/AboneGuncelle', [['abone', profile]], token)).json(),
    ).toMatchObject({
      DogruMu: true,
    });
    const loaded = await service.api(
      'GET',
      'No/MusteriBilgileri',
      [
        ['telNo', AYSE],
        ['kod', code],
      ],
      token,
    );
    expect((loaded.json() as { Data: Json }).Data.Adres1).toBe(nasty);

    // Placed after the profile update on purpose: the order names address '1' and stores that
    // address as text, so the stored row can show the new address only if the profile was saved
    // first.
    const order = JSON.parse(orderJson('1001')) as Json;
    order.SiparisNotu = nasty;
    const placed = await service.api(
      'GET',
      'No/SiparisEkleDalgo',
      [['siparis', JSON.stringify(order)]],
      token,
    );
    expect(placed.json()).toMatchObject({ DogruMu: true });

    // Reads the row itself, so the check does not depend on a route that might undo a change on
    // the way out. The query working at all also shows that the `orders` table is still there. The
    // connection is read-only and is closed in `finally`, so a failed comparison does not leave
    // the file open.
    const db = new Database(service.dbPath, { readonly: true });
    try {
      const rows = db.prepare('SELECT notu, adres_text FROM orders ORDER BY id DESC LIMIT 1').all();
      expect(rows).toEqual([{ notu: nasty, adres_text: nasty }]);
    } finally {
      db.close();
    }
  });
});

describe('logs', () => {
  test('hold paths only: no licence, code or token', async () => {
    const lines: string[] = [];
    // The stream collects the log lines in memory while the service runs, so they can be searched
    // afterwards.
    service = await TestService.start({
      logger: true,
      logStream: { write: (line) => lines.push(line) },
    });
    const { token, code } = await service.login(AYSE);
    await service.api(
      'GET',
      'No/MusteriBilgileri',
      [
        ['telNo', AYSE],
        ['kod', code],
      ],
      token,
    );
    const log = lines.join('');
    // This check has to stand with the ones below it: on an empty log they would all pass. It
    // proves that the request which carried the licence, the code and the token was logged.
    expect(log).toContain('/MobilApi/No/MusteriBilgileri');
    expect(log).not.toContain(LICENCE);
    expect(log).not.toContain(code);
    expect(log).not.toContain(token);
    // Searches for the parameter's name and not just its value, so a log that kept the query but
    // masked the key would fail too.
    expect(log).not.toContain('lisans');
  });
});

/*
 * One row per defence: the options it needs (small limits where it probes
 * one) and the attack it must stop.
 */
describe('hardening', () => {
  /** A web build of one page, for the headers of the web root. */
  const WEB_ROOT = mkdtempSync(join(tmpdir(), 'dalgo-web-'));
  // The page's own script runs by its hash; no other inline script would.
  const PAGE_SCRIPT = 'window.early=fetch("/MobilApi/Test/Get?Id=1")';
  // A Content-Security-Policy hash covers the exact text between the script tags, in base64. The
  // page and the hash are built from the same constant; one added space or line break in the page
  // would make the browser refuse the script.
  const PAGE_SCRIPT_SOURCE = `'sha256-${createHash('sha256').update(PAGE_SCRIPT).digest('base64')}'`;
  // Runs while the tests are being collected, so the page exists before a row with `webRoot`
  // starts its service.
  writeFileSync(
    join(WEB_ROOT, 'index.html'),
    `<!doctype html><script>${PAGE_SCRIPT}</script><div id="root"></div>`,
  );

  // A row holds the test's name, the options the service starts with, and the function that
  // receives the running service. `file` is added for the tests that need the database on disk.
  type Row = readonly [
    string,
    Partial<ServerOptions> & { file?: boolean },
    (s: TestService) => Promise<void>,
  ];
  const MINUTE = 60_000;
  const DAY = 24 * 60 * MINUTE;
  // Returns the parts of the answer a limit shows up in. A refused request for a code still has
  // status 200, so the body says whether it was sent and `retry` says whether a waiting time was
  // given.
  const ask = async (s: TestService, tel: string) => {
    const answer = await s.api('POST', 'Yes/SmsIsteme', [['telefonNo', tel]]);
    return {
      status: answer.status,
      body: answer.json() as Json,
      retry: answer.headers.get('retry-after'),
    };
  };
  // The same GUID has to stand in the payment log and in the order inside it, and it is also what
  // the payment page is asked for.
  const GUID = '17096291000000001001';
  /** Ayşe's token, after a card payment of one pack has been logged under GUID. */
  const startPayment = async (s: TestService): Promise<string> => {
    const { token } = await s.login(AYSE);
    const log = JSON.stringify({
      Guid: GUID,
      MusteriId: '1001',
      Tutar: '54.75',
      Siparis: orderJson('1001', GUID, '2'),
    });
    const answer = await s.api('GET', 'No/SanalPosLogEkle', [['log', log]], token);
    expect(answer.json()).toMatchObject({ DogruMu: true });
    return token;
  };
  /** A card payment log of one pack as the app writes it, under `guid`. */
  const paymentLog = (guid: string) =>
    JSON.stringify({
      Guid: guid,
      MusteriId: '1001',
      Tutar: '54.75',
      Siparis: orderJson('1001', guid, '2'),
    });
  // Tests compare this count before and after an action, because 1001 already has a past order
  // when the service starts.
  const orderCount = async (s: TestService, token: string) =>
    (
      (
        await s.api('GET', 'No/SiparisListesiMobilYeni', [['MusNo', '1001']], token)
      ).json() as Json[]
    ).length;

  // A number with no customer behind it: a login with it succeeds but reports `musteri` as
  // 'false', which is the state a registration starts from.
  const NEW = '5551234567';
  // Letters cannot match a code made of digits, so unlike '000000' this guess needs no comparison
  // with the real code first.
  const WRONG = 'yanlis';
  /** A registration as the app sends it, for `tel` with `code`. */
  const register = async (s: TestService, tel: string, code: string) =>
    (
      await s.api('POST', 'Yes/AboneKayit', [
        [
          'abone',
          JSON.stringify({
            SipDbName: 'DALGO_SIPARIS',
            Adi: 'Elif',
            Soyadi: 'Şahin',
            MusNo: '0',
            Tel1: tel,
            Adres1: 'Kurtuluş Mah Okul Sokak No 5 Odunpazarı',
            ReferansKodu: '',
            DOGRULAMAKODU: code,
          }),
        ],
      ])
    ).json() as Json;
  /** A cart line as the app writes it: the whole stock record with the counts. */
  const cartLine = (i: number) => ({
    Id: i,
    MusNo: '1001',
    StokKodu: `X${String(i).padStart(3, '0')}`,
    StokAdi: `Dalgo Pet Şişe Su 1,5 L (6'lı Paket) ${i}`,
    EtiketFiyati: 54.75,
    BirimFiyat: '54.75',
    Resim: 'https://su.example.com/Resimler/Urunler/P15.jpeg',
    TabMenu: 'Pet Şişe Sular',
    TabResim: 'https://su.example.com/Resimler/Gruplar/Pet.jpeg',
    DepozitoluMu: null,
    DepozitoFiyati: '0.0',
    Adet: '1',
    MinAdet: 1,
    SepetTutar: 54.75,
    SiparisTarihi: null,
    IndirimeGirenMinAdet: 0,
    IndirimTutari: 0.0,
    DalgoBos: '0',
    YabanciBos: '0',
    Iskonto: 0.0,
    UrunSirasi: 4,
  });
  // Names only. The tests compare the values with those of an ordinary answer or of the web root,
  // so a changed policy needs no edit here, but a header that one kind of answer lacks is noticed.
  const SECURITY_HEADERS = [
    'content-security-policy',
    'x-content-type-options',
    'x-frame-options',
    'referrer-policy',
    'cross-origin-opener-policy',
    'cross-origin-resource-policy',
  ];

  const ROWS: readonly Row[] = [
    [
      'SMS codes are limited per client address, whatever the numbers',
      { limits: { smsPerClient: { max: 3, windowMs: MINUTE } } },
      async (s) => {
        // Three different numbers, so no limit per number is touched. The fourth request is
        // refused for the client, and the same number is then served from another address, which
        // shows that the refusal did not stick to the number.
        for (const tel of ['5550000001', '5550000002', '5550000003']) {
          expect((await ask(s, tel)).body).toMatchObject({ DogruMu: true });
        }
        const refused = await ask(s, '5550000004');
        expect(refused).toMatchObject({
          status: 200,
          body: { DogruMu: false, Mesaj: SMS_CLIENT_BUSY },
        });
        expect(Number(refused.retry)).toBeGreaterThan(0);
        expect(await s.outbox('5550000004')).toEqual([]);
        expect((await ask(s.from('127.0.0.2'), '5550000004')).body).toMatchObject({
          DogruMu: true,
        });
      },
    ],
    [
      'the overall SMS budget holds back the clients whose codes went unused, never one that has not',
      { limits: { smsOverall: { max: 2, windowMs: 10 * MINUTE } } },
      async (s) => {
        // Two clients take one code each and leave it unused, which fills the overall budget of
        // two. The first of them is then refused a code for yet another number.
        for (const [client, tel] of [
          ['127.0.0.2', '5550000001'],
          ['127.0.0.3', '5550000002'],
        ]) {
          expect((await ask(s.from(client), tel)).body).toMatchObject({ DogruMu: true });
        }
        expect((await ask(s.from('127.0.0.2'), '5550000003')).body).toMatchObject({
          DogruMu: false,
          Mesaj: SMS_BUSY,
        });
        expect(await s.outbox('5550000003')).toEqual([]);
        // A client that asked for nothing gets its code, and one that used its codes gets more.
        const owner = s.from('127.0.0.4');
        // The login uses the code it asked for, so this client has nothing unused and gets a code
        // for Deniz although the budget is full. That one stays unused, so its next request is
        // refused like those of the others.
        await owner.login(AYSE);
        expect((await ask(owner, DENIZ)).body).toMatchObject({ DogruMu: true });
        expect((await ask(owner, '5550000004')).body).toMatchObject({ Mesaj: SMS_BUSY });
      },
    ],
    [
      'wrong passwords make one client wait, across numbers, while others log in',
      { limits: { failedLoginsPerClient: { max: 3, windowMs: MINUTE } } },
      async (s) => {
        const owner = s.from('127.0.0.2');
        const { code } = await owner.login(AYSE);
        // One failure at each of three numbers keeps the counters of the numbers low, so the 429
        // that follows belongs to the client. The owner's login from another address shows that
        // the number itself is still open.
        for (const tel of [AYSE, DENIZ, '5550000001']) {
          expect((await s.giris(tel, 'yanlis')).status).toBe(400);
        }
        // The guessing client waits even with the right password in hand.
        const held = await s.giris(AYSE, code);
        expect(held.status).toBe(429);
        expect(held.json()).toMatchObject({
          error: 'invalid_grant',
          error_description: LOGIN_WAIT,
        });
        expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);
        // Logins that succeed are not counted against their client.
        for (let i = 0; i < 5; i++) expect((await owner.giris(AYSE, code)).status).toBe(200);
      },
    ],
    [
      'a number locked by guesses lets its owner in with a fresh SMS code',
      {},
      async (s) => {
        const { code } = await s.login(AYSE);
        const attacker = s.from('127.0.0.2');
        for (let i = 0; i < 5; i++) expect((await attacker.giris(AYSE, 'yanlis')).status).toBe(400);
        expect((await attacker.giris(AYSE, 'yanlis')).status).toBe(429);
        // The remembered password is locked for everyone, its owner too...
        expect((await s.giris(AYSE, code)).status).toBe(429);
        expect((await attacker.giris(AYSE, code)).status).toBe(429);
        // ...but the phone that receives the SMS gets in, and the lock is lifted.
        const fresh = await s.requestCode(AYSE);
        // The first login uses the fresh code and the second uses it again as the remembered
        // password. The old code then gives 400 and not 429: the lock is gone, and the old
        // password has been replaced.
        expect((await s.giris(AYSE, fresh)).status).toBe(200);
        expect((await s.giris(AYSE, fresh)).status).toBe(200);
        expect((await s.giris(AYSE, code)).status).toBe(400);
      },
    ],
    [
      'a remembered password ends after 90 days without a login, and lasts while it is used',
      {},
      async (s) => {
        const { code } = await s.login(AYSE);
        // Two steps of 89 days make 178 in total, well past the 90-day limit, so the second login
        // works only because the first one started the period again. After exactly 90 days without
        // a login the password is refused.
        for (let i = 0; i < 2; i++) {
          s.advance(89 * DAY);
          expect((await s.giris(AYSE, code)).status).toBe(200);
        }
        s.advance(90 * DAY);
        expect((await s.giris(AYSE, code)).status).toBe(400);
        // Only a new code logs in, and it replaces the old one for good.
        const fresh = await s.requestCode(AYSE);
        expect((await s.giris(AYSE, fresh)).status).toBe(200);
        expect((await s.giris(AYSE, code)).status).toBe(400);
      },
    ],
    [
      'the time a remembered password lasts unused is configurable',
      { passwordIdleMs: 10 * DAY },
      async (s) => {
        const { code } = await s.login(AYSE);
        s.advance(10 * DAY);
        expect((await s.giris(AYSE, code)).status).toBe(400);
      },
    ],
    [
      "a payment is taken only from the page's own form: its origin and its one-time token",
      {},
      async (s) => {
        const token = await startPayment(s);
        const before = await orderCount(s, token);
        const { token: formToken } = await s.paymentPage(GUID);
        expect(formToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
        // The first two attempts have a wrong token; the last two carry the right one, so only
        // their origin can be what refuses them. The same `formToken` still reaches the card check
        // afterwards, which shows that a refused attempt does not spend it.
        for (const forged of [
          { token: '' },
          { token: 'A'.repeat(43) },
          { token: formToken, origin: 'https://evil.example' },
          { token: formToken, origin: '' },
        ]) {
          const answer = await s.pay(GUID, {}, forged);
          expect(answer.status).toBe(403);
          expect(answer.text).not.toContain('Ödemeniz alındı');
        }
        // A refused card spends the token; the page it shows brings a new one.
        const refused = await s.pay(GUID, { kartNo: '4000 0000 0000 0002' }, { token: formToken });
        expect(refused.text).toContain('Kart reddedildi');
        expect((await s.pay(GUID, {}, { token: formToken })).status).toBe(403);
        expect(await orderCount(s, token)).toBe(before);

        // These calls pass no token and succeed although `formToken` is spent, so `pay()` brings a
        // current one itself. The second payment of the same GUID is told it is already complete,
        // and the count rises by exactly one: paying twice must not place two orders.
        expect((await s.pay(GUID, {})).text).toContain('Ödemeniz alındı');
        expect((await s.pay(GUID, {})).text).toContain('Bu ödeme tamamlanmış');
        expect(await orderCount(s, token)).toBe(before + 1);
      },
    ],
    [
      "a pending payment's page shows the amount and nothing of the order",
      {},
      async (s) => {
        await startPayment(s);
        const { page } = await s.paymentPage(GUID);
        expect(page.text).toContain('54.75 ₺');
        // The product's name, its stock code, a word of the address and the phone number. The page
        // opens for whoever has the identifier, without a login, so none of these may appear on
        // it.
        for (const detail of ['Pet Şişe', 'P15', 'Kurtuluş', AYSE]) {
          expect(page.text).not.toContain(detail);
        }
      },
    ],
    [
      'unknown payment identifiers are limited per client address',
      { limits: { unknownPaymentsPerClient: { max: 3, windowMs: MINUTE } } },
      async (s) => {
        await startPayment(s);
        // The malformed '<x>' uses up the budget like the well-formed unknown ones and gives the
        // same 404. With three spent, the fourth unknown identifier gets 429, and so does a real
        // one from this client, so the answer no longer tells the two apart.
        for (const g of ['1', '17096291000000009999', '<x>']) {
          expect((await s.paymentPage(g)).page.status).toBe(404);
        }
        const guesser = await s.paymentPage('17096291000000009998');
        expect(guesser.page.status).toBe(429);
        expect(guesser.page.headers.get('retry-after')).not.toBeNull();
        // The guessing client is turned away from real payments too; others are not.
        expect((await s.paymentPage(GUID)).page.status).toBe(429);
        expect((await s.from('127.0.0.2').paymentPage(GUID)).page.status).toBe(200);
      },
    ],
    [
      "orders are limited per customer, refused in the service's envelope",
      { limits: { ordersPerCustomer: { max: 2, windowMs: MINUTE } } },
      async (s) => {
        const { token } = await s.login(AYSE);
        const before = await orderCount(s, token);
        const order = (siparis: string) =>
          s.api('GET', 'No/SiparisEkleDalgo', [['siparis', siparis]], token);
        // An order the service refuses is not counted.
        const unknownAddress = { ...(JSON.parse(orderJson('1001')) as Json), SeciliAdresId: '9' };
        expect((await order(JSON.stringify(unknownAddress))).json()).toMatchObject({
          DogruMu: false,
        });
        for (let i = 0; i < 2; i++) {
          expect((await order(orderJson('1001'))).json()).toMatchObject({ DogruMu: true });
        }
        const refused = await order(orderJson('1001'));
        expect(refused.status).toBe(200);
        expect(refused.json()).toEqual({ DogruMu: false, Mesaj: ORDERS_WAIT, Data: null });
        expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
        expect(await orderCount(s, token)).toBe(before + 2);

        // Deniz orders from the same client address right after Ayşe was refused, so the limit
        // follows the customer and not the connection.
        const deniz = (await s.login(DENIZ)).token;
        const his = await s.api(
          'GET',
          'No/SiparisEkleDalgo',
          [['siparis', orderJson('1003')]],
          deniz,
        );
        expect(his.json()).toMatchObject({ DogruMu: true });
      },
    ],
    [
      'card payment starts have a budget of their own, which never holds up a cash order',
      { limits: { paymentsPerCustomer: { max: 2, windowMs: MINUTE } } },
      async (s) => {
        const { token } = await s.login(AYSE);
        const start = (guid: string) =>
          s.api('GET', 'No/SanalPosLogEkle', [['log', paymentLog(guid)]], token);
        // Two different GUIDs use up the budget of two and a third is refused with the payment
        // message. The cash order that follows must pass, which it would not if both kinds were
        // counted together.
        for (const guid of ['17096291000000011001', '17096291000000021001']) {
          expect((await start(guid)).json()).toMatchObject({ DogruMu: true });
        }
        const refused = await start('17096291000000031001');
        expect(refused.json()).toEqual({ DogruMu: false, Mesaj: PAYMENTS_WAIT, Data: null });
        expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
        const cash = await s.api(
          'GET',
          'No/SiparisEkleDalgo',
          [['siparis', orderJson('1001')]],
          token,
        );
        expect(cash.json()).toMatchObject({ DogruMu: true });
      },
    ],
    [
      'a payment log keeps only the keys and lines of an order, and an unpaid one ends after a day',
      { file: true },
      async (s) => {
        const { token } = await s.login(AYSE);
        const padded = JSON.parse(orderJson('1001', GUID, '2')) as Json & { Sepet: Json[] };
        // Padding is added both to the order itself and to its cart line, because each level has
        // to be filtered separately. Over 40,000 extra characters go in, and fewer than 1,000 in
        // all may be stored.
        padded.Fazla = 'x'.repeat(20_000);
        padded.Sepet = padded.Sepet.map((line) => ({ ...line, Ek: 'y'.repeat(20_000) }));
        const log = JSON.stringify({
          ...(JSON.parse(paymentLog(GUID)) as Json),
          Siparis: JSON.stringify(padded),
        });
        expect(
          (await s.api('GET', 'No/SanalPosLogEkle', [['log', log]], token)).json(),
        ).toMatchObject({
          DogruMu: true,
        });
        // Opens a new read-only connection on each call, so the second call sees the table as it
        // is after the clock has moved.
        const kept = () => {
          const db = new Database(s.dbPath, { readonly: true });
          try {
            return db.prepare('SELECT siparis FROM payment_logs').all() as { siparis: string }[];
          } finally {
            db.close();
          }
        };
        const [row] = kept();
        expect(row.siparis.length).toBeLessThan(1000);
        expect(Object.keys(JSON.parse(row.siparis) as Json)).not.toContain('Fazla');
        expect(row.siparis).not.toContain('yyy');

        // One minute before the limit the page still opens; at the limit itself it is gone. The
        // stored row must have disappeared as well, so the order text is not kept longer than the
        // payment can be made.
        s.advance(UNPAID_PAYMENT_TTL_MS - MINUTE);
        expect((await s.paymentPage(GUID)).page.status).toBe(200);
        s.advance(MINUTE);
        expect((await s.paymentPage(GUID)).page.status).toBe(404);
        expect(kept()).toEqual([]);
      },
    ],
    [
      'picture addresses come from the configured public origin, never from the Host header',
      { publicOrigin: 'https://su.example.com' },
      async (s) => {
        // The Host header comes from the caller. If picture addresses were built from it, the
        // service would hand out links to a site the caller chose.
        const evil = { headers: { Host: 'evil.example' } };
        const direct = s.from('127.0.0.1');
        const info = await direct.call(
          'GET',
          'MobilApi/Yes/GetAppInfo',
          [['lisans', IDENTITY]],
          evil,
        );
        expect((info.json() as Json).Ek1).toBe('https://su.example.com/Resimler/Tanitim/Ek1.jpeg');
        const stocks = await direct.call(
          'GET',
          'MobilApi/Yes/OrminStoklar',
          [
            ['MusNo', '0'],
            ['lisans', IDENTITY],
          ],
          evil,
        );
        expect((stocks.json() as Json[])[0].Resim).toBe(
          'https://su.example.com/Resimler/Urunler/D19.jpeg',
        );
        // Joins both texts so that every other field of the two answers is covered, not just the
        // two pictures compared above.
        expect(info.text + stocks.text).not.toContain('evil.example');
      },
    ],
    [
      'the web root and the single-page fallback send the security headers',
      { webRoot: WEB_ROOT },
      async (s) => {
        // The empty path is the page itself and 'siparislerim' is an address without a file, which
        // has to be answered with the same page.
        for (const path of ['', 'siparislerim']) {
          const page = await s.call('GET', path);
          expect(page.text).toContain('<div id="root">');
          // The policy is split into whole directives, and `toContain` on a list needs an exact
          // match. A `script-src` with one more source, such as an inline permission, would
          // therefore fail, which a search in the text might miss.
          const csp = (page.headers.get('content-security-policy') ?? '').split(/;\s*/);
          for (const directive of [
            `script-src 'self' ${PAGE_SCRIPT_SOURCE}`,
            "frame-ancestors 'self'",
            "object-src 'none'",
            "base-uri 'self'",
          ]) {
            expect(csp).toContain(directive);
          }
          expect(page.headers.get('referrer-policy')).toBe('no-referrer');
          expect(page.headers.get('x-content-type-options')).toBe('nosniff');
        }
        // Pictures stay usable from any origin.
        const picture = await s.call('GET', 'Resimler/Urunler/D19.jpeg');
        expect(picture.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
      },
    ],
    [
      'registration tells nothing about a registered number and stops a guesser long before its codes are walked',
      {},
      async (s) => {
        const { code } = await s.login(AYSE);
        const guesser = s.from('127.0.0.2');
        const answers: Json[] = [];
        for (let i = 0; i < 1000; i++) {
          // The first try is the right code. The others are multiples of 997 padded to six digits,
          // from '000997' up to '996003', so they are all different and spread over the whole
          // range.
          const guess = i === 0 ? code : String(i * 997).padStart(6, '0');
          answers.push(await register(guesser, AYSE, guess));
        }
        // The right code and a wrong one get the same answer...
        expect(answers[0]).toEqual({ DogruMu: false, Mesaj: ALREADY_REGISTERED, Data: null });
        expect(answers[1]).toEqual(answers[0]);
        // ...and after the login's budget of failures only the wait.
        const said = answers.map((a) => a.Mesaj);
        // Both texts must occur and no third one. At most ten of the thousand tries may get the
        // ordinary answer; the rest learn only that they have to wait, whether or not their code
        // was right.
        expect(new Set(said)).toEqual(new Set([ALREADY_REGISTERED, LOGIN_WAIT]));
        expect(said.filter((m) => m === ALREADY_REGISTERED).length).toBeLessThanOrEqual(10);
      },
    ],
    [
      'a registration needs the code a login of the number used in the last few minutes',
      {},
      async (s) => {
        const { code, musteri } = await s.login(NEW);
        expect(musteri).toBe('false');
        // Moves the clock by the whole window, so the code is refused exactly at its end. A new
        // login with the same code, by now the remembered password, opens the window again and the
        // same registration then succeeds.
        s.advance(REGISTRATION_WINDOW_MS);
        expect(await register(s, NEW, code)).toMatchObject({ DogruMu: false, Mesaj: CODE_INVALID });
        // The app logs in again with the remembered code, which registers.
        expect((await s.giris(NEW, code)).status).toBe(200);
        expect(await register(s, NEW, code)).toMatchObject({ DogruMu: true });
      },
    ],
    [
      "wrong registration codes count with the login's counters and honour its lock",
      {},
      async (s) => {
        const { code } = await s.login(NEW);
        const wrong = code === '000000' ? '111111' : '000000';
        for (let i = 0; i < 10; i++) {
          expect(await register(s.from(`127.0.0.${2 + (i % 5)}`), NEW, wrong)).toMatchObject({
            Mesaj: CODE_INVALID,
          });
        }
        // The number is locked: its remembered code neither registers nor logs in...
        expect(await register(s, NEW, code)).toMatchObject({ DogruMu: false });
        expect((await s.giris(NEW, code)).status).toBe(429);
        // ...until a fresh code, which only its owner receives.
        const fresh = await s.requestCode(NEW);
        expect((await s.giris(NEW, fresh)).status).toBe(200);
        expect(await register(s, NEW, fresh)).toMatchObject({ DogruMu: true });
      },
    ],
    [
      "a client asking for the owner's codes and guessing at them never keeps the owner out",
      {},
      async (s) => {
        const attacker = s.from('127.0.0.2');
        const asked: Json[] = [];
        for (let round = 0; round < 6; round++) {
          asked.push((await ask(attacker, AYSE)).body);
          // Five wrong tries void a code: the attacker's own one only.
          for (let i = 0; i < 5; i++)
            expect((await attacker.giris(AYSE, WRONG)).status).not.toBe(200);
          s.advance(61_000);
        }
        expect(asked.slice(0, 5)).toEqual(
          Array(5).fill(expect.objectContaining({ DogruMu: true })),
        );
        expect(asked[5]).toMatchObject({
          DogruMu: false,
          Mesaj: expect.stringContaining('en fazla 5'),
        });
        // The other client has used its five codes of the hour and was refused the sixth. The
        // owner's request must still be served, so that limit is counted per number and client and
        // not for the number alone.
        const code = await s.requestCode(AYSE);
        expect((await s.giris(AYSE, code)).status).toBe(200);
      },
    ],
    [
      "a number's codes from all clients together have a ceiling no single client reaches",
      {},
      async (s) => {
        // Three clients ask once each within the same minute, which is allowed for each of them
        // separately. The fourth meets the number's shared ceiling and is told to wait one minute.
        for (const client of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
          expect((await ask(s.from(client), AYSE)).body).toMatchObject({ DogruMu: true });
        }
        expect((await ask(s.from('127.0.0.5'), AYSE)).body).toMatchObject({
          DogruMu: false,
          Mesaj: expect.stringMatching(
            /^Bu numaraya şu anda yeni kod gönderilemiyor, lütfen 1 dakika sonra/,
          ),
        });
      },
    ],
    [
      'behind a trusted proxy each forwarded client has limits of its own',
      {
        trustProxy: ['127.0.0.1'],
        limits: { failedLoginsPerClient: { max: 3, windowMs: MINUTE } },
      },
      async (s) => {
        const from = (client: string) => ({ 'X-Forwarded-For': client });
        for (let i = 0; i < 3; i++) {
          expect((await s.giris(AYSE, WRONG, IDENTITY, from('203.0.113.7'))).status).toBe(400);
        }
        expect((await s.giris(AYSE, WRONG, IDENTITY, from('203.0.113.7'))).status).toBe(429);
        expect((await s.giris(AYSE, WRONG, IDENTITY, from('203.0.113.8'))).status).toBe(400);
      },
    ],
    [
      'without a trusted proxy X-Forwarded-For is not believed',
      { limits: { failedLoginsPerClient: { max: 3, windowMs: MINUTE } } },
      async (s) => {
        // A new forwarded address is sent each time. If the header were believed, each request
        // would count for another client and the fourth would get 400. It gets 429, so all four
        // were counted for the real connection.
        for (let i = 0; i < 3; i++) {
          const client = { 'X-Forwarded-For': `203.0.113.${i}` };
          expect((await s.giris(AYSE, WRONG, IDENTITY, client)).status).toBe(400);
        }
        const another = { 'X-Forwarded-For': '203.0.113.9' };
        expect((await s.giris(AYSE, WRONG, IDENTITY, another)).status).toBe(429);
      },
    ],
    [
      'a fresh-code login ends every earlier token of the number, got with a code or the remembered password',
      {},
      async (s) => {
        const { code, token: first } = await s.login(AYSE);
        const answer = await s.from('127.0.0.2').giris(AYSE, code);
        const stolen = (answer.json() as Json).access_token as string;
        const call = (token: string) => s.api('GET', 'No/OrminStoklar', [['MusNo', '1001']], token);
        expect((await call(first)).status).toBe(200);
        expect((await call(stolen)).status).toBe(200);
        // Logs in with a fresh code from a third client. That is proof of holding the phone, so it
        // ends the token from the first code login as well as the one obtained with the remembered
        // password.
        const { token } = await s.from('127.0.0.3').login(AYSE);
        expect((await call(stolen)).status).toBe(401);
        expect((await call(first)).status).toBe(401);
        expect((await call(token)).status).toBe(200);
        // A login with the remembered password ends nothing.
        const again = await s.giris(AYSE, (await s.outbox(AYSE)).at(-1)?.kod ?? '');
        expect(again.status).toBe(200);
        expect((await call(token)).status).toBe(200);
      },
    ],
    [
      'the overall budget of failed logins holds back only the clients that failed',
      { limits: { failedLoginsOverall: { max: 5, windowMs: 5 * MINUTE } } },
      async (s) => {
        const { code } = await s.login(AYSE);
        // Five failures fill the overall budget. They are spread over three clients, two of them
        // failing twice and one once, and over five numbers, so no limit per client or per number
        // is involved.
        for (let i = 0; i < 5; i++) {
          const client = s.from(`127.0.0.${2 + (i % 3)}`);
          expect((await client.giris(`555000000${i}`, WRONG)).status).toBe(400);
        }
        // Clients that have not failed log in with the remembered password...
        expect((await s.from('127.0.0.9').giris(AYSE, code)).status).toBe(200);
        expect((await s.giris(AYSE, code)).status).toBe(200);
        // ...a client that failed tries only freshly sent codes, until the window ends.
        const failed = s.from('127.0.0.2');
        expect((await failed.giris(AYSE, code)).status).toBe(429);
        // A client that has failed may still use a code that was just sent, even while the budget
        // is full. After the five-minute window the same code also works as the remembered
        // password from that client.
        const fresh = await failed.requestCode(AYSE);
        expect((await failed.giris(AYSE, fresh)).status).toBe(200);
        s.advance(5 * MINUTE);
        expect((await failed.giris(AYSE, fresh)).status).toBe(200);
      },
    ],
    [
      'a card-paid order stays; an order paid on delivery can be deleted',
      {},
      async (s) => {
        const token = await startPayment(s);
        expect((await s.pay(GUID, {})).text).toContain('Ödemeniz alındı');
        const remove = async (guid: string) =>
          (
            await s.api(
              'GET',
              'No/SiparisSilMobilYeni',
              [
                ['guid', guid],
                ['musNo', '1001'],
              ],
              token,
            )
          ).json();
        expect(await remove(GUID)).toEqual({ DogruMu: false, Mesaj: PAID_ORDER_STAYS, Data: null });
        const list = await s.api('GET', 'No/SiparisListesiMobilYeni', [['MusNo', '1001']], token);
        expect((list.json() as Json[]).map((o) => o.Guid)).toContain(GUID);

        // An accepted order returns its GUID in `Data`, which the deletion needs. This order is
        // paid on delivery, so the same call that was refused for the paid one must succeed.
        const cash = await s.api(
          'GET',
          'No/SiparisEkleDalgo',
          [['siparis', orderJson('1001')]],
          token,
        );
        expect(await remove((cash.json() as Json).Data as string)).toMatchObject({ DogruMu: true });
      },
    ],
    [
      'twenty bodies of 9,000 form fields are refused unread while another request is answered',
      {},
      async (s) => {
        // The names are 0 to 8999 in base 36, at most three characters long, so the body is 52,667
        // characters. That is below the 64 KiB limit on size, as the next line confirms, so the
        // 413 has to come from the number of fields.
        const fields = Array.from({ length: 9000 }, (_, i) => `${i.toString(36)}=1`).join('&');
        expect(fields.length).toBeLessThan(64 * 1024);
        const floods = Array.from({ length: 20 }, () =>
          s.call('POST', 'Siparis/Mobile/Odeme1.aspx', [['g', GUID]], { body: fields }),
        );
        // The twenty large requests are already under way when the ordinary one is sent.
        // `Promise.all` keeps the order of its input, so the first answer is the ordinary one
        // whichever finishes first.
        const [normal, ...refused] = await Promise.all([s.api('GET', 'Yes/GetKvkk'), ...floods]);
        expect(normal.status).toBe(200);
        for (const answer of refused) {
          expect(answer.status).toBe(413);
          expect(answer.json()).toMatchObject({ DogruMu: false });
        }
      },
    ],
    [
      'an order of 200 cart lines, and its card payment log, reach the order rules',
      {},
      async (s) => {
        const { token } = await s.login(AYSE);
        const order = (guid: string, odeme: string) =>
          JSON.stringify({
            ...(JSON.parse(orderJson('1001', guid, odeme)) as Json),
            Sepet: Array.from({ length: 200 }, (_, i) => cartLine(i)),
          });
        // The amount matches the cart: 200 lines at 54.75 make 10,950.00. The order is a string
        // inside the log, so its quotes are escaped once more, which makes this the longer of the
        // two values.
        const log = JSON.stringify({
          Guid: GUID,
          MusteriId: '1001',
          Tutar: '10950.00',
          Siparis: order(GUID, '2'),
          LogDetay: '',
          Platform: 'Android',
        });
        for (const [path, name, value] of [
          ['No/SiparisEkleDalgo', 'siparis', order('null', '1')],
          ['No/SanalPosLogEkle', 'log', log],
        ]) {
          const answer = await s.api('GET', path, [[name, value]], token);
          // Answered by the order's own rules (these lines are not in the
          // catalogue), not by a limit of the address or its headers.
          expect(answer.status).toBe(200);
          expect(answer.json()).toMatchObject({ DogruMu: false, Mesaj: expect.any(String) });
        }
      },
    ],
    [
      "framework errors answer in the service's envelope with the security headers",
      {},
      async (s) => {
        // An ordinary answer serves as the measure. The three errors are a broken percent sequence
        // in the address, a header over the limit and a body over the limit, each of which stops
        // the request before a route handles it.
        const normal = await s.api('GET', 'Yes/GetKvkk');
        const direct = s.from('127.0.0.1');
        const answers: [Reply, number][] = [
          [await direct.call('GET', 'MobilApi/Yes/GetKvkk%zz'), 400],
          [
            await direct.call('GET', 'MobilApi/Test/Get', [], {
              headers: { 'X-Long': 'x'.repeat(HEADER_LIMIT) },
            }),
            431,
          ],
          [await s.call('POST', 'MobilApi/giris', [], { body: 'x'.repeat(70_000) }), 413],
        ];
        for (const [answer, status] of answers) {
          expect(answer.status).toBe(status);
          expect(answer.type).toBe('application/json; charset=utf-8');
          expect(answer.json()).toMatchObject({ DogruMu: false, Mesaj: expect.any(String) });
          for (const name of SECURITY_HEADERS) {
            // Compares pairs of name and value, so a failure says which header differs.
            expect([name, answer.headers.get(name)]).toEqual([name, normal.headers.get(name)]);
          }
        }
      },
    ],
    [
      'the single-page fallback carries the headers of the web root',
      { webRoot: WEB_ROOT },
      async (s) => {
        const root = await s.call('GET', '');
        const fallback = await s.call('GET', 'siparislerim');
        expect(fallback.text).toBe(root.text);
        for (const name of ['cache-control', ...SECURITY_HEADERS]) {
          expect([name, fallback.headers.get(name)]).toEqual([name, root.headers.get(name)]);
        }
      },
    ],
    [
      'the database file and its journal are readable by their owner only',
      { file: true },
      async (s) => {
        // The login makes the service write, so the journal next to the database exists when its
        // permissions are read. The key file is checked with them. The mask keeps just the
        // permission bits, and 0o600 lets the owner read and write and nobody else.
        await s.login(AYSE);
        for (const file of [s.dbPath, `${s.dbPath}-wal`, `${s.dbPath}.key`]) {
          expect([file, statSync(file).mode & 0o777]).toEqual([file, 0o600]);
        }
      },
    ],
    [
      'DALGO_PASSWORD_IDLE_DAYS sets how long a remembered password lasts unused',
      clientSettings({ DALGO_PASSWORD_IDLE_DAYS: '10' }),
      async (s) => {
        const { code } = await s.login(AYSE);
        // Nine days are within the ten and the login starts the period again; ten more without one
        // end it. The setting thus reaches the service as a number of days.
        s.advance(9 * DAY);
        expect((await s.giris(AYSE, code)).status).toBe(200);
        s.advance(10 * DAY);
        expect((await s.giris(AYSE, code)).status).toBe(400);
      },
    ],
  ];

  // The directory is made once for the whole block and used by several rows, so it is removed
  // after the last one and not after each test.
  afterAll(() => rmSync(WEB_ROOT, { recursive: true, force: true }));

  test.each(ROWS)('%s', async (_name, options, run) => {
    service = await TestService.start(options);
    await run(service);
  });
});

describe('test endpoints', () => {
  /** What a client asking with `headers` may do: read the outbox, set a fault, move the clock. */
  const tryAll = async (headers: Record<string, string>) => {
    // A code is requested first so that the outbox holds something that could leak, and so that a
    // login at the end can show whether the clock was moved.
    const code = await service.requestCode(AYSE);
    const outbox = await service.call('GET', '__test__/sms', [['telefonNo', AYSE]], { headers });
    const fault = await service.call('POST', '__test__/faults', [], {
      body: JSON.stringify({ path: 'Yes/GetKvkk', status: 500 }),
      headers: { ...headers, 'Content-Type': 'application/json' },
    });
    const clock = await service.call('POST', '__test__/clock', [], {
      body: JSON.stringify({ advanceMs: 3 * 60_000 }),
      headers: { ...headers, 'Content-Type': 'application/json' },
    });
    const cleared = await service.call('DELETE', '__test__/faults', [], { headers });
    const catalogue = await service.call('POST', '__test__/catalogue', [], {
      body: '{}',
      headers: { ...headers, 'Content-Type': 'application/json' },
    });
    return {
      statuses: [outbox.status, fault.status, clock.status, cleared.status, catalogue.status],
      leaked: outbox.text.includes(code),
      faulted: (await service.api('GET', 'Yes/GetKvkk')).status === 500,
      // A moved clock would have let the code expire.
      moved: (await service.giris(AYSE, code)).status !== 200,
    };
  };

  // The second case claims to be forwarded for this very computer and is refused all the same: a
  // request that went through a proxy does not count as local, whatever address it names. The
  // third shows that a forwarding header is enough for a refusal even when no proxy is listed.
  test.each([
    ['forwarded by a trusted proxy for another computer', ['loopback'], '203.0.113.5'],
    ['forwarded by a trusted proxy for this computer', ['loopback'], '127.0.0.1'],
    ['carrying a forwarding header no proxy is trusted for', [], '203.0.113.5'],
  ])('refuse a client %s', async (_case, trustProxy, forwardedFor) => {
    service = await TestService.start({ trustProxy });
    expect(await tryAll({ 'X-Forwarded-For': forwardedFor })).toEqual({
      statuses: [403, 403, 403, 403, 403],
      leaked: false,
      faulted: false,
      moved: false,
    });
  });

  test('answer a program on this computer that talks to the service directly', async () => {
    service = await TestService.start({ trustProxy: ['loopback'] });
    const direct = await service.call('GET', '__test__/sms', [['telefonNo', AYSE]]);
    expect(direct.status).toBe(200);
    // The same request with the standard `Forwarded` header is turned away, so `X-Forwarded-For`
    // is not the only sign that is looked for.
    const forwarded = await service.call('GET', '__test__/sms', [['telefonNo', AYSE]], {
      headers: { Forwarded: 'for=203.0.113.5' },
    });
    expect(forwarded.json()).toEqual({ DogruMu: false, Mesaj: TEST_CLIENTS_ONLY, Data: null });
  });
});

describe('requests from pages of other sites', () => {
  const EVIL = { Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site' };
  // Either header alone is enough for a refusal, and so is the origin 'null', which browsers send
  // for opaque origins. A listed origin passes although the browser marks it cross-site. With
  // neither header the request passes, because an app that is not a browser sends none.
  test.each([
    ['another origin', { Origin: 'https://evil.example' }, 403],
    ['a browser marking it cross-site', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['an opaque origin', { Origin: 'null' }, 403],
    [
      'a listed origin',
      { Origin: 'https://kampanya.example.com', 'Sec-Fetch-Site': 'cross-site' },
      200,
    ],
    ['the web build of the same origin', { 'Sec-Fetch-Site': 'same-origin' }, 200],
    ['an app, which sends neither header', {}, 200],
  ] as const)('with %s', async (_case, headers, status) => {
    service = await TestService.start(
      protectionSettings({ DALGO_ALLOWED_ORIGINS: 'https://kampanya.example.com' }),
    );
    const tel = '5550000001';
    const answer = await service.call(
      'POST',
      'MobilApi/Yes/SmsIsteme',
      [
        ['lisans', IDENTITY],
        ['telefonNo', tel],
      ],
      { headers },
    );
    expect(answer.status).toBe(status);
    if (status === 403) {
      expect(answer.json()).toEqual({ DogruMu: false, Mesaj: CROSS_SITE, Data: null });
      // A browser sends such a request even when the page may not read the answer, so the status
      // is not enough: no message may have been sent either.
      expect(await service.outbox(tel)).toEqual([]);
    } else {
      expect(answer.json()).toMatchObject({ DogruMu: true });
    }
  });

  test("a form of another site spends no login budget, and the web build's own origin is taken", async () => {
    // With a budget of a single failure, one counted request would already use it up. After three
    // from the other site, a wrong password from the service's own origin still gets 400 and not
    // 429, so the origin is checked before the counter.
    service = await TestService.start({
      limits: { failedLoginsPerClient: { max: 1, windowMs: 60_000 } },
    });
    for (let i = 0; i < 3; i++)
      expect((await service.giris(AYSE, '000000', IDENTITY, EVIL)).status).toBe(403);
    const own = { Origin: new URL(service.url).origin, 'Sec-Fetch-Site': 'same-origin' };
    expect((await service.giris(AYSE, '000000', IDENTITY, own)).status).toBe(400);
  });

  test('login-first answers one client at most its limit a minute, and others still', async () => {
    service = await TestService.start({
      limits: { numberLookupsPerClient: { max: 3, windowMs: 60_000 } },
    });
    const lookUp = (from: TestService, tel: string) =>
      from.api('POST', 'Yes/LoginFirst', [['telefonNo', tel]]);
    // Three unregistered numbers use up the limit. The fourth lookup is for a registered one and
    // gets only the waiting message, while another client is told `Data: true` for it. The route
    // reveals who is registered, which is why lookups are limited.
    for (let i = 0; i < 3; i++) {
      expect((await lookUp(service, `555000000${i}`)).json()).toMatchObject({ DogruMu: true });
    }
    const held = await lookUp(service, AYSE);
    expect(held.json()).toEqual({ DogruMu: false, Mesaj: LOOKUPS_WAIT, Data: null });
    expect(Number(held.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await lookUp(service.from('127.0.0.2'), AYSE)).json()).toEqual({
      DogruMu: true,
      Mesaj: null,
      Data: true,
    });
  });

  test('DALGO_ALLOWED_ORIGINS takes bare origins only', () => {
    expect(protectionSettings({}).allowedOrigins).toEqual([]);
    // A missing scheme, a trailing slash and a scheme other than http or https. A browser's Origin
    // header has no path, so an entry with a slash would never equal it; failing at the start is
    // better than a setting that silently has no effect.
    for (const value of ['su.example.com', 'https://su.example.com/', 'ftp://su.example.com']) {
      expect(() => protectionSettings({ DALGO_ALLOWED_ORIGINS: value })).toThrow(SettingError);
    }
  });
});

describe('Strict-Transport-Security', () => {
  test.each([
    ['an https public origin', { publicOrigin: 'https://su.example.com' }, 'max-age=31536000'],
    [
      'an https public origin with DALGO_HSTS=0',
      { publicOrigin: 'https://su.example.com', ...protectionSettings({ DALGO_HSTS: '0' }) },
      null,
    ],
    ['an http public origin', { publicOrigin: 'http://127.0.0.1:8080' }, null],
    ['the listening address', {}, null],
  ] as const)('with %s', async (_case, options, expected) => {
    service = await TestService.start(options);
    // Three kinds of answer: one from the API, a payment page for an unknown identifier, and an
    // error for a malformed address. A missing header reads as null, so the same comparison covers
    // the cases in which it must not be sent.
    const answers = [
      await service.api('GET', 'Yes/GetKvkk'),
      await service.paymentPage('1').then(({ page }) => page),
      // Answered before any hook runs.
      await service.call('GET', 'MobilApi/Yes/GetKvkk%zz'),
    ];
    for (const answer of answers) {
      expect(answer.headers.get('strict-transport-security')).toBe(expected);
    }
  });

  test('DALGO_HSTS takes 0 or 1 only', () => {
    expect(protectionSettings({}).hsts).toBe(true);
    expect(() => protectionSettings({ DALGO_HSTS: 'no' })).toThrow(SettingError);
  });
});

/*
 * Every text a route reads, given as another kind: in a query a name given
 * twice is a list, and an object is written as a bracketed name; a JSON
 * body carries numbers, lists and objects as they are. Texts inside the
 * records the app sends as JSON (the customer, the order, the payment log)
 * get the same kinds. None of it may crash a handler.
 */
describe('values of the wrong kind', () => {
  // Decides what a request carries besides the field under test: nothing, a valid licence, or a
  // licence and a token. A request without them would be refused for that reason and say nothing
  // about the field.
  type Access = 'open' | 'licence' | 'token';
  type Place = 'query' | 'body';
  // Each row gives the method, the path, what the route asks for, where its fields travel, and
  // their names. A new route of the API needs a row here, or the last test of this block fails.
  const FIELDS: readonly (readonly ['GET' | 'POST', string, Access, Place, readonly string[]])[] = [
    ['GET', 'MobilApi/Yes/GetAppInfo', 'licence', 'query', ['lisans']],
    ['GET', 'MobilApi/Yes/GetKvkk', 'licence', 'query', ['lisans']],
    ['GET', 'MobilApi/Yes/GetIlceler', 'licence', 'query', ['lisans']],
    ['GET', 'MobilApi/Yes/GetMahalleler', 'licence', 'query', ['lisans', 'ilceAd']],
    ['GET', 'MobilApi/Yes/GetCaddeler', 'licence', 'query', ['lisans', 'mahalleAd']],
    ['POST', 'MobilApi/Yes/LoginFirst', 'licence', 'query', ['lisans', 'telefonNo']],
    ['POST', 'MobilApi/Yes/SmsIsteme', 'licence', 'query', ['lisans', 'telefonNo']],
    ['POST', 'MobilApi/giris', 'open', 'body', ['grant_type', 'username', 'password', 'ClientId']],
    ['GET', 'MobilApi/No/MusteriBilgileri', 'token', 'query', ['lisans', 'telNo', 'kod']],
    ['POST', 'MobilApi/Yes/AboneKayit', 'licence', 'query', ['lisans', 'abone']],
    ['GET', 'MobilApi/No/AboneGuncelle', 'token', 'query', ['lisans', 'abone']],
    ['GET', 'MobilApi/No/AboneBireyselKurumsal', 'token', 'query', ['lisans', 'musNo', 'bilgi']],
    [
      'GET',
      'MobilApi/No/AboneKurumsalBilgiGuncelle',
      'token',
      'query',
      ['lisans', 'musNo', 'bilgi'],
    ],
    ['GET', 'MobilApi/Yes/OrminStoklar', 'licence', 'query', ['lisans', 'MusNo']],
    ['GET', 'MobilApi/No/OrminStoklar', 'token', 'query', ['lisans', 'MusNo']],
    ['GET', 'MobilApi/Yes/SonSipStoklar', 'licence', 'query', ['lisans', 'MusNo']],
    ['GET', 'MobilApi/No/SonSipStoklar', 'token', 'query', ['lisans', 'MusNo']],
    ['GET', 'MobilApi/Yes/DalgoYabanciBos', 'licence', 'query', ['lisans']],
    ['GET', 'MobilApi/No/SiparisEkleDalgo', 'token', 'query', ['lisans', 'siparis']],
    ['GET', 'MobilApi/No/SanalPosLogEkle', 'token', 'query', ['lisans', 'log']],
    ['GET', 'MobilApi/No/SiparisSilMobilYeni', 'token', 'query', ['lisans', 'guid', 'musNo']],
    ['GET', 'MobilApi/No/SiparisListesiMobilYeni', 'token', 'query', ['lisans', 'MusNo']],
    ['GET', 'Siparis/Mobile/Odeme1.aspx', 'open', 'query', ['g']],
    ['POST', 'Siparis/Mobile/Odeme1.aspx', 'open', 'query', ['g']],
    [
      'POST',
      'Siparis/Mobile/Odeme1.aspx',
      'open',
      'body',
      ['formToken', 'ad', 'kartNo', 'skt', 'cvv'],
    ],
    ['GET', '__test__/sms', 'open', 'query', ['telefonNo']],
  ];
  // The values are typed. In a JSON body they are sent as they are; in a query they have to be
  // written out as text first.
  const KINDS: readonly (readonly [string, unknown])[] = [
    ['a number', 5],
    ['a list', ['1', '2']],
    ['an object', { a: '1' }],
  ];

  const order = JSON.parse(orderJson('1001')) as Json;
  // Each row gives a path, the parameter that carries the record, a valid record and the keys to
  // change. One key is replaced at a time while the others stay valid. Keys the record lacks, such
  // as `Tel2`, are added with the wrong kind.
  const RECORDS: readonly (readonly [string, string, Json, readonly string[]])[] = [
    [
      'MobilApi/Yes/AboneKayit',
      'abone',
      { MusNo: '0', Adi: 'Elif', Soyadi: 'Şahin', Tel1: '5551234567', Adres1: 'Bir adres' },
      ['MusNo', 'Adi', 'Soyadi', 'Tel1', 'Tel2', 'Mah1', 'Adres1', 'DOGRULAMAKODU'],
    ],
    [
      'MobilApi/No/AboneGuncelle',
      'abone',
      { MusNo: '1001', Adi: 'Ayşe', Soyadi: 'Yılmaz', Adres1: 'Bir adres' },
      ['MusNo', 'Adi', 'Soyadi', 'Tel2', 'Mah1', 'Adres1'],
    ],
    [
      'MobilApi/No/AboneKurumsalBilgiGuncelle',
      'bilgi',
      { MusNo: '1001', FirmaAdi: 'Su AŞ', VergiNumarasi: '1234567890', EPosta: 'a@b.co' },
      ['MusNo', 'FirmaAdi', 'AcikAdres', 'TelefonNo', 'VergiNumarasi', 'EPosta'],
    ],
    [
      'MobilApi/No/SiparisEkleDalgo',
      'siparis',
      order,
      ['MusNo', 'SiparisNotu', 'SeciliAdresId', 'SeciliTeslimId', 'SeciliOdemeId', 'Sepet'],
    ],
    [
      'MobilApi/No/SanalPosLogEkle',
      'log',
      {
        Guid: '11001',
        MusteriId: '1001',
        Tutar: '54.75',
        Siparis: orderJson('1001', '11001', '2'),
      },
      ['Guid', 'MusteriId', 'Siparis', 'Tutar', 'LogDetay', 'Platform'],
    ],
  ];

  test('every text field of every route refuses numbers, lists and objects in the envelope', async () => {
    service = await TestService.start();
    const { token } = await service.login(AYSE);
    // Failures are collected and compared at the end, so one run reports every field that
    // misbehaves and not just the first.
    const problems: unknown[] = [];
    // With a status given, the answer must have it and be an envelope with `DogruMu` false.
    // Without one, an envelope, an HTML page or a list will do, since some kinds are harmless to a
    // route. A status of 500 or more is a problem in both cases.
    const expectAnswer = (what: string, answer: Reply, status?: number) => {
      let body: unknown;
      try {
        body = answer.json();
      } catch {
        body = undefined;
      }
      const envelope =
        typeof body === 'object' && body !== null && typeof (body as Json).DogruMu === 'boolean';
      const html = answer.type.startsWith('text/html');
      const fine =
        answer.status < 500 &&
        (status === undefined
          ? envelope || html || Array.isArray(body)
          : answer.status === status && envelope && (body as Json).DogruMu === false);
      if (!fine) problems.push({ what, status: answer.status, text: answer.text.slice(0, 200) });
    };

    for (const [method, path, access, place, names] of FIELDS) {
      const lisans: [string, string][] = access === 'open' ? [] : [['lisans', IDENTITY]];
      const auth = access === 'token' ? { token } : {};
      for (const name of names) {
        for (const [kind, value] of KINDS) {
          const what = `${method} ${path} ${place} "${name}" as ${kind}`;
          // Only the field under test is in the body. Its kind must be refused with 400 before the
          // missing fields are noticed.
          if (place === 'body') {
            const answer = await service.call(method, path, lisans, {
              ...auth,
              body: JSON.stringify({ [name]: value }),
              headers: { 'Content-Type': 'application/json' },
            });
            expectAnswer(what, answer, 400);
            continue;
          }
          // When the licence itself is under test, the valid one is taken out. Otherwise the
          // request would carry two, and a number would be refused as a repeated parameter and not
          // be judged as a value.
          const others = lisans.filter(([key]) => key !== name);
          // A list becomes the name given twice, `name=1&name=2`; an object becomes `name[a]=1`;
          // the number becomes the text '5'.
          const given: [string, string][] = Array.isArray(value)
            ? value.map((item) => [name, String(item)])
            : typeof value === 'object'
              ? [[`${name}[a]`, '1']]
              : [[name, String(value)]];
          const answer = await service.call(method, path, [...others, ...given], auth);
          // A query holds only texts: a list is refused; a number or an
          // object arrives as some text, which the handler judges.
          expectAnswer(what, answer, Array.isArray(value) ? 400 : undefined);
        }
      }
    }

    for (const [path, param, record, keys] of RECORDS) {
      for (const key of keys) {
        for (const [kind, value] of KINDS) {
          const changed = JSON.stringify({ ...record, [key]: value });
          const method = path.endsWith('AboneKayit') ? 'POST' : 'GET';
          // The corporate route reads the customer number from a parameter beside the record, so
          // it is added there; without it the request could fail before the record is read.
          const query: [string, string][] = [
            ['lisans', IDENTITY],
            [param, changed],
            ...(param === 'bilgi' ? ([['musNo', '1001']] as [string, string][]) : []),
          ];
          const answer = await service.call(method, path, query, { token });
          expectAnswer(`${path} "${param}.${key}" as ${kind}`, answer);
        }
      }
    }
    // Comparing with an empty list prints the collected entries, each with its field, status and
    // the start of the answer.
    expect(problems).toEqual([]);
  });

  test('the table names every route of the API', () => {
    const named = new Set(FIELDS.map(([method, path]) => `${method} ${path}`));
    // Checks one direction only: a route without a row is reported, while rows for pages outside
    // the API, such as the payment form, are ignored. 'Test/Get' is exempt.
    const missing = ROUTES.filter(
      (route) => route.path !== 'Test/Get' && !named.has(`${route.method} MobilApi/${route.path}`),
    );
    expect(missing).toEqual([]);
  });
});

describe('settings', () => {
  test('README lists every setting the service reads', () => {
    // Collects the names from the source text of the two files, so a newly read setting is found
    // without being listed here. A name mentioned in a comment counts as well.
    const read = new Set(
      ['settings.ts', '../scripts/start.ts'].flatMap((file) =>
        [...readFileSync(join(__dirname, file), 'utf8').matchAll(/\bDALGO_[A-Z_]+\b/g)].map(
          (m) => m[0],
        ),
      ),
    );
    const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
    // Looks for the start of a table row and not just the name, so mentioning a setting in running
    // text does not count as documenting it.
    expect([...read].filter((name) => !readme.includes(`| \`${name}\``))).toEqual([]);
    // Keeps the check above from passing on nothing: if the pattern stopped matching, the set
    // would be empty and no name would be missing.
    expect(read.size).toBeGreaterThanOrEqual(9);
  });

  test('DALGO_TRUST_PROXY takes addresses, never a count of hops', () => {
    // Spaces around the entries are dropped and ranges are kept as written. A bare '1' must be
    // refused, since it would read as a number of hops, and so must a password period of zero
    // days.
    expect(clientSettings({ DALGO_TRUST_PROXY: ' 127.0.0.1, 10.0.0.0/8 ' }).trustProxy).toEqual([
      '127.0.0.1',
      '10.0.0.0/8',
    ]);
    expect(clientSettings({}).trustProxy).toEqual([]);
    expect(() => clientSettings({ DALGO_TRUST_PROXY: '1' })).toThrow(SettingError);
    expect(() => clientSettings({ DALGO_PASSWORD_IDLE_DAYS: '0' })).toThrow(SettingError);
  });
});
