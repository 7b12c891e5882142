import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parse, stringify } from 'lossless-json';

import { FULL_STEPS } from '../scripts/conformance/fullRoad';
import { main } from '../scripts/conformance/kit';
import { type RunningServer, startServer } from './app';
import { LICENCE } from './testSupport';

/* The conformance kit, run as the command runs it, against the demo service and a faulty copy. */

const AYSE = '5321112233';

let demo: RunningServer;
let dir: string;
let licenceFile: string;

beforeAll(async () => {
  demo = await startServer({
    port: 0,
    licenceKey: LICENCE,
    dbPath: ':memory:',
    testMode: true,
    smsToConsole: false,
  });
  dir = mkdtempSync(join(tmpdir(), 'dalgo-conformance-'));
  licenceFile = join(dir, 'licence.key');
  writeFileSync(licenceFile, `${LICENCE}\n`);
});
afterAll(async () => {
  await demo.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Runs the command; the SMS code is read from the demo's outbox as a person would read the phone. */
async function conformance(baseUrl: string, ...more: string[]) {
  // The demo sends one SMS a minute and five an hour to a number: each walk starts an hour later.
  if (more.includes('--phone')) {
    const moved = await fetch(`${demo.url}__test__/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ advanceMs: 61 * 60_000 }),
    });
    expect(moved.status).toBe(200);
  }
  const lines: string[] = [];
  const code = await main(['--base-url', baseUrl, '--licence-file', licenceFile, ...more], {
    out: (line) => lines.push(line),
    askCode: async (telefonNo) => {
      const outbox = await fetch(`${demo.url}__test__/sms?telefonNo=${telefonNo}`);
      const sent = (await outbox.json()) as { kod: string }[];
      return sent[sent.length - 1].kod;
    },
  });
  return { code, output: lines.join('\n'), lines };
}

/** The verdict column of an endpoint's line. */
const verdicts = (lines: string[]) =>
  Object.fromEntries(
    lines
      .map((line) => /^(.+?)\s{2,}(uygun|FARKLI|atlandı)\s/.exec(line))
      .filter((match) => match !== null)
      .map((match) => [match[1], match[2]]),
  );

/**
 * How a copy treats a path: an answer of 200 rewritten, or the request
 * answered by the copy itself and never passed on.
 */
type Change = ((body: string) => string) | { answer: string };

/** A copy of the service that passes everything through, except requests to paths starting with `prefix`. */
async function rewritingProxy(
  upstream: string,
  prefix: string,
  change: Change,
): Promise<{ url: string; close(): Promise<void> }> {
  const proxy: Server = createServer((req, res) => {
    const changed = req.url?.startsWith(prefix) === true;
    if (changed && typeof change !== 'function') {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      res.end(change.answer);
      return;
    }
    const headers = { ...req.headers };
    // Plain bodies, so that answers can be changed in passing.
    delete headers['accept-encoding'];
    const forward = request(new URL(req.url ?? '/', upstream), { method: req.method, headers });
    forward.on('response', (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        let body = Buffer.concat(chunks).toString('utf8');
        if (changed && typeof change === 'function' && answer.statusCode === 200) {
          body = change(body);
        }
        const { 'content-length': _length, ...rest } = answer.headers;
        res.writeHead(answer.statusCode ?? 502, rest);
        res.end(body);
      });
    });
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        proxy.closeAllConnections();
        proxy.close(() => resolve());
      }),
  };
}

/** Runs the command against a rewriting copy of the demo service. */
async function throughProxy(
  prefix: string,
  change: Change,
  ...more: string[]
): ReturnType<typeof conformance> {
  const proxy = await rewritingProxy(demo.url, prefix, change);
  try {
    return await conformance(`${proxy.url}MobilApi/`, ...more);
  } finally {
    await proxy.close();
  }
}

const READ_ONLY = [
  'Test/Get',
  'Yes/GetAppInfo',
  'Yes/OrminStoklar',
  'Yes/DalgoYabanciBos',
  'Yes/GetIlceler',
  'Yes/GetMahalleler',
  'Yes/GetCaddeler',
  'Yes/GetKvkk',
];
const LOGIN_ROAD = [
  'Yes/LoginFirst',
  'Yes/SmsIsteme',
  'giris',
  'No/MusteriBilgileri',
  'No/OrminStoklar',
  'No/SonSipStoklar',
  'No/SiparisListesiMobilYeni',
];
const allPass = (endpoints: string[]) =>
  Object.fromEntries(endpoints.map((endpoint) => [endpoint, 'uygun']));

test('the demo service passes every read-only check', async () => {
  const { code, lines } = await conformance(`${demo.url}MobilApi/`);
  expect(verdicts(lines)).toEqual(allPass(READ_ONLY));
  expect(lines[lines.length - 1]).toBe('8 denetim: 8 uygun, 0 farklı, 0 atlandı');
  expect(code).toBe(0);
});

test('with a phone, the login road passes too, up to the order list', async () => {
  const { code, lines, output } = await conformance(demo.url, '--phone', AYSE);
  expect(verdicts(lines)).toEqual(allPass([...READ_ONLY, ...LOGIN_ROAD]));
  expect(output).toContain('müşteri no 1001');
  expect(code).toBe(0);
});

test('one key of the wrong kind fails the market information, named, and the command', async () => {
  const { code, lines } = await throughProxy('/MobilApi/Yes/GetAppInfo', (body) => {
    const info = parse(body) as Record<string, unknown>;
    info.CuzdanVarMi = String(info.CuzdanVarMi);
    return stringify(info) ?? '';
  });
  expect(verdicts(lines)).toEqual({ ...allPass(READ_ONLY), 'Yes/GetAppInfo': 'FARKLI' });
  expect(lines.find((line) => line.startsWith('Yes/GetAppInfo'))).toMatch(
    /FARKLI\s+"CuzdanVarMi" alanı doğru\/yanlış olmalı$/,
  );
  expect(code).toBe(1);
});

describe('--full', () => {
  test('the demo service passes the whole contract, and the order placed is gone again', async () => {
    const { code, lines, output } = await conformance(demo.url, '--phone', AYSE, '--full');
    expect(verdicts(lines)).toEqual(allPass([...READ_ONLY, ...LOGIN_ROAD, ...FULL_STEPS]));
    expect(output).toMatch(/Siparis\/Mobile\/Odeme1\.aspx\s+uygun\s+ödeme sayfası açıldı/);
    expect(output).toMatch(/Resim \(ürün\)\s+uygun\s+\S+ \/Resimler\/.+: image\//);
    expect(code).toBe(0);
    // A walk of its own afterwards finds as many orders as the full walk found at the start.
    const orderCount = (text: string) =>
      /No\/SiparisListesiMobilYeni\s+uygun\s+(\d+) sipariş/.exec(text)?.[1];
    const after = await conformance(demo.url, '--phone', AYSE);
    expect(orderCount(after.output)).toBe(orderCount(output));
  });

  test('a copy that loses a saved address fails the read-back, naming the key and both values', async () => {
    let reads = 0;
    const { code, lines } = await throughProxy(
      '/MobilApi/No/MusteriBilgileri',
      (body) => {
        // The login road's read stays as it is; the read after the save loses the second address.
        if (++reads === 1) return body;
        const answer = parse(body) as { Data: Record<string, unknown> };
        answer.Data.Adres2 = '';
        return stringify(answer) ?? '';
      },
      '--phone',
      AYSE,
      '--full',
    );
    const readBack = 'No/MusteriBilgileri (geri okuma)';
    expect(verdicts(lines)).toEqual({
      ...allPass([...READ_ONLY, ...LOGIN_ROAD, ...FULL_STEPS]),
      [readBack]: 'FARKLI',
    });
    expect(lines.find((line) => line.startsWith(readBack))).toMatch(
      /FARKLI\s+"Adres2": "Hoşnudiye Mah İstiklal Caddesi No 48 Kat 2 Tepebaşı" kaydedildi, "" okundu$/,
    );
    expect(code).toBe(1);
  });

  test('a copy that refuses orders fails at the order, named, and skips what needs it', async () => {
    const refusal = '{"DogruMu":false,"Mesaj":"Sipariş alınamıyor","Data":null}';
    const { code, lines } = await throughProxy(
      '/MobilApi/No/SiparisEkleDalgo',
      { answer: refusal },
      '--phone',
      AYSE,
      '--full',
    );
    const [placed, listed, deleted, gone] = FULL_STEPS;
    expect(verdicts(lines)).toEqual({
      ...allPass([...READ_ONLY, ...LOGIN_ROAD, ...FULL_STEPS]),
      [placed]: 'FARKLI',
      [listed]: 'atlandı',
      [deleted]: 'atlandı',
      [gone]: 'atlandı',
    });
    expect(lines.find((line) => line.startsWith(placed))).toMatch(/FARKLI\s+Sipariş alınamıyor$/);
    expect(code).toBe(1);
  });
});

test.each([
  ['no licence file', ['--base-url', 'http://127.0.0.1:1/MobilApi/'], /^Kullanım:/],
  [
    'a base URL the app would refuse',
    ['--base-url', 'http://servis.example/MobilApi/', '--licence-file', 'x'],
    /https olmalıdır/,
  ],
  [
    'a phone that is no 10-digit number',
    ['--base-url', 'http://127.0.0.1:1/MobilApi/', '--licence-file', 'x', '--phone', '532'],
    /--phone 10 haneli/,
  ],
  [
    '--full without a phone',
    ['--base-url', 'http://127.0.0.1:1/MobilApi/', '--licence-file', 'x', '--full'],
    /--full yalnızca --phone ile/,
  ],
  [
    'a licence file that cannot be read',
    ['--base-url', 'http://127.0.0.1:1/MobilApi/', '--licence-file', 'missing.key'],
    /^Lisans dosyası okunamadı: .*ENOENT/,
  ],
  [
    'a service nobody answers at',
    ['--base-url', 'CLOSED', '--licence-file', 'x', '--phone', AYSE, '--full'],
    /Test\/Get\s+FARKLI\s+servise ulaşılamadı: ECONNREFUSED[^]*1 denetim: 0 uygun, 1 farklı/,
  ],
])('%s: says why and exits 2', async (_name, args, message) => {
  const lines: string[] = [];
  const io = { out: (line: string) => lines.push(line), askCode: async () => '' };
  const closed = await closedAddress();
  const fileArgs = args.map((arg) =>
    arg === 'x'
      ? licenceFile
      : arg === 'CLOSED'
        ? closed
        : arg === 'missing.key'
          ? join(dir, arg)
          : arg,
  );
  expect(await main(fileArgs, io)).toBe(2);
  expect(lines.join('\n')).toMatch(message);
});

/** The address of a port that was free a moment ago and has nobody listening now. */
async function closedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/MobilApi/`;
}
