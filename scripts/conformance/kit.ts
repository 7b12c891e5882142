import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import appConfig from '../../app.config';
import type { Screen } from '../../src/navigation/Screen';
import { registerFacility } from '../../src/platform/registry';
import { callService, LISANS } from '../../src/service/http';
import { asList } from '../../src/service/json';
import type { MCustom } from '../../src/service/MCustom';
import { PiLLer, type PAdres } from '../../src/service/PiLLer';
import { PKvkk } from '../../src/service/PKvkk';
import { PMarketInfo } from '../../src/service/PMarketInfo';
import { PMusteri } from '../../src/service/PMusteri';
import { PSiparis, PSiparisGruplu } from '../../src/service/PSiparis';
import { PStok } from '../../src/service/PStok';
import { PTest } from '../../src/service/PTest';
import { fillSession, session } from '../../src/service/session';
import { readSettings } from '../../src/shell/settings';

/*
 * Runs the app's own service operations against an operator's service and
 * reports, endpoint by endpoint, whether the app could use the answer, and
 * if not, the first thing in it the app refuses. Read-only unless a phone
 * number is given: then the login road runs too (an SMS goes out and the
 * number logs in).
 */

export interface KitIo {
  out(line: string): void;
  /** The SMS code that reached the phone, as the person typed it. */
  askCode(telefonNo: string): Promise<string>;
}

export type Verdict = 'uygun' | 'FARKLI' | 'atlandı';

export interface Check {
  endpoint: string;
  verdict: Verdict;
  detail: string;
}

export interface KitOptions {
  /** The service base URL, ending in "MobilApi/". */
  baseUrl: string;
  licenceKey: string;
  /** A subscriber's 10-digit number: runs the login road. */
  phone?: string;
}

const USAGE =
  'Kullanım: npm run conformance -- --base-url https://servis.example/MobilApi/ --licence-file DOSYA [--phone 5XXXXXXXXX]';

/** What the operations need of the platform: the app's identity and two in-memory stores. */
function installPlatform() {
  const extra = appConfig.extra as { buildNumber?: unknown } | undefined;
  const details = {
    displayName: appConfig.name,
    version: appConfig.version ?? '',
    buildNumber: typeof extra?.buildNumber === 'string' ? extra.buildNumber : '',
  };
  registerFacility('appInfo', { details: async () => details });
  for (const name of ['keyValueStore', 'credentialStore'] as const) {
    const values = new Map<string, string>();
    registerFacility(name, {
      getItem: async (key) => values.get(key) ?? null,
      setItem: async (key, value) => void values.set(key, value),
      removeItem: async (key) => void values.delete(key),
    });
  }
}

/** A screen that opens nothing: the kit only reads the operations' results and message bars. */
class KitScreen implements Screen {
  readonly messages: string[] = [];
  open() {}
  replace() {}
  close() {}
  message(_colour: number, text: string) {
    this.messages.push(text);
  }
  isShown() {
    return true;
  }
}

/**
 * Watches the statuses of the answers while the operations run, so that a
 * refused status is named in the report ("HTTP 404") rather than as the
 * app's generic text. Requests and answers pass through unchanged.
 */
function watchStatuses() {
  const original = globalThis.fetch;
  const statuses = new Map<string, { status: number; location: string | null }>();
  globalThis.fetch = async (input, init) => {
    const response = await original(input, init);
    const url = input instanceof Request ? input.url : String(input);
    statuses.set(new URL(url).pathname, {
      status: response.status,
      location: response.headers.get('location'),
    });
    return response;
  };
  return {
    /** The status of the last answer to a path under the base URL, if one came. */
    of(endpoint: string) {
      return statuses.get(new URL(endpoint, session().baseUrl).pathname);
    },
    stop() {
      globalThis.fetch = original;
    },
  };
}

type Watch = ReturnType<typeof watchStatuses>;

const APP_ERROR = 'Uygulama hatası ';

/** Why an operation failed, in the words an operator needs. */
function reason(watch: Watch, endpoint: string, text: string | undefined): string {
  const answer = watch.of(endpoint);
  if (answer && answer.status !== 200) {
    if (answer.status >= 300 && answer.status < 400) {
      return `HTTP ${answer.status} yönlendirme (${answer.location ?? 'adres yok'}): uygulama yönlendirme izlemez`;
    }
    return `HTTP ${answer.status}`;
  }
  const own = text ?? '';
  return own.startsWith(APP_ERROR) ? own.slice(APP_ERROR.length) : own || 'yanıt yok';
}

const count = (n: number, what: string) => `${n} ${what}`;

export async function runKit(options: KitOptions, io: KitIo): Promise<Check[]> {
  installPlatform();
  fillSession({
    baseUrl: options.baseUrl,
    licenceKey: options.licenceKey,
    accessToken: '',
    tokenType: '',
    musteri: undefined,
  });
  const checks: Check[] = [];
  const screen = new KitScreen();
  const watch = watchStatuses();
  const pass = (endpoint: string, detail: string) =>
    checks.push({ endpoint, verdict: 'uygun', detail });
  const differ = (endpoint: string, detail: string) =>
    checks.push({ endpoint, verdict: 'FARKLI', detail });
  const skip = (endpoint: string, detail: string) =>
    checks.push({ endpoint, verdict: 'atlandı', detail });
  /** Runs a list load; the list on success, undefined (with the difference noted) otherwise. */
  async function list<T>(
    endpoint: string,
    load: Promise<MCustom<T[]>>,
    describe: (items: T[]) => string,
  ): Promise<T[] | undefined> {
    const result = await load;
    if (result.dogruMu && result.data) {
      pass(endpoint, describe(result.data));
      return result.data;
    }
    differ(endpoint, reason(watch, endpoint, result.mesaj));
    return undefined;
  }

  try {
    const reachable = await PTest.apiErisimVarMi();
    if (reachable) pass('Test/Get', 'yanıt "Test"');
    else {
      const answer = watch.of('Test/Get');
      differ(
        'Test/Get',
        answer === undefined
          ? 'bağlantı kurulamadı ya da yanıt gelmedi'
          : answer.status === 200
            ? 'yanıt JSON metni "Test" değil'
            : reason(watch, 'Test/Get', undefined),
      );
    }

    const info = await PMarketInfo.getAppProp(screen);
    if (!info.dogruMu || !info.data) {
      differ('Yes/GetAppInfo', reason(watch, 'Yes/GetAppInfo', info.mesaj));
    } else if (info.data.teslimatlar.length === 0) {
      // The reader lets a broken list pass as empty; the checkout then has no delivery option.
      differ('Yes/GetAppInfo', '"Teslimatlar" okunamadı ya da boş: sipariş verilemez');
    } else if (info.data.odemeSekilleri.length === 0) {
      differ('Yes/GetAppInfo', '"OdemeSekilleri" okunamadı ya da boş: sipariş verilemez');
    } else {
      pass(
        'Yes/GetAppInfo',
        `bütün alanlar ve türleri uygun; ${count(info.data.teslimatlar.length, 'teslimat seçeneği')}, ${count(info.data.odemeSekilleri.length, 'ödeme şekli')}`,
      );
    }

    await list('Yes/OrminStoklar', PStok.getStokListGetir(screen, '0'), (stoklar) =>
      count(stoklar.length, 'ürün (misafir)'),
    );

    const first = (entries: PAdres[]) => (entries[0] ? ` (ilki: ${entries[0].adi})` : '');
    const ilceler = await list(
      'Yes/GetIlceler',
      PiLLer.getApiIlceler(screen),
      (entries) => `${count(entries.length, 'ilçe')}${first(entries)}`,
    );
    // Each lookup goes on with the first entry of the one before, as a person picking would.
    const ilce = ilceler?.[0];
    let mahalleler: PAdres[] | undefined;
    if (ilce) {
      mahalleler = await list(
        'Yes/GetMahalleler',
        PiLLer.getApiMahalleler(screen, ilce),
        (entries) => `${count(entries.length, 'mahalle')}${first(entries)}`,
      );
    } else skip('Yes/GetMahalleler', 'seçilecek ilçe yok');
    const mahalle = mahalleler?.[0];
    if (mahalle) {
      await list('Yes/GetCaddeler', PiLLer.getApiCaddeler(screen, mahalle), (entries) =>
        count(entries.length, 'cadde/sokak'),
      );
    } else skip('Yes/GetCaddeler', 'seçilecek mahalle yok');

    const kvkk = await PKvkk.getKvkk(screen);
    if (kvkk.dogruMu && kvkk.data) {
      const { kvkkMetni, kullaniciSozlesmesi, gizlilikPolitikasi } = kvkk.data;
      const texts = {
        KVKKMETNI: kvkkMetni,
        KULLANICISOZLESMESI: kullaniciSozlesmesi,
        GIZLIKLIKPOLITIKASI: gizlilikPolitikasi,
      };
      const empty = Object.entries(texts)
        .filter(([, text]) => text === '')
        .map(([key]) => key);
      pass('Yes/GetKvkk', empty.length === 0 ? '3 metin' : `boş metin: ${empty.join(', ')}`);
    } else differ('Yes/GetKvkk', reason(watch, 'Yes/GetKvkk', kvkk.mesaj));

    if (options.phone !== undefined) await loginRoad(options.phone);
  } finally {
    watch.stop();
  }
  return checks;

  async function loginRoad(telefonNo: string) {
    const later = [
      'Yes/SmsIsteme',
      'giris',
      'No/MusteriBilgileri',
      'No/OrminStoklar',
      'No/SiparisListesiMobilYeni',
    ];
    const skipRest = (from: string, detail: string) => {
      for (const endpoint of later.slice(later.indexOf(from))) skip(endpoint, detail);
    };

    const first = await PMusteri.loginFirst(screen, telefonNo);
    if (!first.dogruMu) {
      differ(
        'Yes/LoginFirst',
        screen.messages.length > 0
          ? `numara kabul edilmedi: ${screen.messages[screen.messages.length - 1]}`
          : reason(watch, 'Yes/LoginFirst', first.mesaj),
      );
      return skipRest('Yes/SmsIsteme', 'numara kabul edilmedi');
    }
    pass(
      'Yes/LoginFirst',
      first.data === 'true' ? 'doğrudan SMS adımı' : 'önce onay metinleri, sonra SMS adımı',
    );

    const sms = await PKvkk.smsDogrulamaGonderAbonesiz(screen, telefonNo);
    if (!sms.dogruMu) {
      differ('Yes/SmsIsteme', reason(watch, 'Yes/SmsIsteme', sms.mesaj ?? 'kod gönderilmedi'));
      return skipRest('giris', 'SMS kodu gönderilmedi');
    }
    pass('Yes/SmsIsteme', sms.mesaj ?? 'kod gönderildi');

    const code = (await io.askCode(telefonNo)).trim();
    if (code === '') return skipRest('giris', 'kod girilmedi');
    const token = await PMusteri.tokenAl(telefonNo, code);
    if (!token.ok) {
      differ('giris', reason(watch, 'giris', token.text));
      return skipRest('No/MusteriBilgileri', 'giriş yapılamadı');
    }
    fillSession({
      ...session(),
      accessToken: token.value.accessToken,
      tokenType: token.value.tokenType,
    });
    if (!token.value.kayitli) {
      pass('giris', 'numara kayıtlı bir abone değil: uygulama kayıt ekranını açar');
      return skipRest('No/MusteriBilgileri', 'kayıt bir yazma işlemidir');
    }
    pass('giris', `"${token.value.tokenType}" türünde belirteç`);

    const record = await PMusteri.musteriKaydi(telefonNo, code);
    if (!record.ok || !record.value.musteri) {
      differ(
        'No/MusteriBilgileri',
        record.ok
          ? `kayıt verilmedi: ${record.value.sonuc.mesaj ?? 'Erişim hatası'}`
          : reason(watch, 'No/MusteriBilgileri', record.text),
      );
      return skipRest('No/OrminStoklar', 'müşteri kaydı yok');
    }
    const musteri = record.value.musteri;
    fillSession({ ...session(), musteri });
    pass('No/MusteriBilgileri', `müşteri no ${musteri.musNo}`);

    await list('No/OrminStoklar', PStok.getStokListGetir(screen, musteri.musNo), (stoklar) =>
      count(stoklar.length, 'ürün (abone)'),
    );

    const orders = await PSiparis.getSiparisListGruplu(Number(musteri.musNo));
    if (orders.dogruMu && orders.data) {
      pass('No/SiparisListesiMobilYeni', count(orders.data.length, 'sipariş'));
    } else {
      differ(
        'No/SiparisListesiMobilYeni',
        orders.mesaj === 'Try'
          ? await whyNoOrderList(musteri.musNo)
          : reason(watch, 'No/SiparisListesiMobilYeni', orders.mesaj),
      );
    }
  }
}

/**
 * The app shows "Try" for an order list it cannot read; a second look with
 * the same request and readers names what it refused.
 */
async function whyNoOrderList(musNo: string): Promise<string> {
  const outcome = await callService(
    {
      path: 'No/SiparisListesiMobilYeni',
      query: [
        ['MusNo', musNo],
        ['lisans', LISANS],
      ],
      headers: 'T',
      timeoutMs: 10_000,
    },
    (json) => asList(json, 'sipariş listesi').map((element) => PSiparisGruplu.fromJson(element)),
  );
  const detail = outcome.kind === 'error' ? `: ${outcome.error}` : '';
  return `sipariş listesi okunamadı (uygulama "Try" gösterir)${detail}`;
}

/** The checks as a table, and a closing line with the counts. */
export function report(baseUrl: string, checks: Check[]): string[] {
  const width = Math.max(...checks.map((c) => c.endpoint.length), 'Uç'.length);
  const line = (a: string, b: string, c: string) => `${a.padEnd(width)}  ${b.padEnd(7)}  ${c}`;
  const tally = (verdict: Verdict) => checks.filter((c) => c.verdict === verdict).length;
  return [
    `Servis: ${baseUrl}`,
    '',
    line('Uç', 'Sonuç', 'Ayrıntı'),
    ...checks.map((c) => line(c.endpoint, c.verdict, c.detail)),
    '',
    `${checks.length} denetim: ${tally('uygun')} uygun, ${tally('FARKLI')} farklı, ${tally('atlandı')} atlandı`,
  ];
}

/** The base URL as the app is configured with it; a bare origin means its "MobilApi/". */
function normaliseBaseUrl(raw: string): string {
  try {
    const url = new URL(raw.trim());
    if (url.pathname === '/') url.pathname = '/MobilApi/';
    else if (url.pathname.endsWith('/MobilApi')) url.pathname += '/';
    return url.href;
  } catch {
    return raw;
  }
}

/** The command: 0 when every check passes, 1 on any difference, 2 when it cannot run. */
export async function main(argv: string[], io: KitIo): Promise<number> {
  let values: { 'base-url'?: string; 'licence-file'?: string; phone?: string; help?: boolean };
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        'base-url': { type: 'string' },
        'licence-file': { type: 'string' },
        phone: { type: 'string' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    io.out(`${error instanceof Error ? error.message : String(error)}\n${USAGE}`);
    return 2;
  }
  if (values.help || values['base-url'] === undefined || values['licence-file'] === undefined) {
    io.out(USAGE);
    return 2;
  }
  let licenceKey: string;
  try {
    licenceKey = readFileSync(values['licence-file'], 'utf8').trim();
  } catch (error) {
    io.out(`Lisans dosyası okunamadı: ${error instanceof Error ? error.message : String(error)}`);
    return 2;
  }
  const settings = readSettings(normaliseBaseUrl(values['base-url']), licenceKey);
  if (!settings.ok) {
    io.out(`Uygulama bu ayarlarla açılmaz:\n${settings.problems.map((p) => `  ${p}`).join('\n')}`);
    return 2;
  }
  const phone = values.phone?.trim();
  if (phone !== undefined && !/^\d{10}$/.test(phone)) {
    io.out('--phone 10 haneli bir numara olmalı (5XXXXXXXXX).');
    return 2;
  }
  const checks = await runKit({ ...settings.settings, phone }, io);
  for (const line of report(settings.settings.baseUrl, checks)) io.out(line);
  return checks.some((c) => c.verdict === 'FARKLI') ? 1 : 0;
}
