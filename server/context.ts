import type { FastifyRequest } from 'fastify';

import type { Auth } from './auth';
import type { KeptAnswer } from './keptAnswer';
import type { DemoSmsGateway } from './sms';
import type { CustomerRow, Store } from './store';
import { Refusal, type Wire } from './wire';

/** What every handler works with. */
export interface Context {
  store: Store;
  auth: Auth;
  sms: DemoSmsGateway;
  now: () => number;
  /** The origin clients reach the service at, for every address the service writes. */
  publicOrigin: () => string;
}

/** The logged-in caller of a "No/" call. */
export interface Caller {
  tel: string;
  customer: CustomerRow | undefined;
}

/** A non-envelope answer with its own status (the token login's OAuth answers). */
export class Answer {
  constructor(
    readonly status: number,
    readonly body: Wire,
  ) {}
}

export type Handler = (
  request: FastifyRequest,
  ctx: Context,
  caller: Caller | undefined,
) => Wire | Answer | KeptAnswer;

/** Longest query value taken; the order and payment records are the largest (hundreds of lines). */
export const MAX_VALUE_LENGTH = 256 * 1024;

/** One query value: absent, or a single text within the size limit. */
export function query(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new Refusal(400, `"${name}" bir kez verilmelidir`);
  if (value.length > MAX_VALUE_LENGTH) throw new Refusal(413, `"${name}" çok uzun`);
  return value;
}

/** Like `query`, for a value the call cannot do without. */
export function required(request: FastifyRequest, name: string): string {
  const value = query(request, name);
  if (value === undefined) throw new Refusal(400, `"${name}" eksik`);
  return value;
}

/** A picture path of this service as an absolute URL; '' stays ''. */
export function pictureUrl(origin: string, path: string | null): string | null {
  if (path === null) return null;
  return path === '' ? '' : origin + path;
}

/** Refuses a customer number that is not the caller's own. */
export function ownNumber(caller: Caller | undefined, musNo: string | undefined): CustomerRow {
  const customer = caller?.customer;
  if (!customer) throw new Refusal(403, 'Abone kaydı bulunamadı');
  if (musNo === undefined || musNo.trim() !== String(customer.mus_no)) {
    throw new Refusal(403, 'Bu işlem için yetkiniz yok');
  }
  return customer;
}
