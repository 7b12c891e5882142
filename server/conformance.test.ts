import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parse, stringify } from 'lossless-json';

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
      .map((line) => /^(\S+)\s+(uygun|FARKLI|atlandı)\s/.exec(line))
      .filter((match) => match !== null)
      .map((match) => [match[1], match[2]]),
  );

/** A copy of the service that answers "CuzdanVarMi" of the market information as a text. */
async function wrongKindProxy(upstream: string): Promise<{ url: string; close(): Promise<void> }> {
  const proxy: Server = createServer((req, res) => {
    const headers = { ...req.headers };
    // Plain bodies, so the market information can be changed in passing.
    delete headers['accept-encoding'];
    const forward = request(new URL(req.url ?? '/', upstream), { method: req.method, headers });
    forward.on('response', (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        let body = Buffer.concat(chunks).toString('utf8');
        if (req.url?.startsWith('/MobilApi/Yes/GetAppInfo') && answer.statusCode === 200) {
          const info = parse(body) as Record<string, unknown>;
          info.CuzdanVarMi = String(info.CuzdanVarMi);
          body = stringify(info) ?? '';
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

const READ_ONLY = [
  'Test/Get',
  'Yes/GetAppInfo',
  'Yes/OrminStoklar',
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
  'No/SiparisListesiMobilYeni',
];
const allPass = (endpoints: string[]) =>
  Object.fromEntries(endpoints.map((endpoint) => [endpoint, 'uygun']));

test('the demo service passes every read-only check', async () => {
  const { code, lines } = await conformance(`${demo.url}MobilApi/`);
  expect(verdicts(lines)).toEqual(allPass(READ_ONLY));
  expect(lines[lines.length - 1]).toBe('7 denetim: 7 uygun, 0 farklı, 0 atlandı');
  expect(code).toBe(0);
});

test('with a phone, the login road passes too, up to the order list', async () => {
  const { code, lines, output } = await conformance(demo.url, '--phone', AYSE);
  expect(verdicts(lines)).toEqual(allPass([...READ_ONLY, ...LOGIN_ROAD]));
  expect(output).toContain('müşteri no 1001');
  expect(code).toBe(0);
});

test('one key of the wrong kind fails the market information, named, and the command', async () => {
  const proxy = await wrongKindProxy(demo.url);
  try {
    const { code, lines } = await conformance(`${proxy.url}MobilApi/`);
    expect(verdicts(lines)).toEqual({ ...allPass(READ_ONLY), 'Yes/GetAppInfo': 'FARKLI' });
    expect(lines.find((line) => line.startsWith('Yes/GetAppInfo'))).toMatch(
      /FARKLI\s+FormatException: "CuzdanVarMi" alanı doğru\/yanlış olmalı$/,
    );
    expect(code).toBe(1);
  } finally {
    await proxy.close();
  }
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
])('%s: says why and exits 2', async (_name, args, message) => {
  const lines: string[] = [];
  const io = { out: (line: string) => lines.push(line), askCode: async () => '' };
  const fileArgs = args.map((arg) => (arg === 'x' ? licenceFile : arg));
  expect(await main(fileArgs, io)).toBe(2);
  expect(lines.join('\n')).toMatch(message);
});
