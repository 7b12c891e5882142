import type { Handler } from './context';
import type { LimitedCall } from './guards';

/*
 * One endpoint under /MobilApi/. Access is declared per route and checked
 * before the handler runs: "licence" needs the licence in "lisans", "token"
 * also a valid bearer token (the handler then acts for that token's
 * customer only), "open" needs neither.
 */
export interface RouteDef {
  method: 'GET' | 'POST';
  path: string;
  access: 'open' | 'licence' | 'token';
  /** The JSON kind of a successful answer, for the wrong-kind fault; an object when absent. */
  answers?: 'object' | 'array' | 'string';
  /** The query texts the handler reads, beside "lisans". */
  query?: readonly string[];
  /** The form fields of a POST body the handler reads. */
  body?: readonly string[];
  /** The client and overall limits the call runs under (guards.ts). */
  limit?: LimitedCall;
  handler: Handler;
}
