import type { FastifyRequest } from 'fastify';

/*
 * Requests a browser sends for a page of another site. The service's
 * budgets (SMS codes, failed logins) are shared, so a page anywhere must not
 * spend them through its visitors' browsers. Apps send neither header and
 * are not concerned.
 */

export const CROSS_SITE = 'Bu istek başka bir siteden geldiği için reddedildi';

/**
 * True when the request comes from a page of another origin than the web
 * build's own (as published, or as this request reached it) and those listed.
 */
export function fromAnotherSite(
  request: FastifyRequest,
  publicOrigin: string,
  allowed: ReadonlySet<string>,
): boolean {
  const origin = request.headers.origin;
  if (typeof origin === 'string') {
    const reached = `${request.protocol}://${request.host}`;
    return origin !== publicOrigin && origin !== reached && !allowed.has(origin);
  }
  return request.headers['sec-fetch-site'] === 'cross-site';
}
