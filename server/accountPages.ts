import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isMobileNumber } from './auth';
import type { Context } from './context';
import { escapeHtml, scriptlessPageHeaders, sendHtml as send } from './htmlPage';
import type { Guard, LimitedCall } from './guards';
import { routeSchema } from './input';
import { clientKey } from './limits';

/*
 * The public pages a store listing links to: the privacy text, and the page
 * where a customer asks for the account to be deleted without the app. The
 * customer proves the number with an SMS code, confirms, and the subscriber's
 * data is deleted at once. Orders stay, as the tax law keeps the records
 * behind an invoice: date, lines, amounts, payment method and delivery
 * address; their note and telephone number go with the rest.
 */

export const DELETION_PATH = '/HesapSilme';
export const PRIVACY_PATH = '/Gizlilik';
const CONFIRM_PATH = `${DELETION_PATH}/Onay`;

/** The value of the confirmation checkbox. */
export const CONFIRMED = 'evet';

const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#eef3fb;color:#1b2a41;line-height:1.45}
main{max-width:520px;margin:0 auto;padding:16px}
.card{background:#fff;border-radius:12px;box-shadow:0 2px 8px rgba(20,40,80,.12);padding:16px}
h1{font-size:20px;margin:0 0 8px}p,li{font-size:15px}
label{display:block;font-size:15px;margin:12px 0 4px}
input[type=tel],input[type=text]{width:100%;font-size:17px;padding:10px;border:1px solid #b8c4d6;border-radius:8px}
.check{display:flex;gap:10px;align-items:flex-start}.check input{width:24px;height:24px;margin:2px 0 0}
button{width:100%;min-height:48px;margin-top:16px;padding:12px;font-size:17px;font-weight:600;color:#fff;background:#c62828;border:0;border-radius:8px}
.error{background:#fdecea;color:#a4160c;border-radius:8px;padding:10px 12px;margin:8px 0}
.ok{background:#e7f5e1;color:#25601a;border-radius:8px;padding:12px}`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main><div class="card">${body}</div></main></body></html>`;
}

const alert = (error: string | undefined) =>
  error ? `<div class="error" role="alert">${escapeHtml(error)}</div>` : '';

const WHAT_HAPPENS = `<p>Silme talebiniz onaylandığında şunlar silinir: adınız ve soyadınız, telefon numaralarınız, adresleriniz, kurumsal fatura bilgileriniz (firma, vergi dairesi ve numarası, e-posta adresleri), giriş bilgileriniz ve tamamlanmamış ödeme kayıtlarınız.</p>
<p>Verilmiş siparişleriniz (tarih, ürünler, tutarlar, ödeme şekli ve teslimat adresi) vergi mevzuatının fatura kayıtları için öngördüğü süre boyunca saklanır; sipariş notları ve siparişteki telefon numarası silinir.</p>`;

function numberPage(error?: string, tel = ''): string {
  return page(
    'Hesabımı Sil',
    `<h1>Hesabımı Sil</h1>
<p>Aboneliğinizin ve kişisel verilerinizin silinmesi için uygulamaya giriş yaptığınız cep telefonu numarasını yazınız; numaranıza bir doğrulama kodu gönderilecektir.</p>
${WHAT_HAPPENS}${alert(error)}
<form method="post" action="${DELETION_PATH}">
<label for="telefonNo">Cep Telefonu (başında 0 olmadan, 10 hane)</label>
<input id="telefonNo" name="telefonNo" type="tel" inputmode="numeric" autocomplete="tel-national" maxlength="10" placeholder="5XXXXXXXXX" value="${escapeHtml(tel)}" required>
<button type="submit">Doğrulama Kodu Gönder</button></form>`,
  );
}

function codePage(tel: string, error?: string): string {
  return page(
    'Hesabımı Sil',
    `<h1>Hesabımı Sil</h1>
<p>${escapeHtml(tel)} numarasına gönderilen doğrulama kodunu yazınız.</p>${alert(error)}
<form method="post" action="${CONFIRM_PATH}">
<input type="hidden" name="telefonNo" value="${escapeHtml(tel)}">
<label for="kod">Doğrulama Kodu</label>
<input id="kod" name="kod" type="text" inputmode="numeric" autocomplete="one-time-code" maxlength="6" required>
<label class="check"><input type="checkbox" name="onay" value="${CONFIRMED}" required><span>Aboneliğimin ve kişisel verilerimin silinmesini istiyorum. Bu işlem geri alınamaz.</span></label>
<button type="submit">Hesabımı Sil</button></form>
<p><a href="${DELETION_PATH}">Başka bir numara yaz veya yeni kod iste</a></p>`,
  );
}

const DONE = (subscriber: boolean) =>
  page(
    'Hesabınız silindi',
    `<h1>Silme talebiniz alındı</h1><div class="ok" role="status">${
      subscriber
        ? 'Aboneliğiniz ve kişisel verileriniz silindi. Uygulamayı yeniden kullanmak isterseniz yeni bir üyelik oluşturabilirsiniz.'
        : 'Bu numaraya ait bir abonelik bulunamadı; numaranın giriş bilgileri silindi.'
    }</div>${WHAT_HAPPENS}`,
  );

function privacyPage(text: string): string {
  const [title = 'Gizlilik Politikası', ...paragraphs] = text
    .split(/\n\s*\n/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return page(
    'Gizlilik Politikası',
    `<h1>${escapeHtml(title)}</h1>${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
<p><a href="${DELETION_PATH}">Hesabımı ve verilerimi silmek istiyorum</a></p>`,
  );
}

/** Sends nothing of its address on, and is framed by no page. */
const PAGE_HEADERS = scriptlessPageHeaders('no-referrer', "'none'");

const field = (request: FastifyRequest, name: string): string => {
  const value = (request.body as Partial<Record<string, string>> | null)?.[name];
  return (value ?? '').trim();
};

/**
 * Deletes what the service keeps of the subscriber of `tel` and of the
 * number's logins, in one step, and records the request. The subscriber's
 * number stays only as the key of the orders kept.
 */
export function deleteSubscriber(ctx: Context, tel: string, now: number): { subscriber: boolean } {
  const { store } = ctx;
  return store.db.transaction(() => {
    const row = store.stmt('SELECT mus_no FROM customers WHERE tel1 = ?').get(tel) as
      { mus_no: number } | undefined;
    if (row) {
      const musNo = row.mus_no;
      store.stmt('DELETE FROM corporate_billing WHERE mus_no = ?').run(musNo);
      store
        .stmt(
          `DELETE FROM payment_forms WHERE guid IN
             (SELECT guid FROM payment_logs WHERE mus_no = ? AND basari_mi = 0)`,
        )
        .run(musNo);
      store.stmt('DELETE FROM payment_logs WHERE mus_no = ? AND basari_mi = 0').run(musNo);
      store.stmt("UPDATE orders SET notu = '', tel_no = '' WHERE mus_no = ?").run(musNo);
      // The row stays as the key of the orders kept, holding nothing of the person.
      store
        .stmt(
          `UPDATE customers SET tel1 = ?, adi = '', soyadi = '',
             tel2 = '', tel3 = '', tel4 = '', tel5 = '', tel6 = '',
             mah1 = '', adres1 = '', mah2 = '', adres2 = '', mah3 = '', adres3 = '',
             mah4 = '', adres4 = '', ticunv = '', kvkk_onay = 0
           WHERE mus_no = ?`,
        )
        .run(`silindi-${musNo}`, musNo);
    }
    store.stmt('DELETE FROM tokens WHERE tel = ?').run(tel);
    store.stmt('DELETE FROM phone_logins WHERE tel = ?').run(tel);
    store.stmt('DELETE FROM sms_codes WHERE tel = ?').run(tel);
    store
      .stmt('INSERT INTO deletion_requests (mus_no, requested_at, done_at) VALUES (?, ?, ?)')
      .run(row?.mus_no ?? null, now, now);
    return { subscriber: row !== undefined };
  })();
}

const INVALID_NUMBER = 'Lütfen 5 ile başlayan 10 haneli cep telefonu numaranızı yazınız';
const WRONG_CODE =
  'Doğrulama kodu hatalı veya süresi dolmuş; lütfen kontrol ediniz ya da yeni kod isteyiniz';
const NOT_CONFIRMED = 'Silme işlemi için onay kutusunu işaretleyiniz';
const TOO_MANY = 'Çok fazla deneme yapıldı; lütfen bir süre sonra tekrar deneyiniz';

export function registerAccountPages(
  app: FastifyInstance,
  ctx: Context,
  guards: Record<LimitedCall, Guard>,
): void {
  const options = (body: readonly string[]) => ({
    helmet: PAGE_HEADERS,
    schema: routeSchema('POST', [], body),
  });

  app.get(PRIVACY_PATH, { helmet: PAGE_HEADERS }, async (_request, reply) =>
    send(reply, 200, privacyPage(ctx.store.legalText('GIZLIKLIKPOLITIKASI'))),
  );

  app.get(DELETION_PATH, { helmet: PAGE_HEADERS }, async (_request, reply) =>
    send(reply, 200, numberPage()),
  );

  // The code is sent whether or not the number has a subscription, so the
  // page tells nobody but the number's owner which numbers are subscribers.
  app.post(DELETION_PATH, options(['telefonNo']), async (request, reply) => {
    const tel = field(request, 'telefonNo');
    if (!isMobileNumber(tel)) return send(reply, 200, numberPage(INVALID_NUMBER, tel));
    const held = await guards.sms.before(request, undefined);
    if (held)
      return send(
        reply.header('Retry-After', String(held.retryAfterS)),
        429,
        numberPage(TOO_MANY, tel),
      );
    const made = ctx.auth.newCode(tel, clientKey(request), ctx.now());
    await guards.sms.after(request, !('mesaj' in made), undefined);
    if ('mesaj' in made) return send(reply, 200, numberPage(made.mesaj, tel));
    ctx.sms.send(
      tel,
      `Dalgo Su hesap silme doğrulama kodunuz: ${made.code}. Kod 2 dakika geçerlidir.`,
      made.code,
    );
    return send(reply, 200, codePage(tel));
  });

  app.post(CONFIRM_PATH, options(['telefonNo', 'kod', 'onay']), async (request, reply) => {
    const tel = field(request, 'telefonNo');
    if (!isMobileNumber(tel)) return send(reply, 200, numberPage(INVALID_NUMBER, tel));
    // Asked before the code is tried, so that a missed box does not spend it.
    if (field(request, 'onay') !== CONFIRMED) return send(reply, 200, codePage(tel, NOT_CONFIRMED));
    const code = field(request, 'kod');
    const held = await guards.login.before(request, undefined);
    if (held)
      return send(
        reply.header('Retry-After', String(held.retryAfterS)),
        429,
        codePage(tel, TOO_MANY),
      );
    const now = ctx.now();
    const login =
      code.length <= 64 ? ctx.auth.login(tel, code, clientKey(request), now) : undefined;
    // Only a code sent for this request proves the number, not a remembered one.
    const proven = login?.ok === true && login.fresh;
    await guards.login.after(request, proven, undefined);
    if (!proven) return send(reply, 200, codePage(tel, WRONG_CODE));
    return send(reply, 200, DONE(deleteSubscriber(ctx, tel, now).subscriber));
  });
}
