import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, startServer } from './app';
import { DemoSmsGateway } from './sms';
import { TEST_MODE_NOTICE } from './testRoutes';
import { LICENCE } from './testSupport';

/* What a person running the demo sees on the console, and how it stops. */

const ROOT = join(__dirname, '..');

describe('the log', () => {
  let server: RunningServer | undefined;
  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  /** The service with the given level; the lines it logs while `walk` runs. */
  async function logged(
    logLevel: 'debug' | 'info',
    walk: (url: string) => Promise<unknown>,
  ): Promise<{ msg: string; level: number }[]> {
    const lines: string[] = [];
    server = await startServer({
      port: 0,
      licenceKey: LICENCE,
      dbPath: ':memory:',
      logger: true,
      logLevel,
      logStream: { write: (line) => lines.push(line) },
      smsToConsole: false,
    });
    await walk(server.url);
    return lines.map((line) => JSON.parse(line) as { msg: string; level: number });
  }

  const requests = async (url: string) => {
    for (const path of ['MobilApi/Test/Get?Id=1', 'MobilApi/Yes/Yok', 'Resimler/Banner1.jpeg']) {
      await (await fetch(new URL(path, url))).arrayBuffer();
    }
  };

  test('at the default level holds the start only, however many requests come', async () => {
    const lines = await logged('info', requests);
    expect(lines.map((line) => line.msg)).toEqual([
      expect.stringMatching(/^Server listening at http:\/\/127\.0\.0\.1:\d+$/),
    ]);
  });

  test('at debug level adds a line per request, path only', async () => {
    const lines = await logged('debug', requests);
    const incoming = lines.filter((line) => line.msg === 'incoming request');
    expect(incoming.map((line) => (line as { req?: { url?: string } }).req?.url)).toEqual([
      '/MobilApi/Test/Get',
      '/MobilApi/Yes/Yok',
      '/Resimler/Banner1.jpeg',
    ]);
    expect(lines.filter((line) => line.msg === 'request completed')).toHaveLength(3);
  });
});

test('each SMS is one short console line with the number and the code', () => {
  const printed: unknown[][] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...args) => void printed.push(args));
  try {
    const gateway = new DemoSmsGateway({ keepOutbox: false, toConsole: true, now: Date.now });
    gateway.send('5321112233', 'Dalgo doğrulama kodunuz: 348928', '348928');
  } finally {
    spy.mockRestore();
  }
  expect(printed).toEqual([['SMS 5321112233: 348928']]);
});

describe('npm start', () => {
  let dir: string;
  let child: ChildProcess | undefined;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'dalgo-start-'));
  });
  afterEach(async () => {
    // Closed pipes mean every process of the command is gone, the service's too.
    if (child && child.stdout?.readable) {
      const closed = once(child, 'close');
      child.kill('SIGTERM');
      await closed;
    }
    child = undefined;
    rmSync(dir, { recursive: true, force: true });
  });

  /**
   * Starts `npm <args>` without a web build on a free port; what it printed
   * once the line holding the address is out.
   */
  async function start(
    args: string[],
    ready: RegExp,
    env: Record<string, string> = {},
  ): Promise<{ url: string; printed: string }> {
    const started = spawn('npm', args, {
      cwd: ROOT,
      env: {
        ...process.env,
        DALGO_SKIP_WEB_BUILD: '1',
        DALGO_PORT: '0',
        DALGO_DB: join(dir, 'dalgo.db'),
        DALGO_WEB_ROOT: join(dir, 'web'),
        DALGO_LICENCE_KEY: LICENCE,
        DALGO_LOG_LEVEL: '',
        DALGO_TEST_MODE: '',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = started;
    let printed = '';
    started.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    return new Promise((resolve, reject) => {
      started.stdout.on('data', (chunk: Buffer) => {
        printed += chunk.toString();
        const url = ready.exec(printed)?.[1];
        if (url) resolve({ url, printed });
      });
      started.once('exit', (code) =>
        reject(new Error(`npm ${args[0]} ended (${code}):\n${printed}`)),
      );
    });
  }

  // npm start is ready once the last line of its greeting is out.
  const NPM_START = [['start'], /Dalgo hazır: (\S+)\n[^]*Ctrl\+C/] as const;
  const NPM_RUN_SERVER = [['run', 'server'], /Dalgo demo service: (\S+)/] as const;

  /** Whether something accepts connections on the port. */
  const answers = (port: number) =>
    new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });

  test('prints the address and the conformance command with the port in use', async () => {
    const { url, printed } = await start([...NPM_START[0]], NPM_START[1]);
    expect(printed).toContain(
      `npm run conformance -- --base-url ${url}MobilApi/ --licence-file DOSYA (içinde lisans anahtarı) --phone 5321112233 --full`,
    );
    expect(await (await fetch(`${url}MobilApi/Test/Get?Id=1`)).json()).toBe('Test');
  });

  test.each([
    ['npm start', NPM_START],
    ['npm run server', [NPM_RUN_SERVER[0], /Dalgo demo service: (\S+)[^]*Test modu[^]*\n/]],
  ] as const)(
    '%s says when test mode is on, and to whom its endpoints answer',
    async (_name, [args, ready]) => {
      const { printed } = await start([...args], ready, { DALGO_TEST_MODE: '1' });
      expect(printed).toContain(TEST_MODE_NOTICE);
    },
  );

  test.each([
    ['npm start', 'SIGINT', NPM_START],
    ['npm start', 'SIGTERM', NPM_START],
    ['npm run server', 'SIGTERM', NPM_RUN_SERVER],
  ] as const)(
    '%s, %s to npm: the service stops and frees the port within 5 s',
    async (_name, signal, [args, ready]) => {
      const { url } = await start([...args], ready);
      const port = Number(new URL(url).port);
      expect(await answers(port)).toBe(true);
      const signalled = Date.now();
      const closed = once(child as ChildProcess, 'close');
      child?.kill(signal);
      await closed;
      while ((await answers(port)) && Date.now() - signalled < 5_000) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      expect(await answers(port)).toBe(false);
    },
  );
});
