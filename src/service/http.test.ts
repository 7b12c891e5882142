import { FakeScreen } from '../../test/fakeScreen';
import { refusedBaseUrl } from '../../test/recordingServer';
import { appState } from '../state/BaseData';
import { callService, LISANS, send } from './http';
import { MAX_ANSWER_BYTES, asObject, readText } from './json';
import { MSonuc } from './MSonuc';
import { type FailureClass, load, runOperation } from './operation';
import { PMain } from './PMain';
import { PMusteri } from './PMusteri';
import { PAGE_CALL, type PageCall } from './pageCall';
import { PTest } from './PTest';
import { recordingService, TEST_LICENCE_KEY } from '../../test/serviceTest';

const KEY = TEST_LICENCE_KEY;
const service = recordingService();
const { server } = service;

const readName = (json: Parameters<typeof asObject>[0]) => readText(asObject(json), 'Ad');

describe('client identity', () => {
  it('names the app and the customer, compact, Turkish letters as themselves', async () => {
    const musteri = Object.assign(new PMusteri(), {
      musNo: '1042',
      adi: 'Ayşe Gül',
      soyadi: 'Çınar',
    });
    appState.setState({ musteri });
    expect(await PMain.getMainData()).toBe(
      `{"TelVersiyon":"_Android","UygVersiyon":"Su_12_120","CihazMarka":"","CihazModel":"","UserInfo":"1042_Ayşe Gül Çınar","LisansKey":"${KEY}"}`,
    );
  });

  it('is the bare licence key when the app details cannot be read', async () => {
    service.platform.app = undefined;
    expect(await PMain.getMainData()).toBe(KEY);
  });

  it('reaches the service intact inside "lisans", with a guest’s empty UserInfo', async () => {
    const musteri = Object.assign(new PMusteri(), {
      musNo: '7',
      adi: 'İsmail Hakkı',
      soyadi: 'Öztürk',
    });
    appState.setState({ musteri });
    server.json('"Test"');
    await send({ path: 'Yes/GetAppInfo', query: [['lisans', LISANS]], headers: 'C' });
    expect(JSON.parse(server.last.query[0][1]).UserInfo).toBe('7_İsmail Hakkı Öztürk');
    appState.setState({ musteri: undefined });
    await send({ path: 'Yes/GetAppInfo', query: [['lisans', LISANS]], headers: 'C' });
    expect(JSON.parse(server.last.query[0][1]).UserInfo).toBe('');
  });
});

describe('request helper', () => {
  it('sends every value exactly, in order', async () => {
    const note = `a&b=c+d%20 #x "q" {y} İğüşçö`;
    server.json({});
    await send({
      path: 'No/SiparisEkleDalgo',
      query: [
        ['siparis', note],
        ['bos', ''],
        ['lisans', KEY],
      ],
      headers: 'T',
    });
    expect(server.last.path).toBe('No/SiparisEkleDalgo');
    expect(server.last.query).toEqual([
      ['siparis', note],
      ['bos', ''],
      ['lisans', KEY],
    ]);
  });

  // fetch itself adds "Accept: */*" where the app names none.
  it.each([
    ['C', undefined, '*/*'],
    ['A', undefined, 'application/json'],
    ['T', 'bearer abc', '*/*'],
  ] as const)('header set %s', async (set, authorization, accept) => {
    appState.setState({ tokenType: 'bearer', accessToken: 'abc' });
    server.json({});
    await send({ path: 'x', headers: set });
    expect(server.last.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(server.last.headers.authorization).toBe(authorization);
    expect(server.last.headers.accept).toBe(accept);
  });

  it('sends the Authorization header before any login', async () => {
    server.json({});
    await send({ path: 'Yes/OrminStoklar', headers: 'T' });
    expect(server.last.headers).toHaveProperty('authorization');
  });

  it('posts a form body', async () => {
    server.json({});
    await send({
      path: 'giris',
      method: 'POST',
      headers: 'A',
      form: [
        ['username', '5321234567'],
        ['password', 'a&b'],
      ],
    });
    expect(server.last.method).toBe('POST');
    expect(server.last.body).toBe('username=5321234567&password=a%26b');
  });

  it.each([
    ['latin1 without a charset', 'application/json', Buffer.from('"Çay"', 'latin1'), 'Çay'],
    [
      'windows-1254',
      'application/json; charset=windows-1254',
      Buffer.from([0x22, 0xd0, 0xfd, 0xfe, 0x22]),
      'Ğış',
    ],
    ['ISO-8859-9', 'text/plain; charset="ISO-8859-9"', Buffer.from([0x22, 0xdd, 0xfe, 0x22]), 'İş'],
    [
      'windows-1252',
      'application/json; charset=windows-1252',
      Buffer.from([0x22, 0x80, 0x22]),
      '€',
    ],
    ['UTF-8', 'application/json; charset=utf-8', Buffer.from('"Ğüzel"', 'utf8'), 'Ğüzel'],
  ])('decodes a %s body', async (_name, contentType, body, text) => {
    server.answer({ body, contentType });
    const outcome = await callService({ path: 'x', headers: 'C' }, (json) => json);
    expect(outcome).toEqual({ kind: 'ok', value: text });
  });

  it('gives up after the time-out', async () => {
    server.answer({ body: '"late"', delayMs: 400 });
    const outcome = await callService({ path: 'x', headers: 'C', timeoutMs: 100 }, (j) => j);
    expect(outcome).toEqual({
      kind: 'error',
      error: '0.1 saniyede yanıt alınamadı',
    });
  });
});

describe('failure classes', () => {
  const request = { path: 'Yes/GetIlceler', headers: 'A' } as const;

  it.each([
    ['E', 'Servis hatası', ['open ErisimPage']],
    ['Q', 'Servis hatası tekrar deneyiniz', []],
    ['Q2', 'Servis hatası', []],
  ] as const)('class %s on status 500', async (cls, mesaj, events) => {
    server.answer({ status: 500, body: 'boom' });
    const screen = new FakeScreen();
    const result = await load({ request, read: readName, failure: cls }, screen);
    expect(result).toMatchObject({ dogruMu: false, mesaj, data: undefined });
    expect(screen.events).toEqual(events);
    expect(screen.messages).toEqual([]);
  });

  it.each(['E', 'Q', 'Q2'] as const)('class %s on an error names it', async (cls) => {
    server.answer({ body: '{"Ad": 5}' });
    const screen = new FakeScreen();
    const result = await load({ request, read: readName, failure: cls }, screen);
    expect(result.mesaj).toBe('Uygulama hatası "Ad" alanı metin olmalı');
    expect(screen.events).toEqual(cls === 'E' ? ['open ErisimPage'] : []);
  });

  it('a body that is not JSON is an error; success says "Başarılı"', async () => {
    server.answer({ body: '<html>' });
    const bad = await callService(request, readName);
    expect(bad.kind).toBe('error');
    server.json({ Ad: 'Çankaya' });
    expect(await load({ request, read: readName, failure: 'E' }, new FakeScreen())).toMatchObject({
      dogruMu: true,
      mesaj: 'Başarılı',
      data: 'Çankaya',
    });
  });

  it('a refused connection is an error', async () => {
    appState.setState({ baseUrl: await refusedBaseUrl() });
    const screen = new FakeScreen();
    const result = await runOperation({ request, read: readName, failure: 'E' }, screen);
    expect(result).toMatchObject({
      ok: false,
      kind: 'error',
      text: expect.stringMatching(/^Uygulama hatası \S/),
    });
    expect(screen.events).toEqual(['open ErisimPage']);
  });
});

describe('answers that are never taken', () => {
  const request = { path: 'Yes/GetIlceler', headers: 'A' } as const;

  it.each([301, 302, 303, 307, 308])(
    'a %i redirect is a status failure, never followed',
    async (status) => {
      server.answer(
        { status, headers: { Location: `${server.baseUrl}Yes/GetIlceler?x=1` } },
        { body: '{"Ad":"Çankaya"}' },
      );
      const screen = new FakeScreen();
      const cls: FailureClass = 'E';
      expect(await load({ request, read: readName, failure: cls }, screen)).toMatchObject({
        dogruMu: false,
        mesaj: 'Servis hatası',
      });
      expect(screen.events).toEqual(['open ErisimPage']);
      expect(server.requests).toHaveLength(1);
    },
  );

  it('an address the platform writes differently is no redirect', async () => {
    appState.setState({ baseUrl: server.baseUrl.replace('http://', 'HTTP://') });
    server.json({ Ad: 'Çankaya' });
    expect(await callService({ ...request, query: [['q', "a b'(ş)"]] }, readName)).toEqual({
      kind: 'ok',
      value: 'Çankaya',
    });
  });

  it('an answer past the size bound fails as an error of the call, declared or streamed', async () => {
    const big = `{"Ad":"${'x'.repeat(MAX_ANSWER_BYTES)}"}`;
    server.answer({ body: big });
    const outcome = await callService(request, readName);
    expect(outcome).toMatchObject({
      kind: 'error',
      error: expect.stringMatching(/^yanıt 8 MB/),
    });
  });
});

describe('MSonuc', () => {
  it.each([
    [
      '{"DogruMu":true,"Mesaj":"Tamam","Data":12.5}',
      { dogruMu: true, mesaj: 'Tamam', data: '12.5' },
    ],
    ['{"DogruMu":false,"Mesaj":null}', { dogruMu: false, mesaj: undefined, data: 'null' }],
    [
      '{"DogruMu":true,"Data":{"A":[1,"ş"]}}',
      { dogruMu: true, mesaj: undefined, data: '{"A":[1,"ş"]}' },
    ],
  ])('%s', async (body, expected) => {
    server.answer({ body });
    expect(await callService({ path: 'x', headers: 'C' }, MSonuc.fromJson)).toEqual({
      kind: 'ok',
      value: expect.objectContaining(expected),
    });
  });

  it.each(['{"Mesaj":"x"}', '{"DogruMu":"true"}', '{"DogruMu":true,"Mesaj":3}', '[]'])(
    'refuses %s',
    async (body) => {
      server.answer({ body });
      expect((await callService({ path: 'x', headers: 'C' }, MSonuc.fromJson)).kind).toBe('error');
    },
  );
});

describe('PTest.apiErisimVarMi', () => {
  it.each([
    [{ body: '"Test"' }, true],
    [{ body: '"test"' }, false],
    [{ body: 'Test' }, false],
    [{ status: 500, body: '"Test"' }, false],
  ])('%p → %p', async (answer, reachable) => {
    server.answer(answer);
    expect(await PTest.apiErisimVarMi()).toBe(reachable);
    expect(server.last.path).toBe('Test/Get');
    expect(server.last.query).toEqual([['Id', '1']]);
  });

  it('is false when the service is down', async () => {
    appState.setState({ baseUrl: await refusedBaseUrl() });
    expect(await PTest.apiErisimVarMi()).toBe(false);
  });
});

describe('the page’s own first call', () => {
  const holder = globalThis as { [PAGE_CALL]?: PageCall };
  afterEach(() => delete holder[PAGE_CALL]);

  /** What the page's script leaves: its fetch of `path`, already under way. */
  function pageSends(path: string) {
    const controller = new AbortController();
    const url = `${server.baseUrl}${path}`;
    const answer = fetch(url, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      redirect: 'manual',
      signal: controller.signal,
    });
    answer.catch(() => undefined);
    holder[PAGE_CALL] = { url, answer, abort: () => controller.abort() };
    return controller.signal;
  }

  it('is taken over by the test call instead of a second request; a retry goes out itself', async () => {
    server.answer({ body: '"Test"' }, { body: '"Test"' });
    pageSends('Test/Get?Id=1');
    expect(await PTest.apiErisimVarMi()).toBe(true);
    expect(server.requests).toHaveLength(1);
    expect(holder[PAGE_CALL]).toBeUndefined();
    expect(await PTest.apiErisimVarMi()).toBe(true);
    expect(server.requests.map((r) => r.path)).toEqual(['Test/Get', 'Test/Get']);
  });

  it.each([
    ['a failed answer', { status: 500, body: '"Test"' }],
    ['another text', { body: '"test"' }],
  ])('reads %s as its own call would', async (_case, answer) => {
    server.answer(answer);
    pageSends('Test/Get?Id=1');
    expect(await PTest.apiErisimVarMi()).toBe(false);
    expect(server.requests).toHaveLength(1);
  });

  it('is cancelled by the call’s own time-out', async () => {
    server.answer({ body: '"late"', delayMs: 400 });
    const signal = pageSends('x');
    const outcome = await callService({ path: 'x', headers: 'C', timeoutMs: 100 }, (j) => j);
    expect(outcome).toEqual({ kind: 'error', error: '0.1 saniyede yanıt alınamadı' });
    expect(signal.aborted).toBe(true);
  });

  it('is cancelled when the first request is for another address, which goes out itself', async () => {
    // Either may reach the server first.
    server.answer({ body: '"x"' }, { body: '"x"' });
    const signal = pageSends('Test/Get?Id=1');
    const outcome = await callService({ path: 'x', headers: 'C' }, (j) => j);
    expect(outcome).toEqual({ kind: 'ok', value: 'x' });
    expect(signal.aborted).toBe(true);
    expect(holder[PAGE_CALL]).toBeUndefined();
    expect(server.requests.map((r) => r.path)).toContain('x');
  });
});
