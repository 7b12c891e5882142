import type { FastifyReply } from 'fastify';

/* What the service's own HTML pages (payment, account deletion, privacy text) share. */

/** Text put into a page: every character that could open markup or an attribute, escaped. */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/** A page answered in UTF-8 and never kept by a cache: it may carry a customer's own state. */
export function sendHtml(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(html);
}

/**
 * The headers of a page with no script and no picture: styles inline, forms
 * to this service only. `referrer` and `framedBy` are what the page's use asks.
 */
export function scriptlessPageHeaders(
  referrer: 'no-referrer' | 'same-origin',
  framedBy: "'none'" | "'self'",
) {
  return {
    referrerPolicy: { policy: referrer },
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        styleSrc: ["'unsafe-inline'"],
        formAction: ["'self'"],
        frameAncestors: [framedBy],
        baseUri: ["'none'"],
      },
    },
  } as const;
}
