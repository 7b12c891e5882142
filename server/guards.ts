import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Answer, type Caller } from './context';
import { type Limiter, type Limits, makeLimiter } from './limits';
import { envelope, type Wire } from './wire';

/*
 * The limits a route of the API runs under, beyond the per-number ones that
 * its handler keeps. Refusals keep the answer kind of their endpoint: the
 * service's envelope with a message the app shows, or the login's OAuth error.
 */

export type LimitedCall = 'sms' | 'lookup' | 'login' | 'register' | 'orders' | 'payments';

/** A refusal of a limited call: its answer, and when to try again. */
export interface Held {
  answer: Answer;
  retryAfterS: number;
}

/** What a limited route checks before its handler runs, and counts once it has answered. */
export interface Guard {
  before(request: FastifyRequest, caller: Caller | undefined): Promise<Held | undefined>;
  /** `succeeded`: the call was answered with success (a thrown refusal is none). */
  after(request: FastifyRequest, succeeded: boolean, caller: Caller | undefined): Promise<void>;
}

export const SMS_CLIENT_BUSY =
  'Kısa sürede çok fazla doğrulama kodu istendi, lütfen birkaç dakika sonra tekrar deneyiniz';
export const LOOKUPS_WAIT =
  'Kısa sürede çok fazla numara sorgulandı, lütfen biraz sonra tekrar deneyiniz';
export const LOGIN_WAIT = 'Çok fazla hatalı giriş denemesi, lütfen bir süre sonra tekrar deneyiniz';
export const ORDERS_WAIT =
  'Kısa sürede çok fazla sipariş verdiniz, lütfen birkaç dakika sonra tekrar deneyiniz';
export const PAYMENTS_WAIT =
  'Kısa sürede çok fazla kartla ödeme başlattınız, lütfen birkaç dakika sonra tekrar deneyiniz';

/** A token answer, or an envelope saying "DogruMu": true. */
export const succeeded = (result: Wire | Answer): boolean =>
  result instanceof Answer
    ? result.status === 200
    : typeof result === 'object' &&
      result !== null &&
      !Array.isArray(result) &&
      (result as { DogruMu?: unknown }).DogruMu === true;

/** A call that counts as failed until it has succeeded; past the limit it gets `refusal`. */
function countedAsFailed(failures: Limiter, refusal: Answer): Guard {
  return {
    async before(request) {
      const client = await failures.take(request);
      return client.allowed ? undefined : { answer: refusal, retryAfterS: client.retryAfterS };
    },
    async after(request, ok) {
      if (ok) await failures.refund(request);
    },
  };
}

/** Calls of one customer; counted up front, so that a burst cannot slip past, and a refused one is given back. */
function perCustomer(limiter: Limiter, what: string, wait: string): Guard {
  const key = (caller: Caller | undefined) =>
    caller?.customer ? `${what} of ${caller.customer.mus_no}` : undefined;
  return {
    async before(request, caller) {
      const customer = key(caller);
      if (customer === undefined) return undefined;
      const verdict = await limiter.take(request, customer);
      if (verdict.allowed) return undefined;
      return { answer: new Answer(200, envelope(false, wait)), retryAfterS: verdict.retryAfterS };
    },
    async after(request, ok, caller) {
      const customer = key(caller);
      if (customer !== undefined && !ok) await limiter.refund(request, customer);
    },
  };
}

export function makeGuards(app: FastifyInstance, limits: Limits): Record<LimitedCall, Guard> {
  const smsPerClient = makeLimiter(app, limits.smsPerClient);
  const numberLookups = makeLimiter(app, limits.numberLookupsPerClient);
  // Past the limit every further try restarts the wait: guessing on only prolongs it.
  const failedLogins = makeLimiter(app, limits.failedLoginsPerClient, { renewWhileOver: true });

  return {
    sms: {
      async before(request) {
        const client = await smsPerClient.take(request);
        if (!client.allowed) {
          return {
            answer: new Answer(200, envelope(false, SMS_CLIENT_BUSY)),
            retryAfterS: client.retryAfterS,
          };
        }
        return undefined;
      },
      async after() {},
    },
    // Each answer tells whether a number is a subscriber: no client walks the numbers.
    lookup: {
      async before(request) {
        const client = await numberLookups.take(request);
        return client.allowed
          ? undefined
          : {
              answer: new Answer(200, envelope(false, LOOKUPS_WAIT)),
              retryAfterS: client.retryAfterS,
            };
      },
      async after() {},
    },
    login: countedAsFailed(
      failedLogins,
      new Answer(429, { error: 'invalid_grant', error_description: LOGIN_WAIT }),
    ),
    // A registration proves a code like a login does, so it guesses from the same budget.
    register: countedAsFailed(failedLogins, new Answer(200, envelope(false, LOGIN_WAIT))),
    orders: perCustomer(makeLimiter(app, limits.ordersPerCustomer), 'orders', ORDERS_WAIT),
    payments: perCustomer(makeLimiter(app, limits.paymentsPerCustomer), 'payments', PAYMENTS_WAIT),
  };
}
