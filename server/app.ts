import fastifyCompress from '@fastify/compress';
import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from 'fastify';
import helmet from 'helmet';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import type { Duplex } from 'node:stream';

import { registerAccountPages } from './accountPages';
import { registerApi } from './api';
import { type AndroidAppLink, registerAssetLinks } from './assetLinks';
import { Auth, newSecret, PASSWORD_IDLE_MS } from './auth';
import type { Context } from './context';
import { openStore } from './db';
import { Faults } from './faults';
import { makeGuards } from './guards';
import { parseForm, schemaRefusal } from './input';
import {
  capConnections,
  type ConnectionLimits,
  proxyCheck,
  readConnectionLimits,
  serverOptions,
} from './connections';
import { gateHeads, headAllowance } from './headerGate';
import { type Limits, makeLimiter, readLimits } from './limits';
import { CROSS_SITE, fromAnotherSite } from './origins';
import { PAYMENT_PATH, registerPaymentPage } from './payment';
import { registerTestCatalogue } from './testCatalogue';
import { DemoSmsGateway } from './sms';
import { servePictureTwins } from './pictureFormats';
import { registerTestRoutes } from './testRoutes';
import { cacheControl, pageScriptHashes, precompress, withoutLinks } from './webBuild';
import { envelope, JSON_TYPE, Refusal, sendJson, wireText } from './wire';

export const LOG_LEVELS = ['debug', 'info', 'warn', 'error'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** The level DALGO_LOG_LEVEL names; "info" when it names none. */
export function readLogLevel(raw: string | undefined): LogLevel {
  const level = (raw ?? '').trim() || 'info';
  if ((LOG_LEVELS as readonly string[]).includes(level)) return level as LogLevel;
  throw new Error(`DALGO_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}: ${raw}`);
}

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
  /**
   * The lowest level logged: "debug" (the default here) adds a line per
   * request; "info" leaves the start and the errors. The commands pass "info"
   * unless DALGO_LOG_LEVEL says otherwise.
   */
  logLevel?: LogLevel;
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
  /**
   * The proxies in front of the service, whose X-Forwarded-For names the
   * client that every per-client limit counts: their addresses and ranges
   * ("127.0.0.1", "10.0.0.0/8", "loopback"). None unless given: the peer is
   * the client. A count of hops is not taken, as it cannot tell a proxy from
   * a client that reaches the service directly and writes the header itself.
   */
  trustProxy?: readonly string[];
  /**
   * Strict-Transport-Security on every answer when the public origin is
   * https; true unless false (for a site whose other names must stay on http).
   */
  hsts?: boolean;
  /**
   * Origins besides the web build's own whose pages may call the API
   * ("https://kampanya.example.com"); a browser's request from any other
   * page is refused, so that no site can spend the shared budgets.
   */
  allowedOrigins?: readonly string[];
  /** Deadlines and connection caps in place of the defaults (connections.ts). */
  connections?: Partial<ConnectionLimits>;
  /** The installed app the shop's links open: served as /.well-known/assetlinks.json. */
  androidApp?: AndroidAppLink;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const PUBLIC = join(__dirname, 'public');
const BODY_LIMIT = 64 * 1024;
/** Orders travel in the address: room for one of several hundred cart lines. */
export const URL_LIMIT = 512 * 1024;
/** The request line of an order or a payment log: its address, method and version. */
const LONG_LINE_LIMIT = URL_LIMIT + 16 * 1024;
/** Node's parser's own limit: a long request line and the usual room for the fields. */
export const HEADER_LIMIT = LONG_LINE_LIMIT + 16 * 1024;
/** How long an unpaid card payment can still be paid. */
export const UNPAID_PAYMENT_TTL_MS = 24 * 60 * 60 * 1000;
const PAYMENT_LOG_PATH = '/MobilApi/No/SanalPosLogEkle';
const ORDER_PATH = '/MobilApi/No/SiparisEkleDalgo';
const REFUSED_LINGER_MS = 2_000;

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
 * origin, and the page's own by their hashes; react-native-web writes its
 * styles inline; pictures may also come from the public origin when the page
 * was opened under another name.
 */
function webAppPolicy(
  publicOrigin: string | undefined,
  pageScripts: readonly string[],
): Record<string, string[]> {
  const self = "'self'";
  return {
    defaultSrc: [self],
    scriptSrc: [self, ...pageScripts],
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

/** Fastify's request lines, one level down: at the default level the console shows starts and errors. */
class RequestsAtDebug extends LogController {
  override incomingRequest(request: FastifyRequest) {
    request.log.debug({ req: request }, 'incoming request');
  }

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ) {
    if (error) return super.requestCompleted(error, request, reply);
    reply.log.debug({ res: reply, responseTime: reply.elapsedTime }, 'request completed');
  }
}

/** HSTS lasts a year once browsers have seen it; a year is what preload lists ask for. */
const HSTS_MAX_AGE_S = 365 * 24 * 60 * 60;

/** The security headers of every answer of the service, outside the payment page and pictures. */
function helmetOptions(
  publicOrigin: string | undefined,
  hsts: boolean,
  pageScripts: readonly string[],
): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: webAppPolicy(publicOrigin, pageScripts),
    },
    referrerPolicy: { policy: 'no-referrer' },
    // Said only where clients reach the service over https (its TLS proxy in
    // front); the operator's other hosts are not the service's to decide.
    strictTransportSecurity:
      hsts && publicOrigin?.startsWith('https:')
        ? { maxAge: HSTS_MAX_AGE_S, includeSubDomains: false }
        : false,
  };
}

/** The headers `options` give an answer, for answers written before any hook runs. */
function headersOf(options: FastifyHelmetOptions): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: unknown) => {
      headers[name] = String(value);
    },
    removeHeader: (name: string) => {
      delete headers[name];
    },
  };
  // The plugin hands these same options to this same function.
  helmet(options as Parameters<typeof helmet>[0])(
    {} as IncomingMessage,
    response as unknown as ServerResponse,
    () => undefined,
  );
  return headers;
}

/** Node's own refusals (headers too large, a request it cannot read) as an envelope. */
function answerClientError(
  error: NodeJS.ErrnoException,
  socket: Duplex,
  securityHeaders: Record<string, string>,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? 431
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? 408
        : 400;
  answerAndClose(socket, status, securityHeaders);
  socket.destroy(error);
}

const EARLY_MESSAGES: Readonly<Record<number, string>> = {
  400: 'İstek geçersiz',
  408: 'İstek zaman aşımına uğradı',
  414: 'İstek çok uzun',
  431: 'İstek başlıkları çok uzun',
  503: 'Sunucu şu anda yoğun; lütfen biraz sonra tekrar deneyiniz',
};

/** An answer in the envelope written before any route ran; the connection is closed after it. */
function answerAndClose(socket: Duplex, status: number, securityHeaders: Record<string, string>) {
  const mesaj = EARLY_MESSAGES[status] ?? EARLY_MESSAGES[400];
  const body = wireText(envelope(false, mesaj));
  const headers = {
    ...securityHeaders,
    'Content-Type': JSON_TYPE,
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    Connection: 'close',
  };
  if (socket.writable) {
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${lines.join('')}\r\n${body}`);
  }
}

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
  if (opts.trustProxy?.some((entry) => /^\d+$/.test(entry.trim()))) {
    throw new Error('trustProxy takes the addresses of the proxies, not a number of hops');
  }
  const limits = readLimits(opts.limits);
  const connectionLimits = readConnectionLimits(opts.connections);
  const { connectionTimeout, keepAliveTimeout, requestTimeout, ...httpOptions } =
    serverOptions(connectionLimits);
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
  const sms = new DemoSmsGateway({
    keepOutbox: opts.testMode === true,
    toConsole: opts.smsToConsole !== false,
    now,
  });
  const faults = opts.testMode ? new Faults() : undefined;

  // Answers written before any hook runs (a malformed address, oversized
  // headers) carry the same security headers as every other answer.
  const security = helmetOptions(
    configuredOrigin,
    opts.hsts !== false,
    pageScriptHashes(opts.webRoot === undefined ? undefined : resolve(opts.webRoot)),
  );
  const securityHeaders = headersOf(security);
  const refuseEarly = (reply: FastifyReply, status: number, mesaj: string) =>
    sendJson(reply.headers(securityHeaders), envelope(false, mesaj), status);

  const app = Fastify({
    // Closing must not wait for idle keep-alive connections of browsers still open.
    forceCloseConnections: true,
    logger: opts.logger
      ? {
          level: opts.logLevel ?? 'debug',
          ...(opts.logStream ? { stream: opts.logStream } : {}),
          serializers: {
            req: (req: { method?: string; url?: string }) => ({
              method: req.method,
              url: pathOnly(req.url),
            }),
          },
        }
      : false,
    logController: new RequestsAtDebug(),
    bodyLimit: BODY_LIMIT,
    http: { maxHeaderSize: HEADER_LIMIT, ...httpOptions },
    connectionTimeout,
    keepAliveTimeout,
    requestTimeout,
    routerOptions: { ignoreTrailingSlash: true },
    ...(opts.trustProxy?.length
      ? { trustProxy: opts.trustProxy.map((entry) => entry.trim()) }
      : {}),
    // A value of the wrong kind is refused, never turned into a text.
    ajv: { customOptions: { coerceTypes: false } },
    frameworkErrors: (error, _request, reply) =>
      refuseEarly(reply, error.statusCode ?? 400, 'İstek geçersiz'),
    clientErrorHandler: (error: NodeJS.ErrnoException, socket: Duplex) =>
      answerClientError(error, socket, securityHeaders),
  });

  capConnections(app.server, connectionLimits, opts.trustProxy ?? []);
  gateHeads(
    app.server,
    headAllowance(LONG_LINE_LIMIT, [ORDER_PATH, PAYMENT_LOG_PATH], connectionLimits),
    proxyCheck(opts.trustProxy ?? []),
    (socket, status) => {
      // Nothing more is read (what the client still sends stays with the
      // system, not in memory here), but the connection is closed only a
      // moment later, so that the answer reaches the client before a reset.
      socket.pause();
      answerAndClose(socket, status, securityHeaders);
      socket.end();
      setTimeout(() => socket.destroy(), REFUSED_LINGER_MS).unref();
    },
  );

  // Opened once the options have all been taken, the proxies' addresses included.
  const store = openStore(opts.dbPath, now());

  await app.register(fastifyHelmet, security);

  // Only the limiters made from it count; no route is limited by the plugin itself.
  await app.register(fastifyRateLimit, { global: false });
  const guards = makeGuards(app, limits);

  let origin = configuredOrigin ?? '';
  const ctx: Context = {
    store,
    auth: new Auth(store, opts.licenceKey, loadSecret(opts.dbPath), {
      passwordIdleMs,
      failedLoginsOverall: limits.failedLoginsOverall,
      smsOverall: limits.smsOverall,
    }),
    sms,
    now,
    publicOrigin: () => origin,
  };

  // The body limit holds before a form is read at all.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: BODY_LIMIT },
    (_request, body, done) => {
      let form: Record<string, string>;
      try {
        form = parseForm(body as string);
      } catch (error) {
        done(error as Refusal, undefined);
        return;
      }
      done(null, form);
    },
  );

  const allowedOrigins = new Set((opts.allowedOrigins ?? []).map(readOrigin));
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOnly(request.url);
    if (
      (path.startsWith('/MobilApi/') || path.startsWith('/__test__/')) &&
      fromAnotherSite(request, origin, allowedOrigins)
    )
      return sendJson(reply, envelope(false, CROSS_SITE), 403);
  });

  // An unpaid card payment ends a day after it was started: its page is then
  // not found, and its log no longer takes room.
  app.addHook('onRequest', async (request) => {
    const path = pathOnly(request.url);
    if (path === PAYMENT_PATH || path === PAYMENT_LOG_PATH)
      store.expireUnpaidPayments(now() - UNPAID_PAYMENT_TTL_MS);
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.length > URL_LIMIT)
      return sendJson(reply, envelope(false, 'İstek çok uzun'), 414);
  });

  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal)
      return sendJson(reply, envelope(false, error.mesaj), error.status);
    if (error.validation) {
      const refusal = schemaRefusal(error);
      return sendJson(reply, envelope(false, refusal.mesaj), refusal.status);
    }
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
  registerAccountPages(app, ctx, guards);
  registerAssetLinks(app, opts.androidApp);

  if (faults) {
    await registerTestRoutes(app, {
      sms,
      faults,
      now,
      advance: (ms) => {
        clockOffset += ms;
      },
    });
    registerTestCatalogue(app, ctx);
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
    allowedPath: withoutLinks(pictures.dir),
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
      allowedPath: withoutLinks(webRoot),
      setHeaders: (reply, path) =>
        reply.header('Cache-Control', cacheControl(path.slice(webRoot.length))),
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOnly(request.url);
    const isApi = path === '/MobilApi' || path.startsWith('/MobilApi/');
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    if (
      !isApi &&
      hasWeb &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !lastSegment.includes('.')
    ) {
      // The page itself, with the headers the web root gives it.
      const page = await readFile(join(webRoot as string, 'index.html'));
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', cacheControl('/index.html'))
        .send(page);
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
