import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Faults, readFault } from './faults';
import { routeSchema } from './input';
import type { DemoSmsGateway } from './sms';
import { envelope, sendJson } from './wire';

/*
 * The endpoints of test mode under /__test__/: the SMS outbox (any
 * account's code), fault injection and the clock. They answer only a
 * program on this computer talking to the service directly: the listening
 * address says nothing about the client once a proxy on the same computer
 * forwards others' requests.
 */

const DAY = 24 * 60 * 60 * 1000;
const TEST_PREFIX = '/__test__/';

export const TEST_CLIENTS_ONLY = 'Test uçları yalnızca bu bilgisayardan doğrudan kullanılabilir';

/** The line the start commands print when test mode is on. */
export const TEST_MODE_NOTICE =
  'Test modu açık: /__test__/ altındaki SMS kutusu, hata enjeksiyonu ve saat yalnızca bu bilgisayardan doğrudan gelen isteklere açık.';

/** A loopback address, IPv4-mapped ones included. */
export function isLoopbackAddress(ip: string | undefined): boolean {
  const address = (ip ?? '').replace(/^::ffff:/i, '');
  return address === '::1' || /^127(?:\.\d{1,3}){3}$/.test(address);
}

/** The peer and the client are both this computer, and no proxy stands between. */
function directLocalClient(request: FastifyRequest): boolean {
  const forwarded =
    request.headers['x-forwarded-for'] !== undefined || request.headers.forwarded !== undefined;
  return (
    !forwarded && isLoopbackAddress(request.ip) && isLoopbackAddress(request.socket.remoteAddress)
  );
}

/** The test routes of this module, and the guard of every route under /__test__/. */
export async function registerTestRoutes(
  app: FastifyInstance,
  tools: {
    sms: DemoSmsGateway;
    faults: Faults;
    now: () => number;
    /** Moves the service's clock forward. */
    advance: (ms: number) => void;
  },
): Promise<void> {
  const { sms, faults, now, advance } = tools;
  // On every address under the prefix, whichever module adds a test route there.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(TEST_PREFIX) && !directLocalClient(request))
      return sendJson(reply, envelope(false, TEST_CLIENTS_ONLY), 403);
  });
  await app.register(
    async (test) => {
      test.get('/sms', { schema: routeSchema('GET', ['telefonNo']) }, async (request, reply) => {
        const tel = (request.query as Record<string, unknown>).telefonNo;
        if (typeof tel !== 'string')
          return sendJson(reply, envelope(false, '"telefonNo" gerekli'), 400);
        return sendJson(
          reply,
          sms.sentTo(tel.trim()).map((entry) => ({ ...entry })),
        );
      });
      test.post('/faults', { schema: routeSchema('POST', []) }, async (request, reply) => {
        const read = readFault(request.body);
        if (typeof read === 'string') return sendJson(reply, envelope(false, read), 400);
        faults.set(read.path, read.fault);
        return sendJson(reply, envelope(true, null));
      });
      test.post('/clock', { schema: routeSchema('POST', []) }, async (request, reply) => {
        const advanceMs = (request.body as { advanceMs?: unknown } | undefined)?.advanceMs;
        if (
          !Number.isInteger(advanceMs) ||
          (advanceMs as number) < 0 ||
          (advanceMs as number) > 7 * DAY
        ) {
          return sendJson(reply, envelope(false, '"advanceMs" 0 ile 7 gün arasında olmalı'), 400);
        }
        advance(advanceMs as number);
        return sendJson(reply, envelope(true, null, new Date(now()).toISOString()));
      });
      test.delete('/faults', async (_request, reply) => {
        faults.clear();
        return sendJson(reply, envelope(true, null));
      });
    },
    { prefix: TEST_PREFIX.slice(0, -1) },
  );
}
