/*
 * Drives the privacy and account deletion pages as a browser would, by GET and form posts, and
 * checks both the HTML answered and the rows left in the database. Each test gets a freshly
 * started service in the shared variable, closed again afterwards. A deletion runs in two steps:
 * codeAsked posts the number and picks the code out of the outbox, then confirm posts that code
 * with the checkbox.
 */
import Database from 'better-sqlite3';

import { GIZLILIK_POLITIKASI } from './seed/legalTexts';
import { TestService } from './testSupport';

/* The public pages a store listing links to, over real HTTP. */

const AYSE = '5321112233'; // a seeded subscriber with four orders
const DENIZ = '5443334455'; // a seeded corporate subscriber

let service: TestService;
// The tests read the database through a connection of their own, by path, so the service has to
// keep it in a file.
beforeEach(async () => {
  service = await TestService.start({ file: true });
});
afterEach(() => service.close());

const form = (path: string, fields: Record<string, string>) =>
  service.call('POST', path, [], { body: new URLSearchParams(fields).toString() });

/**
 * Returns the code of the newest message, or an empty string when none was sent; the tests of
 * refused numbers rely on that.
 */
const codeAsked = async (tel: string) => {
  const page = await form('HesapSilme', { telefonNo: tel });
  const sent = await service.outbox(tel);
  return { page, code: sent[sent.length - 1]?.kod ?? '' };
};

/**
 * An empty onay leaves the field out of the body altogether, as a browser does with an unticked
 * checkbox.
 */
const confirm = (tel: string, kod: string, onay = 'evet') =>
  form('HesapSilme/Onay', { telefonNo: tel, kod, ...(onay ? { onay } : {}) });

/**
 * Opened read-only for each query and closed even when the query throws, so no handle outlives the
 * test's service.
 */
function rows(sql: string, ...params: unknown[]) {
  const db = new Database(service.dbPath, { readonly: true });
  try {
    return db.prepare(sql).all(...params) as Record<string, unknown>[];
  } finally {
    db.close();
  }
}

test('the privacy page shows the legal text and runs no script', async () => {
  const page = await service.call('GET', 'Gizlilik');
  expect(page.status).toBe(200);
  expect(page.type).toContain('text/html');
  expect(page.text).toContain('<h1>GİZLİLİK POLİTİKASI</h1>');
  // Part 0 of the text is its title, which the page puts in the heading, so part 1 is the first
  // one drawn as a paragraph.
  const secondParagraph = GIZLILIK_POLITIKASI.split('\n\n')[1];
  expect(page.text).toContain(`<p>${secondParagraph}</p>`);
  expect(page.text).toContain('href="/HesapSilme"');
  expect(page.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
});

describe('the account deletion page', () => {
  test.each([
    [AYSE, 4],
    [DENIZ, 0],
  ])(
    '%s proves the number, confirms, and loses every personal datum but its %i orders',
    async (tel, orderCount) => {
      // This token is kept to show at the end that the deletion ended the login.
      const { token } = await service.login(tel);
      // The customer number must be read now: the deletion overwrites tel1, and the row can no
      // longer be found by telephone.
      const musNo = rows('SELECT mus_no FROM customers WHERE tel1 = ?', tel)[0].mus_no;
      const orders = rows('SELECT id, tutar, adres_text FROM orders WHERE mus_no = ?', musNo);
      expect(orders).toHaveLength(orderCount);

      const first = await service.call('GET', 'HesapSilme');
      expect(first.text).toContain('autocomplete="tel-national"');
      const { page, code } = await codeAsked(tel);
      expect(page.text).toContain('autocomplete="one-time-code"');
      expect(code).toMatch(/^\d{6}$/);

      // An unticked box is asked for before the code is tried, so the code stays good.
      expect((await confirm(tel, code, '')).text).toContain('onay kutusunu işaretleyiniz');
      // A wrong guess does not spend the real code either, as the next call still succeeds with
      // it.
      expect((await confirm(tel, '000000')).text).toContain('Doğrulama kodu hatalı');
      const done = await confirm(tel, code);
      expect(done.text).toContain('Aboneliğiniz ve kişisel verileriniz silindi');

      // The row itself stays because the kept orders point to it; customer 12 would now have
      // silindi-12 as its number.
      expect(rows('SELECT * FROM customers WHERE mus_no = ?', musNo)).toEqual([
        expect.objectContaining({ tel1: `silindi-${musNo}`, adi: '', soyadi: '', tel2: '' }),
      ]);
      expect(rows('SELECT * FROM corporate_billing WHERE mus_no = ?', musNo)).toEqual([]);
      expect(rows('SELECT * FROM phone_logins WHERE tel = ?', tel)).toEqual([]);
      // Compared with the rows read before the deletion, so a changed amount or address fails as
      // much as a lost order.
      expect(rows('SELECT id, tutar, adres_text FROM orders WHERE mus_no = ?', musNo)).toEqual(
        orders,
      );
      expect(
        rows("SELECT * FROM orders WHERE mus_no = ? AND (notu <> '' OR tel_no <> '')", musNo),
      ).toEqual([]);
      expect(rows('SELECT mus_no FROM deletion_requests')).toEqual([{ mus_no: musNo }]);

      // The app's login is gone, and the number starts afresh as a new subscriber.
      const record = await service.api(
        'GET',
        'No/MusteriBilgileri',
        [
          ['telNo', tel],
          ['kod', code],
        ],
        token,
      );
      expect(record.status).toBe(401);
      const again = await service.api('POST', 'Yes/LoginFirst', [['telefonNo', tel]]);
      expect(again.json()).toMatchObject({ DogruMu: true });
    },
  );

  // The first has nine digits and does not begin with 5. Both are turned away before a code is
  // made, hence the empty code.
  test.each([
    ['a number that is not a mobile number', '212555443'],
    ['letters', 'beş'],
  ])('%s gets a message and no code', async (_name, tel) => {
    const { page, code } = await codeAsked(tel);
    expect(page.text).toContain('10 haneli cep telefonu');
    expect(code).toBe('');
  });

  test('a number without a subscription is told so only after its owner proves it', async () => {
    const tel = '5009998877';
    const { page, code } = await codeAsked(tel);
    expect(page.text).toContain('doğrulama kodunu yazınız');
    const done = await confirm(tel, code);
    expect(done.text).toContain('abonelik bulunamadı');
    // The request is recorded even when no customer matched, with null in place of the customer
    // number.
    expect(rows('SELECT mus_no FROM deletion_requests')).toEqual([{ mus_no: null }]);
  });

  test('a second code within the minute is refused with the service message', async () => {
    await codeAsked(DENIZ);
    const { page } = await codeAsked(DENIZ);
    expect(page.text).toContain('bir dakika bekleyiniz');
    // The refusal comes before sending, so the outbox still holds just the first message.
    expect(await service.outbox(DENIZ)).toHaveLength(1);
  });
});
