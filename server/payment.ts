import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';

import type { Context } from './context';
import { escapeHtml, scriptlessPageHeaders, sendHtml as send } from './htmlPage';
import { routeSchema } from './input';
import type { Limiter } from './limits';
import { amountText } from './wire';

/*
 * The test payment gateway the app shows in its web view. No real card is
 * charged and no card data is kept: a number that passes the Luhn check
 * (and is not on the refusal list) pays, which marks the payment log
 * successful and creates the order it carries. A payment is only taken
 * from the page's own form: same origin, with the one-time token the page
 * was issued with.
 */

export const PAYMENT_PATH = '/Siparis/Mobile/Odeme1.aspx';

/** Numbers that pass the Luhn check but are refused, to try the refusal road. */
export const REFUSED_CARDS: ReadonlyMap<string, string> = new Map([
  ['4000000000000002', 'Kart reddedildi'],
  ['4000000000009995', 'Yetersiz bakiye'],
]);

export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length > 0 && sum % 10 === 0;
}

interface CardForm {
  ad: string;
  kartNo: string;
  skt: string;
  cvv: string;
}

/** Why the card is refused, or undefined when it pays. */
export function cardRefusal(form: CardForm, now: number): string | undefined {
  if (form.ad.trim() === '' || form.ad.length > 60) return 'Kart üzerindeki ismi giriniz';
  const digits = form.kartNo.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !luhnValid(digits)) return 'Kart numarası geçersiz';
  const refused = REFUSED_CARDS.get(digits);
  if (refused) return refused;
  const expiry = /^(0[1-9]|1[0-2])\s*\/\s*(\d{2})$/.exec(form.skt.trim());
  if (!expiry) return 'Son kullanma tarihini AA/YY olarak giriniz';
  // A card is valid to the end of its expiry month.
  const end = Date.UTC(2000 + Number(expiry[2]), Number(expiry[1]), 1);
  if (end <= now) return 'Kartın son kullanma tarihi geçmiş';
  if (!/^\d{3,4}$/.test(form.cvv.trim())) return 'Güvenlik kodu geçersiz';
  return undefined;
}

const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#eef3fb;color:#1b2a41}
main{max-width:420px;margin:0 auto;padding:16px}
.test{background:#fff3cd;border:1px solid #f0c36d;color:#7a5200;border-radius:8px;padding:10px 12px;font-size:14px;margin-bottom:14px}
.card{background:#fff;border-radius:12px;box-shadow:0 2px 8px rgba(20,40,80,.12);padding:16px}
h1{font-size:20px;margin:0 0 4px}.amount{font-size:28px;font-weight:700;color:#1565c0;margin:6px 0 12px}
ul{padding-left:18px;margin:0 0 12px;font-size:14px;color:#44546a}
label{display:block;font-size:14px;margin:10px 0 4px}
input{width:100%;min-height:44px;font-size:17px;padding:10px;border:1px solid #b8c4d6;border-radius:8px}
.row{display:flex;gap:10px}.row>div{flex:1}
button{width:100%;margin-top:16px;padding:13px;font-size:17px;font-weight:600;color:#fff;background:#1565c0;border:0;border-radius:8px}
.error{background:#fdecea;color:#a4160c;border-radius:8px;padding:10px 12px;margin-bottom:12px}
.ok{background:#e7f5e1;color:#25601a;border-radius:8px;padding:12px}
.hint{font-size:12px;color:#66768c;margin-top:12px}`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main><div class="test" role="note"><strong>TEST ÖDEME SAYFASI</strong> — Bu sayfa deneme amaçlıdır; gerçek kart bilgisi girmeyiniz, ödeme alınmaz.</div>
${body}</main></body></html>`;
}

/** A pending payment shows what paying needs, the amount, and nothing of the order. */
function formPage(
  guid: string,
  tutar: number,
  formToken: string,
  error?: string,
  name = '',
): string {
  return page(
    'Online Kredi Kartı',
    `<div class="card"><h1>Online Kredi Kartı ile Ödeme</h1>
<div class="amount">${amountText(tutar)} ₺</div>
${error ? `<div class="error" role="alert">${escapeHtml(error)}</div>` : ''}
<form method="post" action="${PAYMENT_PATH}?g=${encodeURIComponent(guid)}" autocomplete="off">
<input type="hidden" name="${FORM_TOKEN}" value="${escapeHtml(formToken)}">
<label for="ad">Kart Üzerindeki İsim</label><input id="ad" name="ad" maxlength="60" value="${escapeHtml(name)}" required>
<label for="kartNo">Kart Numarası</label><input id="kartNo" name="kartNo" inputmode="numeric" maxlength="23" required>
<div class="row"><div><label for="skt">Son Kullanma (AA/YY)</label><input id="skt" name="skt" maxlength="7" placeholder="12/30" required></div>
<div><label for="cvv">Güvenlik Kodu</label><input id="cvv" name="cvv" inputmode="numeric" maxlength="4" required></div></div>
<button type="submit">Ödemeyi Tamamla</button></form>
<p class="hint">Deneme için 4111 1111 1111 1111 gibi Luhn kontrolünden geçen bir numara kullanabilirsiniz.</p></div>`,
  );
}

/**
 * The page has no script and no picture: styles inline, a form to itself,
 * framed by the app only. Its referrer policy lets the form's submission
 * carry the page's origin, which the submission is checked against.
 */
const PAGE_HEADERS = scriptlessPageHeaders('same-origin', "'self'");

const NOT_FOUND = page(
  'Ödeme bulunamadı',
  '<div class="card"><h1>Ödeme kaydı bulunamadı</h1><div class="error" role="alert">Bu ödeme bağlantısı geçersiz. Lütfen siparişinizi uygulamadan yeniden oluşturunuz.</div></div>',
);

const DONE = (tutar: number) =>
  page(
    'Ödeme tamamlandı',
    `<div class="card"><h1>Ödemeniz alındı</h1><div class="ok" role="status">${amountText(tutar)} ₺ tutarındaki ödemeniz başarıyla tamamlandı ve siparişiniz oluşturuldu. Siparişlerim ekranından takip edebilirsiniz.</div></div>`,
  );

const ALREADY_PAID = page(
  'Ödeme tamamlanmış',
  '<div class="card"><h1>Bu ödeme tamamlanmış</h1><div class="ok" role="status">Bu sipariş için ödeme daha önce alındı. Siparişlerim ekranından takip edebilirsiniz.</div></div>',
);

/** A page the customer replaced by starting another payment: only the newest one is payable. */
const VOIDED = page(
  'Ödeme geçersiz',
  '<div class="card"><h1>Bu ödeme geçersiz</h1><div class="error" role="alert">Bu ödeme için daha sonra yeni bir ödeme başlatıldığından bu sayfadan ödeme alınmaz. Lütfen uygulamada açılan son ödeme sayfasını kullanınız.</div></div>',
);

const page403 = (text: string) =>
  page(
    'Ödeme alınamadı',
    `<div class="card"><h1>Ödeme alınamadı</h1><div class="error" role="alert">${text}</div></div>`,
  );

const FOREIGN_ORIGIN = page403(
  'Ödeme yalnızca bu sayfadaki formdan gönderilebilir. Lütfen ödeme sayfasını uygulamadan yeniden açınız.',
);

const TOO_MANY_UNKNOWN = page403(
  'Çok fazla geçersiz ödeme bağlantısı denendi. Lütfen bir süre sonra tekrar deneyiniz.',
);

const STALE_FORM =
  'Ödeme formunun süresi dolmuş ya da form daha önce gönderilmiş; lütfen kart bilgilerinizi yeniden giriniz';

/** The hidden field of the one-time form token. */
export const FORM_TOKEN = 'formToken';
const FORM_TOKEN_TTL_MS = 30 * 60 * 1000;

const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

export function registerPaymentPage(app: FastifyInstance, ctx: Context, unknown: Limiter): void {
  const pending = (request: FastifyRequest) => {
    const g = (request.query as Record<string, unknown>).g;
    const guid = typeof g === 'string' && /^\d{1,40}$/.test(g) ? g : undefined;
    const log = guid === undefined ? undefined : ctx.store.paymentLog(guid);
    return log && guid ? { guid, log } : undefined;
  };

  /** The payment of the request; a client that keeps asking for unknown ones is turned away. */
  const lookUp = async (request: FastifyRequest, reply: FastifyReply) => {
    const client = await unknown.peek(request);
    if (!client.allowed) {
      reply.header('Retry-After', String(client.retryAfterS));
      send(reply, 429, TOO_MANY_UNKNOWN);
      return undefined;
    }
    const found = pending(request);
    if (!found) {
      await unknown.take(request);
      send(reply, 404, NOT_FOUND);
    }
    return found;
  };

  /** A form token for this page; a few pages of one payment may be open at once. */
  const issueToken = (guid: string): string => {
    const token = randomBytes(32).toString('base64url');
    const now = ctx.now();
    ctx.store.issuePaymentForm(guid, tokenHash(token), now + FORM_TOKEN_TTL_MS, now);
    return token;
  };

  /** The form came from this service's page: its Origin is ours (as published or as reached). */
  const sameOrigin = (request: FastifyRequest): boolean => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string') return false;
    const reached = `${request.protocol}://${request.headers.host ?? ''}`;
    return origin === ctx.publicOrigin() || origin === reached;
  };

  app.get(
    PAYMENT_PATH,
    { helmet: PAGE_HEADERS, schema: routeSchema('GET', ['g']) },
    async (request, reply) => {
      const found = await lookUp(request, reply);
      if (!found) return reply;
      if (found.log.basari_mi === 1) return send(reply, 200, ALREADY_PAID);
      if (found.log.voided === 1) return send(reply, 410, VOIDED);
      return send(reply, 200, formPage(found.guid, found.log.tutar, issueToken(found.guid)));
    },
  );

  const formSchema = routeSchema('POST', ['g'], [FORM_TOKEN, 'ad', 'kartNo', 'skt', 'cvv']);
  app.post(PAYMENT_PATH, { helmet: PAGE_HEADERS, schema: formSchema }, async (request, reply) => {
    const found = await lookUp(request, reply);
    if (!found) return reply;
    if (found.log.basari_mi === 1) return send(reply, 200, ALREADY_PAID);
    if (found.log.voided === 1) return send(reply, 410, VOIDED);
    if (!sameOrigin(request)) return send(reply, 403, FOREIGN_ORIGIN);
    // Texts only: the route's schema refuses anything else.
    const body = (request.body ?? {}) as Partial<Record<string, string>>;
    const form: CardForm = {
      ad: body.ad ?? '',
      kartNo: body.kartNo ?? '',
      skt: body.skt ?? '',
      cvv: body.cvv ?? '',
    };
    const now = ctx.now();
    const token = body[FORM_TOKEN] ?? '';
    if (token === '' || !ctx.store.spendPaymentForm(found.guid, tokenHash(token), now)) {
      return send(
        reply,
        403,
        formPage(found.guid, found.log.tutar, issueToken(found.guid), STALE_FORM, form.ad),
      );
    }
    const refusal = cardRefusal(form, now);
    if (refusal) {
      ctx.store.failPayment(found.guid, `Ödeme reddedildi: ${refusal}`, now);
      return send(
        reply,
        200,
        formPage(found.guid, found.log.tutar, issueToken(found.guid), refusal, form.ad),
      );
    }
    const last4 = form.kartNo.replace(/\D/g, '').slice(-4);
    if (!ctx.store.completePayment(found.guid, `Ödeme başarılı (**** ${last4})`, now)) {
      // Paid meanwhile from another page, or voided by a newer payment.
      const latest = ctx.store.paymentLog(found.guid);
      return latest?.voided === 1 ? send(reply, 410, VOIDED) : send(reply, 200, ALREADY_PAID);
    }
    return send(reply, 200, DONE(found.log.tutar));
  });
}
