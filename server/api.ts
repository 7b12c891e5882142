import type { FastifyInstance } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

import { Answer, type Caller, type Context, query } from './context';
import type { Faults } from './faults';
import { routeSchema } from './input';
import { faultPath } from './faults';
import { KeptAnswer } from './keptAnswer';
import { type Guard, type LimitedCall, succeeded } from './guards';
import { ACCOUNT_ROUTES } from './routes/account';
import { INFO_ROUTES } from './routes/info';
import { ORDER_ROUTES } from './routes/orders';
import type { RouteDef } from './routeDef';
import { envelope, JSON_TYPE, Refusal, sendJson, type Wire } from './wire';

/** Every endpoint under /MobilApi/. */
export const ROUTES: readonly RouteDef[] = [...INFO_ROUTES, ...ACCOUNT_ROUTES, ...ORDER_ROUTES];

export const SESSION_EXPIRED = 'Oturumunuzun süresi doldu, lütfen tekrar giriş yapınız';

export function registerApi(
  app: FastifyInstance,
  ctx: Context,
  faults: Faults | undefined,
  guards: Record<LimitedCall, Guard>,
): void {
  if (faults) {
    app.addHook('onRequest', async (request, reply) => {
      const fault = faults.take(faultPath(request.url));
      if (!fault) return;
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.status !== undefined) {
        return sendJson(reply, envelope(false, 'Test hatası'), fault.status);
      }
      if (fault.body === 'malformed') return reply.code(200).type(JSON_TYPE).send('{"DogruMu": tr');
      if (fault.body === 'wrongKind') {
        const answers = (request.routeOptions.config as { answers?: string }).answers;
        return reply
          .code(200)
          .type(JSON_TYPE)
          .send(answers === 'array' ? '{}' : '[]');
      }
    });
  }

  for (const route of ROUTES) {
    app.route({
      method: route.method,
      url: `/${route.path}`,
      schema: routeSchema(
        route.method,
        [...(route.access === 'open' ? [] : ['lisans']), ...(route.query ?? [])],
        route.body,
      ),
      config: { answers: route.answers ?? 'object' },
      handler: async (request, reply) => {
        let caller: Caller | undefined;
        if (route.access !== 'open') ctx.auth.checkLicence(query(request, 'lisans'));
        if (route.access === 'token') {
          const tel = ctx.auth.tokenOwner(request.headers.authorization, ctx.now());
          if (tel === undefined) throw new Refusal(401, SESSION_EXPIRED);
          caller = { tel, customer: ctx.store.customerByTel(tel) };
        }
        const guard = route.limit ? guards[route.limit] : undefined;
        const held = await guard?.before(request, caller);
        if (held) {
          reply.header('Retry-After', String(held.retryAfterS));
          return sendJson(reply, held.answer.body, held.answer.status);
        }
        let result: Wire | Answer | KeptAnswer;
        try {
          result = route.handler(request, ctx, caller);
        } catch (error) {
          await guard?.after(request, false, caller);
          throw error;
        }
        if (result instanceof KeptAnswer) {
          await guard?.after(request, true, caller);
          return result.send(request, reply);
        }
        await guard?.after(request, succeeded(result), caller);
        return result instanceof Answer
          ? sendJson(reply, result.body, result.status)
          : sendJson(reply, result);
      },
    });
  }
}
