import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError } from 'fastify';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { registerApi } from './api';
import { Auth, newSecret, PASSWORD_IDLE_MS } from './auth';
import type { Context } from './context';
import { openStore } from './db';
import { Faults, readFault } from './faults';
import { makeGuards } from './guards';
import { type Limits, makeLimiter, readLimits } from './limits';
import { registerPaymentPage } from './payment';
import { DemoSmsGateway } from './sms';
import { servePictureTwins } from './pictureFormats';
import { cacheControl, precompress } from './webBuild';
import { envelope, Refusal, sendJson } from './wire';

export interface ServerOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  /** 127.0.0.1 unless given. */
  host?: string;
  licenceKey: string;
  /** A file path, or ':memory:'. */
  dbPath: string;
  /** The web build served at /. */
  webRoot?: string;
  /** The SMS outbox and fault injection under /__test__/; loopback hosts only. */
  testMode?: boolean;
  logger?: boolean;
  /** Where log lines go instead of standard output (tests read them). */
  logStream?: { write(line: string): void };
  /** Print each SMS on the console (the demo gateway); true unless false. */
  smsToConsole?: boolean;
  /** The clock, for tests of time limits. */
  clock?: () => number;
  /**
   * The origin clients reach the service at ("https://su.example.com"), used
   * for every picture address; the listening address unless given. Needed
   * when listening on all interfaces or behind a proxy.
   */
  publicOrigin?: string;
  /** Client, customer and overall limits in place of the defaults (limits.ts). */
  limits?: Partial<Limits>;
  /** How long a remembered password (the last verified SMS code) lasts without a login; 90 days. */
  passwordIdleMs?: number;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const PUBLIC = join(__dirname, 'public');
const BODY_LIMIT = 64 * 1024;
const URL_LIMIT = 24 * 1024;
const DAY = 24 * 60 * 60 * 1000;

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/** The key of the SMS code hashes, kept in a file of its own beside the database. */
function loadSecret(dbPath: string): Buffer {
  if (dbPath === ':memory:' || dbPath === '') return newSecret();
  const file = `${dbPath}.key`;
  if (existsSync(file)) {
    const hex = readFileSync(file, 'utf8').trim();
    if (/^[0-9a-f]{64}$/.test(hex)) return Buffer.from(hex, 'hex');
    throw new Error(`${file} does not hold a key; delete it together with the database`);
  }
  const secret = newSecret();
  writeFileSync(file, secret.toString('hex'), { mode: 0o600, flag: 'wx' });
  return secret;
}

/** The origin in `value`, which must be nothing more than an http(s) origin. */
function readOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    throw new Error(`publicOrigin is not an address: ${value}`);
  }
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.username !== '' ||
    url.password !== '' ||
    url.pathname !== '/' ||
    url.search !== '' ||
    url.hash !== ''
  ) {
    throw new Error(`publicOrigin must be a bare http or https origin: ${value}`);
  }
  return url.origin;
}

/**
 * The web build's Content-Security-Policy: its scripts are files of this
 * origin; react-native-web writes its styles inline; pictures may also come
 * from the public origin when the page was opened under another name.
 */
function webAppPolicy(publicOrigin: string | undefined): Record<string, string[]> {
  const self = "'self'";
  return {
    defaultSrc: [self],
    scriptSrc: [self],
    styleSrc: [self, "'unsafe-inline'"],
    imgSrc: [self, 'data:', 'blob:', ...(publicOrigin ? [publicOrigin] : [])],
    fontSrc: [self, 'data:'],
    connectSrc: [self],
    frameSrc: [self],
    frameAncestors: [self],
    objectSrc: ["'none'"],
    baseUri: [self],
    formAction: [self],
  };
}

const isWildcard = (host: string) => host === '0.0.0.0' || host === '::' || host === '[::]';

/** The path of a URL without its query, which may carry the licence or a code. */
const pathOnly = (url: string | undefined) => (url ?? '').split('?')[0];

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  if (opts.testMode && !isLoopback(host)) {
    throw new Error('Test mode is only allowed on a loopback host');
  }
  if (!/^[A-Za-z0-9]{1,200}$/.test(opts.licenceKey)) {
    throw new Error('The licence key must be letters and digits');
  }
  if (isWildcard(host) && opts.publicOrigin === undefined) {
    throw new Error(
      'Listening on all interfaces needs publicOrigin, the address clients reach the service at',
    );
  }
  const limits = readLimits(opts.limits);
  const passwordIdleMs = opts.passwordIdleMs ?? PASSWORD_IDLE_MS;
  if (!Number.isSafeInteger(passwordIdleMs) || passwordIdleMs < 1) {
    throw new Error('passwordIdleMs must be a whole number of milliseconds, 1 or more');
  }
  const configuredOrigin =
    opts.publicOrigin === undefined ? undefined : readOrigin(opts.publicOrigin);
  const clock = opts.clock ?? Date.now;
  // Test mode can move the service's time forward (code expiry, SMS limits).
  let clockOffset = 0;
  const now = () => clock() + clockOffset;
  const store = openStore(opts.dbPath, now());
  const sms = new DemoSmsGateway({
    keepOutbox: opts.testMode === true,
    toConsole: opts.smsToConsole !== false,
    now,
  });
  const faults = opts.testMode ? new Faults() : undefined;

  const app = Fastify({
    // Closing must not wait for idle keep-alive connections of browsers still open.
    forceCloseConnections: true,
    logger: opts.logger
      ? {
          level: 'info',
          ...(opts.logStream ? { stream: opts.logStream } : {}),
          serializers: {
            req: (req: { method?: string; url?: string }) => ({
              method: req.method,
              url: pathOnly(req.url),
            }),
          },
        }
      : false,
    bodyLimit: BODY_LIMIT,
    http: { maxHeaderSize: 32 * 1024 },
    routerOptions: { ignoreTrailingSlash: true },
  });

  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: webAppPolicy(configuredOrigin),
    },
    referrerPolicy: { policy: 'no-referrer' },
    // The service speaks plain HTTP; HSTS belongs to the TLS proxy in front of it.
    strictTransportSecurity: false,
  });

  // Only the limiters made from it count; no route is limited by the plugin itself.
  await app.register(fastifyRateLimit, { global: false });
  const guards = makeGuards(app, limits);

  let origin = configuredOrigin ?? '';
  const ctx: Context = {
    store,
    auth: new Auth(store, opts.licenceKey, loadSecret(opts.dbPath), passwordIdleMs),
    sms,
    now,
    publicOrigin: () => origin,
  };

  // Duplicate form fields are refused rather than guessed at.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, body, done) => {
      const params = new URLSearchParams(body as string);
      const form: Record<string, string> = {};
      for (const key of new Set(params.keys())) {
        if (params.getAll(key).length > 1) {
          done(new Refusal(400, `"${key}" bir kez verilmelidir`), undefined);
          return;
        }
        form[key] = params.get(key) ?? '';
      }
      done(null, form);
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.length > URL_LIMIT)
      return sendJson(reply, envelope(false, 'İstek çok uzun'), 414);
  });

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal)
      return sendJson(reply, envelope(false, error.mesaj), error.status);
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500)
      request.log.error({ err: error, url: pathOnly(request.url) }, 'request failed');
    return sendJson(
      reply,
      envelope(false, status >= 500 ? 'Sunucu hatası' : 'İstek geçersiz'),
      status,
    );
  });

  await app.register(fastifyCompress, { global: true });

  await app.register(
    async (api) => {
      registerApi(api, ctx, faults, guards);
    },
    { prefix: '/MobilApi' },
  );
  registerPaymentPage(app, ctx, makeLimiter(app, limits.unknownPaymentsPerClient));

  if (opts.testMode) {
    app.get('/__test__/sms', async (request, reply) => {
      const tel = (request.query as Record<string, unknown>).telefonNo;
      if (typeof tel !== 'string')
        return sendJson(reply, envelope(false, '"telefonNo" gerekli'), 400);
      return sendJson(
        reply,
        sms.sentTo(tel.trim()).map((entry) => ({ ...entry })),
      );
    });
    app.post('/__test__/faults', async (request, reply) => {
      const read = readFault(request.body);
      if (typeof read === 'string') return sendJson(reply, envelope(false, read), 400);
      faults?.set(read.path, read.fault);
      return sendJson(reply, envelope(true, null));
    });
    app.post('/__test__/clock', async (request, reply) => {
      const advanceMs = (request.body as { advanceMs?: unknown } | undefined)?.advanceMs;
      if (
        !Number.isInteger(advanceMs) ||
        (advanceMs as number) < 0 ||
        (advanceMs as number) > 7 * DAY
      ) {
        return sendJson(reply, envelope(false, '"advanceMs" 0 ile 7 gün arasında olmalı'), 400);
      }
      clockOffset += advanceMs as number;
      return sendJson(reply, envelope(true, null, new Date(now()).toISOString()));
    });
    app.delete('/__test__/faults', async (_request, reply) => {
      faults?.clear();
      return sendJson(reply, envelope(true, null));
    });
  }

  const webRoot = opts.webRoot ? resolve(opts.webRoot) : undefined;
  const hasWeb = webRoot !== undefined && existsSync(join(webRoot, 'index.html'));
  const pictures = { prefix: '/Resimler/', dir: join(PUBLIC, 'Resimler') };
  servePictureTwins(app, hasWeb ? [pictures, { prefix: '/', dir: webRoot }] : [pictures]);

  // Pictures of this service, then the web build. Pictures are handed out by
  // address to any client, so pages of other origins may show them.
  await app.register(fastifyStatic, {
    root: join(PUBLIC, 'Resimler'),
    prefix: '/Resimler/',
    setHeaders: (reply) => reply.header('Cross-Origin-Resource-Policy', 'cross-origin'),
  });
  app.get(
    '/dalgoNoImage.jpeg',
    { helmet: { crossOriginResourcePolicy: { policy: 'cross-origin' } } },
    (_request, reply) => reply.sendFile('dalgoNoImage.jpeg', PUBLIC),
  );
  if (hasWeb) {
    precompress(webRoot);
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      decorateReply: false,
      preCompressed: true,
      setHeaders: (reply, path) =>
        reply.header('Cache-Control', cacheControl(path.slice(webRoot.length))),
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOnly(request.url);
    const isApi = path === '/MobilApi' || path.startsWith('/MobilApi/');
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    if (
      !isApi &&
      hasWeb &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !lastSegment.includes('.')
    ) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', webRoot as string);
    }
    return sendJson(reply, envelope(false, 'Bulunamadı'), 404);
  });

  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (error) {
    store.db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const listening = `http://${urlHost}:${port}`;
  origin = configuredOrigin ?? listening;
  return {
    url: `${listening}/`,
    async close() {
      await app.close();
      store.db.close();
    },
  };
}
