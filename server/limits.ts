import { normalizeIP, type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/*
 * Request limits that are not tied to one telephone number. The counting is
 * @fastify/rate-limit's, kept in memory; the per-number SMS and login counts
 * live in the database (auth.ts), so that a restart does not reset them.
 * These windows run on the real clock, not on the service's test clock,
 * except the overall budgets of failed logins and of SMS codes, which auth.ts
 * keeps in the database and which hold back only the clients that spent them.
 */

export interface Limit {
  max: number;
  windowMs: number;
}

export interface Limits {
  /** SMS code requests from one client address, whatever the numbers. */
  smsPerClient: Limit;
  /** SMS codes sent to anybody: the gateway's budget; past it, a client whose codes went unused gets no more. */
  smsOverall: Limit;
  /** Failed logins (and registrations) from one client address; past it, every try restarts the wait. */
  failedLoginsPerClient: Limit;
  /** Failed logins of everybody; past it, a client that failed in the window logs in with fresh codes only. */
  failedLoginsOverall: Limit;
  /** Orders paid on delivery of one customer. */
  ordersPerCustomer: Limit;
  /** Card payment starts of one customer, a budget apart so that they never hold up a cash order. */
  paymentsPerCustomer: Limit;
  /** Login-first look-ups (is this number a subscriber?) of one client address. */
  numberLookupsPerClient: Limit;
  /** Payment page look-ups of identifiers that do not exist, per client address. */
  unknownPaymentsPerClient: Limit;
}

const MINUTE = 60_000;

/** Room for a person trying the demo by hand; tests that probe a limit set a small one. */
export const DEFAULT_LIMITS: Limits = {
  smsPerClient: { max: 10, windowMs: 10 * MINUTE },
  smsOverall: { max: 60, windowMs: MINUTE },
  failedLoginsPerClient: { max: 10, windowMs: 15 * MINUTE },
  failedLoginsOverall: { max: 30, windowMs: MINUTE },
  ordersPerCustomer: { max: 10, windowMs: 10 * MINUTE },
  paymentsPerCustomer: { max: 10, windowMs: 10 * MINUTE },
  unknownPaymentsPerClient: { max: 20, windowMs: 10 * MINUTE },
  numberLookupsPerClient: { max: 30, windowMs: MINUTE },
};

/** The defaults with the given limits in their place; a limit that is no count and window is refused. */
export function readLimits(given: Partial<Limits> | undefined): Limits {
  const limits = { ...DEFAULT_LIMITS, ...given };
  for (const [name, limit] of Object.entries(limits)) {
    if (
      !Number.isSafeInteger(limit.max) ||
      limit.max < 0 ||
      !Number.isSafeInteger(limit.windowMs) ||
      limit.windowMs < 1
    ) {
      throw new Error(
        `limits.${name} must have a whole max of 0 or more and a windowMs of 1 or more`,
      );
    }
  }
  return limits;
}

export interface Verdict {
  allowed: boolean;
  /** Seconds until the window ends, for Retry-After. */
  retryAfterS: number;
}

/** One counted limit; `key` is what is counted (the client address when absent). */
export interface Limiter {
  /** Counts one use and says whether it is within the limit. */
  take(request: FastifyRequest, key?: string): Promise<Verdict>;
  /** Says whether one more use would be within the limit, without counting it. */
  peek(request: FastifyRequest, key?: string): Promise<Verdict>;
  /** Gives back a use counted by `take`. */
  refund(request: FastifyRequest, key?: string): Promise<void>;
}

export const clientKey = (request: FastifyRequest): string => normalizeIP(request.ip);

/** A limiter over the rate-limit plugin, which must be registered on `app`. */
export function makeLimiter(
  app: FastifyInstance,
  limit: Limit,
  { renewWhileOver = false }: { renewWhileOver?: boolean } = {},
): Limiter {
  // The plugin asks each request for its key; the key of the call in progress is kept here.
  const keys = new WeakMap<FastifyRequest, string>();
  const options: RateLimitOptions = {
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (request) => keys.get(request) ?? clientKey(request),
    continueExceeding: renewWhileOver,
  };
  const check = app.createRateLimit(options);
  const run = async (
    request: FastifyRequest,
    key: string | undefined,
    callOptions: { increment?: boolean; refund?: boolean },
  ): Promise<Verdict> => {
    if (key !== undefined) keys.set(request, key);
    else keys.delete(request);
    const result = await check(request, callOptions);
    if (result.isAllowed) return { allowed: true, retryAfterS: 0 };
    return { allowed: !result.isExceeded, retryAfterS: Math.max(1, result.ttlInSeconds) };
  };
  return {
    take: (request, key) => run(request, key, {}),
    peek: (request, key) => run(request, key, { increment: false }),
    refund: async (request, key) => {
      await run(request, key, { refund: true });
    },
  };
}
