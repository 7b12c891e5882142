import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import appConfig from '../../app.config';
import { registerFacility } from '../../src/platform/registry';
import { callService, LISANS } from '../../src/service/http';
import { asList } from '../../src/service/json';
import type { MCustom } from '../../src/service/MCustom';
import { PiLLer, type PAdres } from '../../src/service/PiLLer';
import { PDamacanaBos } from '../../src/service/PDamacanaBos';
import { PKvkk } from '../../src/service/PKvkk';
import { PMarketInfo } from '../../src/service/PMarketInfo';
import { PMusteri } from '../../src/service/PMusteri';
import { PSiparis, PSiparisGruplu } from '../../src/service/PSiparis';
import { PStok } from '../../src/service/PStok';
import { PTest } from '../../src/service/PTest';
import { fillSession, session } from '../../src/service/session';
import { decimalText } from '../../src/service/text';
import { readSettings } from '../../src/shell/settings';
import {
  type Check,
  Checks,
  count,
  KitScreen,
  reason,
  type Verdict,
  watchStatuses,
} from './checks';
import { FULL_STEPS, fullRoad } from './fullRoad';

export type { Check, Verdict };

/*
 * Runs the app's own service operations against an operator's service and
 * reports, endpoint by endpoint, whether the app could use the answer, and
 * if not, the first thing in it the app refuses. Read-only unless a phone
 * number is given: then the login road runs too (an SMS goes out and the
 * number logs in), and with --full the writing road after it (fullRoad.ts).
 */

export interface KitIo {
  out(line: string): void;
  /** The SMS code that reached the phone, as the person typed it. */
  askCode(telefonNo: string): Promise<string>;
}

export interface KitOptions {
  /** The service base URL, ending in "MobilApi/". */
  baseUrl: string;
  licenceKey: string;
  /** A subscriber's 10-digit number: runs the login road. */
  phone?: string;
  /** With a phone: the writing road too (an order placed and deleted, a payment started, a profile saved). */
  full?: boolean;
}

/** The checks, and whether the service answered at all (nothing else is tried when not). */
export interface KitRun {
  checks: Check[];
  reached: boolean;
}

const USAGE =
  'Kullanım: npm run conformance -- --base-url https://servis.example/MobilApi/ --licence-file DOSYA [--phone 5XXXXXXXXX [--full]]';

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

export async function runKit(options: KitOptions, io: KitIo): Promise<KitRun> {
  installPlatform();
  fillSession({
    baseUrl: options.baseUrl,
    licenceKey: options.licenceKey,
    accessToken: '',
    tokenType: '',
    musteri: undefined,
  });
  const checks = new Checks();
  const screen = new KitScreen();
  const watch = watchStatuses();
  /** Runs a list load; the list on success, undefined (with the difference noted) otherwise. */
  async function list<T>(
    endpoint: string,
    load: Promise<MCustom<T[]>>,
    describe: (items: T[]) => string,
  ): Promise<T[] | undefined> {
    const result = await load;
    if (result.dogruMu && result.data) {
      checks.pass(endpoint, describe(result.data));
      return result.data;
    }
    checks.differ(endpoint, reason(watch, endpoint, result.mesaj));
    return undefined;
  }

  try {
    const reachable = await PTest.apiErisimVarMi();
    if (reachable) checks.pass('Test/Get', 'yanıt "Test"');
    else {
      const answer = watch.of('Test/Get');
      if (answer === undefined) {
        // Every other check would fail the same way: the service is not there to check.
        const why = watch.failureOf('Test/Get') ?? 'yanıt gelmedi';
        checks.differ('Test/Get', `servise ulaşılamadı: ${why}`);
        return { checks: checks.rows, reached: false };
      }
      checks.differ(
        'Test/Get',
        answer.status === 200
          ? 'yanıt JSON metni "Test" değil'
          : reason(watch, 'Test/Get', undefined),
      );
    }

    const info = await PMarketInfo.getAppProp(screen);
    const marketInfo = info.dogruMu ? info.data : undefined;
    if (!marketInfo) {
      checks.differ('Yes/GetAppInfo', reason(watch, 'Yes/GetAppInfo', info.mesaj));
    } else if (marketInfo.teslimatlar.length === 0) {
      // The reader lets a broken list pass as empty; the checkout then has no delivery option.
      checks.differ('Yes/GetAppInfo', '"Teslimatlar" okunamadı ya da boş: sipariş verilemez');
    } else if (marketInfo.odemeSekilleri.length === 0) {
      checks.differ('Yes/GetAppInfo', '"OdemeSekilleri" okunamadı ya da boş: sipariş verilemez');
    } else {
      checks.pass(
        'Yes/GetAppInfo',
        `bütün alanlar ve türleri uygun; ${count(marketInfo.teslimatlar.length, 'teslimat seçeneği')}, ${count(marketInfo.odemeSekilleri.length, 'ödeme şekli')}`,
      );
    }

    await list('Yes/OrminStoklar', PStok.getStokListGetir(screen, '0'), (stoklar) =>
      count(stoklar.length, 'ürün (misafir)'),
    );

    const bos = await PDamacanaBos.getYabanciBosFiyati();
    const bosAnswer = watch.of('Yes/DalgoYabanciBos');
    if (bosAnswer && bosAnswer.status !== 200) {
      checks.differ('Yes/DalgoYabanciBos', reason(watch, 'Yes/DalgoYabanciBos', undefined));
    } else if (bos === undefined) {
      // The app offers no other-brand empties without a price it can read.
      checks.differ('Yes/DalgoYabanciBos', 'fiyat okunamadı');
    } else checks.pass('Yes/DalgoYabanciBos', `yabancı boş ${decimalText(bos)}`);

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
    } else checks.skip('Yes/GetMahalleler', 'seçilecek ilçe yok');
    const mahalle = mahalleler?.[0];
    if (mahalle) {
      await list('Yes/GetCaddeler', PiLLer.getApiCaddeler(screen, mahalle), (entries) =>
        count(entries.length, 'cadde/sokak'),
      );
    } else checks.skip('Yes/GetCaddeler', 'seçilecek mahalle yok');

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
      checks.pass('Yes/GetKvkk', empty.length === 0 ? '3 metin' : `boş metin: ${empty.join(', ')}`);
    } else checks.differ('Yes/GetKvkk', reason(watch, 'Yes/GetKvkk', kvkk.mesaj));

    if (options.phone !== undefined) await loginRoad(options.phone, marketInfo);
  } finally {
    watch.stop();
  }
  return { checks: checks.rows, reached: true };

  async function loginRoad(telefonNo: string, marketInfo: PMarketInfo | undefined) {
    const later = [
      'Yes/SmsIsteme',
      'giris',
      'No/MusteriBilgileri',
      'No/OrminStoklar',
      'No/SonSipStoklar',
      'No/SiparisListesiMobilYeni',
      ...(options.full ? FULL_STEPS : []),
    ];
    const skipRest = (from: string, detail: string) => checks.skipFrom(later, from, detail);

    const first = await PMusteri.loginFirst(screen, telefonNo);
    if (!first.dogruMu) {
      checks.differ(
        'Yes/LoginFirst',
        screen.messages.length > 0
          ? `numara kabul edilmedi: ${screen.messages[screen.messages.length - 1]}`
          : reason(watch, 'Yes/LoginFirst', first.mesaj),
      );
      return skipRest('Yes/SmsIsteme', 'numara kabul edilmedi');
    }
    checks.pass(
      'Yes/LoginFirst',
      first.data === 'true' ? 'doğrudan SMS adımı' : 'önce onay metinleri, sonra SMS adımı',
    );

    const sms = await PKvkk.smsDogrulamaGonderAbonesiz(screen, telefonNo);
    if (!sms.dogruMu) {
      checks.differ(
        'Yes/SmsIsteme',
        reason(watch, 'Yes/SmsIsteme', sms.mesaj ?? 'kod gönderilmedi'),
      );
      return skipRest('giris', 'SMS kodu gönderilmedi');
    }
    checks.pass('Yes/SmsIsteme', sms.mesaj ?? 'kod gönderildi');

    const code = (await io.askCode(telefonNo)).trim();
    if (code === '') return skipRest('giris', 'kod girilmedi');
    const token = await PMusteri.tokenAl(telefonNo, code);
    if (!token.ok) {
      checks.differ('giris', reason(watch, 'giris', token.text));
      return skipRest('No/MusteriBilgileri', 'giriş yapılamadı');
    }
    fillSession({
      ...session(),
      accessToken: token.value.accessToken,
      tokenType: token.value.tokenType,
    });
    if (!token.value.kayitli) {
      checks.pass('giris', 'numara kayıtlı bir abone değil: uygulama kayıt ekranını açar');
      return skipRest('No/MusteriBilgileri', 'kayıt bir yazma işlemidir');
    }
    checks.pass('giris', `"${token.value.tokenType}" türünde belirteç`);

    const record = await PMusteri.musteriKaydi(telefonNo, code);
    if (!record.ok || !record.value.musteri) {
      checks.differ(
        'No/MusteriBilgileri',
        record.ok
          ? `kayıt verilmedi: ${record.value.sonuc.mesaj ?? 'Erişim hatası'}`
          : reason(watch, 'No/MusteriBilgileri', record.text),
      );
      return skipRest('No/OrminStoklar', 'müşteri kaydı yok');
    }
    const musteri = record.value.musteri;
    fillSession({ ...session(), musteri });
    checks.pass('No/MusteriBilgileri', `müşteri no ${musteri.musNo}`);

    const stoklar = await list(
      'No/OrminStoklar',
      PStok.getStokListGetir(screen, musteri.musNo),
      (items) => count(items.length, 'ürün (abone)'),
    );

    await list('No/SonSipStoklar', PStok.apiSonSipStoklar(screen, musteri.musNo), (lines) =>
      count(lines.length, 'satır (son sipariş)'),
    );

    const orders = await PSiparis.getSiparisListGruplu(Number(musteri.musNo));
    if (orders.dogruMu && orders.data) {
      checks.pass('No/SiparisListesiMobilYeni', count(orders.data.length, 'sipariş'));
    } else {
      checks.differ(
        'No/SiparisListesiMobilYeni',
        orders.mesaj === 'Try'
          ? await whyNoOrderList(musteri.musNo)
          : reason(watch, 'No/SiparisListesiMobilYeni', orders.mesaj),
      );
    }

    if (!options.full) return;
    await fullRoad({
      checks,
      watch,
      screen,
      telefonNo,
      kod: code,
      musteri,
      marketInfo,
      stoklar,
      siparisler: orders.dogruMu ? orders.data : undefined,
    });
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
  let values: {
    'base-url'?: string;
    'licence-file'?: string;
    phone?: string;
    full?: boolean;
    help?: boolean;
  };
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        'base-url': { type: 'string' },
        'licence-file': { type: 'string' },
        phone: { type: 'string' },
        full: { type: 'boolean' },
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
  if (values.full && phone === undefined) {
    io.out('--full yalnızca --phone ile çalışır: yazma adımları giriş yapmış bir abone ister.');
    return 2;
  }
  const run = await runKit({ ...settings.settings, phone, full: values.full }, io);
  for (const line of report(settings.settings.baseUrl, run.checks)) io.out(line);
  if (!run.reached) return 2;
  return run.checks.some((c) => c.verdict === 'FARKLI') ? 1 : 0;
}
