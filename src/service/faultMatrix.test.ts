import { isLosslessNumber } from 'lossless-json';
import { decode as decode1254 } from 'windows-1254';

import { type FakePlatform, installFakePlatform } from '../../test/fakePlatform';
import { FakeScreen } from '../../test/fakeScreen';
import { type CannedAnswer, RecordingServer, refusedBaseUrl } from '../../test/recordingServer';
import { fixture, TEST_LICENCE_KEY } from '../../test/serviceTest';
import { appState, initialAppState } from '../state/BaseData';
import { dismissAllMessages } from '../state/messages';
import { girisYap, musteriBilgileriniGetir } from '../state/sessionActions';
import { setTimeoutScale } from './http';
import {
  isJsonObject,
  jsonNumber,
  type JsonObject,
  jsonText,
  type JsonValue,
  MAX_ANSWER_BYTES,
  MAX_JSON_DEPTH,
  parseJson,
} from './json';
import type { MCustom } from './MCustom';
import { MESAJ_RENK } from './messageColours';
import type { MSonuc } from './MSonuc';
import type { OperationResult } from './operation';
import { PDamacanaBos } from './PDamacanaBos';
import { PiLLer, PAdres } from './PiLLer';
import { PKurumsalBilgiler } from './PKurumsalBilgiler';
import { PKvkk } from './PKvkk';
import { PMarketInfo } from './PMarketInfo';
import { PMusteri } from './PMusteri';
import { PSanalLog } from './PSanalLog';
import { PSiparis } from './PSiparis';
import { PStok } from './PStok';
import { PTest } from './PTest';

/*
 * Every client operation against every way an answer can go wrong, over real
 * HTTP. A row is an operation with the answer a conforming service gives and
 * the failure rules of its class; a column is one fault; each cell's expected
 * outcome follows from the two.
 */

/** What a call did: its result, the message bars it showed, the screens it opened, the state it left. */
interface Seen {
  result: { ok?: boolean; text?: string; data?: unknown };
  messages: { colour: number; text: string }[];
  events: string[];
  effects: unknown;
}

type Expected = Partial<Omit<Seen, 'result' | 'messages'>> & {
  result?: { ok: boolean; text?: unknown };
  messages?: { colour: number; text: unknown }[];
};

/** How a call failed: with a status, or with an error (`unreadable`: a 200 answer that could not be read). */
type Failure = { kind: 'status' } | { kind: 'error'; cause: RegExp; unreadable: boolean };

/** The outcome a failure class gives each failure. */
type Rules = (failure: Failure) => Expected;

const RED = MESAJ_RENK.basarisiz;

/** "Uygulama hatası " followed by the error's own text. */
const appError = (failure: Extract<Failure, { kind: 'error' }>) =>
  expect.stringMatching(new RegExp(`^Uygulama hatası ${failure.cause.source}`));

const failedWith = (text: unknown) => ({ ok: false, text });

const classE: Rules = (f) => ({
  result: failedWith(f.kind === 'status' ? 'Servis hatası' : appError(f)),
  messages: [],
  events: ['open ErisimPage'],
});
const classQ: Rules = (f) => ({
  result: failedWith(f.kind === 'status' ? 'Servis hatası tekrar deneyiniz' : appError(f)),
  messages: [],
  events: [],
});
const classQ2: Rules = (f) => ({
  result: failedWith(f.kind === 'status' ? 'Servis hatası' : appError(f)),
  messages: [],
  events: [],
});
/** The order list: a 200 answer that is no list of orders gives "Try". */
const orderList: Rules = (f) =>
  f.kind === 'error' && f.unreadable
    ? { result: failedWith('Try'), messages: [], events: [] }
    : classQ2(f);
/** Registration: a status shows its own bar; an error is class E. */
const registration: Rules = (f) =>
  f.kind === 'status'
    ? {
        result: failedWith('Servis hatası'),
        messages: [{ colour: RED, text: 'Servis hatası tekrar deneyiniz' }],
        events: [],
      }
    : classE(f);
const noPrice: Rules = () => ({
  result: { ok: false, text: 'fiyat yok' },
  messages: [],
  events: [],
});
const unreachable: Rules = () => ({ result: { ok: false }, messages: [], events: [] });
const login =
  (otomatikGiris: boolean): Rules =>
  (f) => {
    if (f.kind === 'error') {
      return { messages: [{ colour: RED, text: appError(f) }], events: ['open AnaSayfaPageDalgo'] };
    }
    return otomatikGiris
      ? { messages: [], events: ['open AnaSayfaPageDalgo'] }
      : { messages: [{ colour: RED, text: 'Giriş hatası lütfen tekrar deneyiniz' }], events: [] };
  };
const customerLoad: Rules = (f) => ({
  messages: [
    {
      colour: RED,
      text:
        f.kind === 'status'
          ? 'Giriş hatalı lütfen tekrar giriş yapınız'
          : 'Uygulama hatası lütfen tekrar giriş yapınız',
    },
  ],
  events: [],
});

/** A path into an answer: keys of objects and indexes of lists. */
type Path = (string | number)[];

interface Row {
  name: string;
  call: (screen: FakeScreen) => Promise<Seen['result']>;
  /** The answer a conforming service gives. */
  answer: string;
  /** A key the reader requires; `[]` for an answer that is one value. */
  key: Path;
  /** The reader defaults the key when it is missing. */
  keyDefaults?: true;
  /** A decimal field the reader takes; rows without one carry the number in a key nobody reads. */
  decimal?: Path;
  timeoutS: number;
  rules: Rules;
  /** The outcome of the conforming answer. */
  success: Expected;
}

const custom = (r: MCustom<unknown>) => ({ ok: r.dogruMu, text: r.mesaj, data: r.data });
const sonuc = (r: MSonuc) => ({ ok: r.dogruMu, text: r.mesaj, data: r.data });
const outcome = (r: OperationResult<unknown>) =>
  r.ok ? { ok: true, data: r.value } : { ok: false, text: r.text };
const none = () => ({});

const loaded = { result: { ok: true, text: 'Başarılı' }, messages: [], events: [] };
const said = (text: string) => ({ result: { ok: true, text }, messages: [], events: [] });

/** A fixture answer, changed. */
function answer(name: string, change: (o: JsonObject) => void): string {
  const o = parseJson(fixture(name)) as JsonObject;
  change(o);
  return jsonText(o);
}

const TEL = '5321234567';
const musteri = new PMusteri({
  musNo: '1042',
  sipDbName: 'DALGO_IZMIR',
  adi: 'Ayşe',
  soyadi: 'Çınar',
  adres1: 'Kazımdirik Mah.',
});
const kurumsal = PKurumsalBilgiler.fromJson(
  (parseJson(fixture('AboneKurumsalBilgiGuncelle')) as JsonObject).Data,
);
const order = new PSiparis({
  musNo: '1042',
  siparisNotu: 'Zile basmayın',
  seciliAdresId: 1,
  sipTelNo: TEL,
  seciliTeslimId: 1,
  seciliTeslimText: 'En kısa sürede',
  seciliOdemeId: 1,
  seciliOdemeText: 'Kapıda nakit',
  sipDb: 'DALGO_IZMIR',
  sepet: [new PStok({ stokKodu: 'DMC19', adet: 2 })],
});
const log = new PSanalLog({
  musteriId: '1042',
  guid: '17096474291203451042',
  tutar: '125.00',
  siparis: jsonText(order.toJson()),
});
const district = new PAdres('35-BORNOVA', 'Bornova');
const neighbourhood = new PAdres('35-BORNOVA-KAZIMDIRIK', 'Kazımdirik');
/** A token answer for a number that has no subscriber yet: no customer load follows. */
const newSubscriberToken = answer('giris', (o) => (o.Musteri = 'false'));
const envelopeRow = (name: string, call: Row['call'], rules: Rules, fixtureName: string) => ({
  name,
  call,
  answer: fixture(fixtureName),
  key: ['DogruMu'],
  timeoutS: 60,
  rules,
  success: said((parseJson(fixture(fixtureName)) as JsonObject).Mesaj as string),
});

const ROWS: Row[] = [
  {
    name: 'PTest.apiErisimVarMi',
    call: async () => ({ ok: await PTest.apiErisimVarMi() }),
    answer: '"Test"',
    key: [],
    timeoutS: 30,
    rules: unreachable,
    success: { result: { ok: true }, messages: [], events: [] },
  },
  {
    name: 'PMarketInfo.getAppProp',
    call: async (screen) => custom(await PMarketInfo.getAppProp(screen)),
    answer: fixture('GetAppInfo'),
    key: ['TelNo'],
    decimal: ['UrunAdiFontSize'],
    timeoutS: 30,
    rules: classE,
    success: loaded,
  },
  envelopeRow(
    'PMusteri.loginFirst',
    async (screen) => sonuc(await PMusteri.loginFirst(screen, TEL)),
    classE,
    'LoginFirst',
  ),
  {
    name: 'PMusteri.tokenAl',
    call: async () => outcome(await PMusteri.tokenAl(TEL, '4821')),
    answer: fixture('giris'),
    key: ['access_token'],
    timeoutS: 60,
    rules: classQ2,
    success: { result: { ok: true }, messages: [], events: [] },
  },
  ...[false, true].map((otomatikGiris) => ({
    name: `girisYap (${otomatikGiris ? 'silent, at start-up' : 'from the SMS screen'})`,
    call: async (screen: FakeScreen) => {
      await girisYap(screen, TEL, '4821', otomatikGiris);
      return none();
    },
    answer: newSubscriberToken,
    key: ['token_type'],
    timeoutS: 60,
    rules: login(otomatikGiris),
    success: { messages: [], events: ['open UyeOlPageDalgo'] },
  })),
  {
    name: 'PMusteri.musteriKaydi',
    call: async () => {
      const r = await PMusteri.musteriKaydi(TEL, '4821');
      // The caller uses the record read from the envelope, not the envelope's text.
      return r.ok ? { ok: true, data: r.value.musteri } : { ok: false, text: r.text };
    },
    answer: fixture('MusteriBilgileri'),
    key: ['Data', 'Adi'],
    decimal: ['Data', 'CuzdanTutari'],
    timeoutS: 60,
    rules: classQ2,
    success: { result: { ok: true }, messages: [], events: [] },
  },
  {
    name: 'musteriBilgileriniGetir',
    call: async (screen) => {
      await musteriBilgileriniGetir(screen, TEL, '4821');
      return none();
    },
    answer: fixture('MusteriBilgileri'),
    key: ['Data', 'Soyadi'],
    decimal: ['Data', 'OyunPara'],
    timeoutS: 60,
    rules: customerLoad,
    success: { messages: [], events: ['replace AnaSayfaSiparisPageDalgo'] },
  },
  {
    ...envelopeRow(
      'PMusteri.setAboneKayit',
      async (screen) => custom(await PMusteri.setAboneKayit(screen, musteri)),
      registration,
      'AboneKayit',
    ),
    success: loaded,
  },
  envelopeRow(
    'PMusteri.setAboneGuncelle',
    async (screen) => custom(await PMusteri.setAboneGuncelle(screen, musteri)),
    classE,
    'AboneGuncelle',
  ),
  envelopeRow(
    'PMusteri.setBireyselKurumsal',
    async (screen) => custom(await PMusteri.setBireyselKurumsal(screen, 'Kurumsal')),
    classE,
    'AboneBireyselKurumsal',
  ),
  envelopeRow(
    'PKurumsalBilgiler.setKurumsalBilgiGuncelle',
    async (screen) => sonuc(await PKurumsalBilgiler.setKurumsalBilgiGuncelle(screen, kurumsal)),
    classE,
    'AboneKurumsalBilgiGuncelle',
  ),
  ...(
    [
      ['PStok.getStokListGetir (guest)', 'OrminStoklar', '0'],
      ['PStok.getStokListGetir (member)', 'OrminStoklar', '1042'],
      ['PStok.apiSonSipStoklar', 'SonSipStoklar', '1042'],
    ] as const
  ).map(([name, fixtureName, musNo]) => ({
    name,
    call: async (screen: FakeScreen) =>
      custom(
        await (fixtureName === 'OrminStoklar'
          ? PStok.getStokListGetir(screen, musNo)
          : PStok.apiSonSipStoklar(screen, musNo)),
      ),
    answer: fixture(fixtureName),
    key: [1, 'MinAdet'],
    decimal: [0, 'BirimFiyat'],
    timeoutS: 60,
    rules: classE,
    success: loaded,
  })),
  {
    name: 'PDamacanaBos.getYabanciBosFiyati',
    call: async () => {
      const price = await PDamacanaBos.getYabanciBosFiyati();
      return { ok: price !== undefined, text: price === undefined ? 'fiyat yok' : String(price) };
    },
    answer: fixture('DalgoYabanciBos'),
    key: ['DogruMu'],
    decimal: ['Data'],
    timeoutS: 60,
    rules: noPrice,
    success: { result: { ok: true, text: '12.5' }, messages: [], events: [] },
  },
  envelopeRow(
    'PSiparis.getSiparisEkle',
    async () => custom(await PSiparis.getSiparisEkle(order)),
    classQ,
    'SiparisEkleDalgo',
  ),
  envelopeRow(
    'PSanalLog.getSanalLogEkle',
    async () => custom(await PSanalLog.getSanalLogEkle(log)),
    classQ,
    'SanalPosLogEkle',
  ),
  envelopeRow(
    'PSiparis.getSiparisSil',
    async () => custom(await PSiparis.getSiparisSil('17096474291203451042')),
    classQ2,
    'SiparisSilMobilYeni',
  ),
  {
    name: 'PSiparis.getSiparisListGruplu',
    call: async () => custom(await PSiparis.getSiparisListGruplu(1042)),
    answer: fixture('SiparisListesiMobilYeni'),
    key: [0, 'StokList', 0, 'Adet'],
    decimal: [0, 'StokList', 0, 'SepetTutar'],
    timeoutS: 10,
    rules: orderList,
    success: loaded,
  },
  {
    name: 'PKvkk.getKvkk',
    call: async (screen) => custom(await PKvkk.getKvkk(screen)),
    answer: fixture('GetKvkk'),
    key: ['KVKKMETNI'],
    keyDefaults: true,
    timeoutS: 60,
    rules: classE,
    success: loaded,
  },
  envelopeRow(
    'PKvkk.smsDogrulamaGonderAbonesiz',
    async (screen) => sonuc(await PKvkk.smsDogrulamaGonderAbonesiz(screen, TEL)),
    classE,
    'SmsIsteme',
  ),
  ...(
    [
      ['PiLLer.getApiIlceler', 'GetIlceler', (s: FakeScreen) => PiLLer.getApiIlceler(s)],
      [
        'PiLLer.getApiMahalleler',
        'GetMahalleler',
        (s: FakeScreen) => PiLLer.getApiMahalleler(s, district),
      ],
      [
        'PiLLer.getApiCaddeler',
        'GetCaddeler',
        (s: FakeScreen) => PiLLer.getApiCaddeler(s, neighbourhood),
      ],
    ] as const
  ).map(([name, fixtureName, lookup]) => ({
    name,
    call: async (screen: FakeScreen) => custom(await lookup(screen)),
    answer: fixture(fixtureName),
    key: [1, 'Adi'],
    timeoutS: 60,
    rules: classE,
    success: loaded,
  })),
];

/* ---- Changing a conforming answer ---- */

/** Stands for raw JSON text that the tree cannot hold (a value nested past the parser's bound). */
const RAW = '@@raw@@';

function parentOf(tree: JsonValue, path: Path): JsonObject | JsonValue[] {
  let at: JsonValue = tree;
  for (const step of path.slice(0, -1)) at = (at as JsonObject & JsonValue[])[step];
  if (!isJsonObject(at) && !Array.isArray(at)) throw new Error(`no record at ${path.join('.')}`);
  return at;
}

/** The answer with `change` applied to the record holding `path`'s last key. */
function changed(row: Row, change: (parent: JsonObject, key: string) => void, raw = ''): string {
  const tree = parseJson(row.answer);
  const parent = parentOf(tree, row.key) as JsonObject;
  change(parent, String(row.key[row.key.length - 1]));
  return jsonText(tree).replace(`"${RAW}"`, raw);
}

/** A value of another JSON kind than `value`. */
function otherKind(value: JsonValue): JsonValue {
  if (typeof value === 'string') return jsonNumber('7');
  if (typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) return value.value;
  return 'başka';
}

/** A key the reader does not know, holding raw JSON text; for a one-value answer, the value itself. */
function withExtra(row: Row, raw: string): string {
  if (row.key.length === 0) return raw;
  return changed(row, (parent) => (parent.EkAlan = RAW), raw);
}

const deep = `${'['.repeat(MAX_JSON_DEPTH * 10)}${']'.repeat(MAX_JSON_DEPTH * 10)}`;

/** The windows-1254 bytes of a text; every letter of the fixtures has one. */
function windows1254(text: string): Buffer {
  const byteOf = new Map<string, number>();
  for (let b = 0; b < 256; b++) byteOf.set(decode1254(Uint8Array.of(b)), b);
  return Buffer.from(
    [...text].map((c) => {
      const b = byteOf.get(c);
      if (b === undefined) throw new Error(`no windows-1254 byte for ${c}`);
      return b;
    }),
  );
}

const keyName = (row: Row) => String(row.key[row.key.length - 1]);
const decimalKey = (row: Row) => String(row.decimal?.[row.decimal.length - 1]);
const unreadable = (cause: RegExp): Failure => ({ kind: 'error', cause, unreadable: true });

/* ---- The faults ---- */

type Answer = CannedAnswer | CannedAnswer[] | 'refused';

/** The outcome of a fault: a failure of the row's class, the conforming answer's outcome, or the row's success. */
type Verdict = Failure | 'as conforming' | 'succeeds';

interface Column {
  name: string;
  answer: (row: Row, server: RecordingServer) => Answer;
  verdict: (row: Row) => Verdict;
  /** The share of the real time-out its clock runs at. */
  clock?: number;
  applies?: (row: Row) => boolean;
}

const hasKey = (row: Row) => row.key.length > 0;

const COLUMNS: Column[] = [
  { name: 'conforming answer', answer: (row) => ({ body: row.answer }), verdict: () => 'succeeds' },
  {
    name: 'refused connection',
    answer: () => 'refused',
    verdict: () => ({
      kind: 'error',
      cause: /servisten yanıt alınamadı, işlemin sonucu bilinmiyor$/,
      unreadable: false,
    }),
  },
  {
    name: 'time-out',
    answer: () => ({ stall: 'head' }),
    clock: 0.0005,
    verdict: (row) => ({
      kind: 'error',
      cause: new RegExp(`${row.timeoutS} saniyede yanıt alınamadı$`),
      unreadable: false,
    }),
  },
  {
    name: 'stall mid-body',
    answer: (row) => ({ body: row.answer, stall: 'body' }),
    clock: 0.002,
    verdict: (row) => ({
      kind: 'error',
      cause: new RegExp(`${row.timeoutS} saniyede yanıt alınamadı$`),
      unreadable: false,
    }),
  },
  {
    name: 'status 500',
    answer: (row) => ({ status: 500, body: row.answer }),
    verdict: () => ({ kind: 'status' }),
  },
  {
    name: '302 redirect to a conforming answer',
    answer: (row, server) => [
      { status: 302, headers: { Location: `${server.baseUrl}elsewhere` } },
      { body: row.answer },
    ],
    verdict: () => ({ kind: 'status' }),
  },
  {
    name: 'not JSON',
    answer: () => ({ body: '<html><body>Bakımdayız</body></html>', contentType: 'text/html' }),
    verdict: () => unreadable(/Geçersiz JSON/),
  },
  {
    name: 'wrong kind',
    answer: (row) => ({
      body:
        row.key.length === 0
          ? jsonText(otherKind(parseJson(row.answer)))
          : changed(row, (parent, key) => (parent[key] = otherKind(parent[key]))),
    }),
    verdict: (row) => unreadable(new RegExp(`"${keyName(row)}" alanı`)),
  },
  {
    name: 'missing key',
    applies: hasKey,
    answer: (row) => ({ body: changed(row, (parent, key) => delete parent[key]) }),
    verdict: (row) =>
      row.keyDefaults ? 'succeeds' : unreadable(new RegExp(`"${keyName(row)}" alanı dolu olmalı`)),
  },
  {
    name: 'extra key',
    applies: hasKey,
    answer: (row) => ({ body: withExtra(row, '{"Yeni":[1,2.5,"ş"]}') }),
    verdict: () => 'as conforming',
  },
  {
    name: 'non-finite number',
    applies: hasKey,
    answer: (row) => {
      if (!row.decimal) return { body: withExtra(row, '1e400') };
      const tree = parseJson(row.answer);
      (parentOf(tree, row.decimal) as JsonObject)[decimalKey(row)] = jsonNumber('1e400');
      return { body: jsonText(tree) };
    },
    verdict: (row) =>
      row.decimal
        ? unreadable(new RegExp(`"${decimalKey(row)}" alanı ondalık sayı olmalı`))
        : 'as conforming',
  },
  {
    name: 'deep nesting',
    answer: (row) => ({ body: withExtra(row, deep) }),
    verdict: () => unreadable(new RegExp(`Geçersiz JSON: ${MAX_JSON_DEPTH} düzey`)),
  },
  {
    name: 'oversized',
    answer: (row) => ({ body: withExtra(row, `"${'x'.repeat(MAX_ANSWER_BYTES)}"`) }),
    verdict: () => unreadable(/yanıt 8 MB sınırını aşıyor/),
  },
  {
    name: 'windows-1254 body, so labelled',
    answer: (row) => ({
      body: windows1254(row.answer),
      contentType: 'application/json; charset=windows-1254',
    }),
    verdict: () => 'as conforming',
  },
  {
    name: 'windows-1254 body labelled UTF-8',
    answer: (row) => ({ body: windows1254(row.answer) }),
    verdict: (row) =>
      /^[\x00-\x7f]*$/.test(row.answer)
        ? 'as conforming'
        : unreadable(/Yanıt geçerli bir UTF-8 metni değil/),
  },
];

/** What an exception's own text looks like: its class name, or the platform's English words. */
const ENGLISH =
  /Error|Exception|fetch|failed|network|abort|Oversized|undefined|expected|position|unexpected/i;

/* ---- Running a cell ---- */

const server = new RecordingServer();
let platform: FakePlatform;

beforeAll(() => server.start());
afterAll(() => server.stop());
afterEach(() => setTimeoutScale(1));

/** A logged-in customer with tokens of an earlier login, on fresh fakes of the platform. */
function fresh(baseUrl: string) {
  server.reset();
  platform = installFakePlatform();
  dismissAllMessages();
  appState.setState(
    {
      ...initialAppState(),
      baseUrl,
      licenceKey: TEST_LICENCE_KEY,
      tokenType: 'bearer',
      accessToken: 'eski',
      musteri,
    },
    true,
  );
}

/** Everything a call may leave behind: tokens, the customer, the stored login. */
function effects() {
  const { accessToken, tokenType, loginTelNo, loginPas, musteri: current } = appState.getState();
  return {
    tokens: [accessToken, tokenType, loginTelNo, loginPas],
    musteri: current,
    stored: [...platform.keyValueStore.values, ...platform.credentialStore.values],
  };
}

let cellNumber = 0;

async function run(row: Row, answer: Answer, clock = 1): Promise<Seen & { before: unknown }> {
  // Each cell calls under an address of its own, so a late request of the cell before
  // (one that timed out, say) is never counted as this one's.
  const cell = `cell${++cellNumber}/`;
  const base = server.baseUrl.replace(/MobilApi\/$/, `${cell}MobilApi/`);
  fresh(answer === 'refused' ? await refusedBaseUrl() : base);
  if (answer !== 'refused') server.answer(...(Array.isArray(answer) ? answer : [answer]));
  const before = effects();
  const screen = new FakeScreen();
  setTimeoutScale(clock);
  try {
    const result = await row.call(screen);
    // One request per call: no retry, no redirect followed.
    const own = server.requests.filter((request) => request.path.startsWith(`/${cell}`));
    expect(own.length).toBeLessThanOrEqual(1);
    return { result, messages: screen.messages, events: screen.events, effects: effects(), before };
  } finally {
    setTimeoutScale(1);
  }
}

const CELLS = ROWS.flatMap((row) =>
  COLUMNS.filter((column) => column.applies?.(row) ?? true).map(
    (column) => [row.name, column.name, row, column] as const,
  ),
);

describe.each(ROWS.map((row) => [row.name, row] as const))('%s', (rowName) => {
  it.each(CELLS.filter(([name]) => name === rowName).map(([, ...cell]) => cell))(
    '%s',
    async (_column, row, column) => {
      const verdict = column.verdict(row);
      const seen = await run(row, column.answer(row, server), column.clock);
      if (verdict === 'succeeds') {
        expect(seen).toMatchObject(row.success);
      } else if (verdict === 'as conforming') {
        const conforming = await run(row, { body: row.answer });
        expect(seen).toEqual({ ...conforming, before: seen.before });
      } else {
        expect(seen).toMatchObject(row.rules(verdict));
        // A failed call changes nothing.
        expect(seen.effects).toEqual(seen.before);
        // The customer reads Turkish: no exception's name or English text reaches a message.
        const texts = [seen.result.text, ...seen.messages.map((m) => m.text)];
        for (const text of texts) expect(text ?? '').not.toMatch(ENGLISH);
      }
    },
  );
});
