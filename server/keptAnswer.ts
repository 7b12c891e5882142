import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, deflateSync, gzipSync } from 'node:zlib';

import type { Store } from './store';
import { JSON_TYPE } from './wire';

/*
 * The stock lists are the service's largest answers (close to a megabyte for
 * a long catalogue) and the same for every caller of a kind, so each is kept
 * as its JSON text, with its compressed forms and an ETag, until the
 * catalogue changes. The database counts the changes itself (triggers on the
 * product tables move "catalogue_version" on), so no write, whoever makes
 * it, leaves a stale answer kept.
 */

const VERSION_KEY = 'catalogue_version';

/** Lists kept per service; the guest list and the latest members' own. */
const MAX_KEPT = 32;

/** Smaller texts go as they are, as the compression plugin does with them. */
const COMPRESS_FROM = 1024;

type Encoding = 'br' | 'gzip' | 'deflate';

/** In the order the service prefers them when a client accepts several alike. */
const ENCODINGS: readonly Encoding[] = ['br', 'gzip', 'deflate'];

const COMPRESS: Record<Encoding, (text: Buffer) => Buffer> = {
  // The compression plugin's own quality: a higher one is slower to make and, for these lists, no smaller.
  br: (text) => brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }),
  gzip: (text) => gzipSync(text),
  deflate: (text) => deflateSync(text),
};

/** The encoding to send for an Accept-Encoding header, or undefined for the text as it is. */
export function chosenEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | undefined;
  let bestWeight = 0;
  for (const encoding of ENCODINGS) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
  }
  return best;
}

/** Whether an If-None-Match header names this (weak) ETag. */
function named(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const bare = etag.replace(/^W\//, '');
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === bare);
}

/** One kept list: its text, its validator and the compressed forms asked for so far. */
export class KeptAnswer {
  readonly etag: string;
  private readonly forms = new Map<Encoding, Buffer>();

  constructor(
    private readonly text: Buffer,
    /** How clients may keep it: the guest list may be revalidated, a member's is not stored. */
    private readonly cacheControl: string,
  ) {
    // Weak: the compressed forms are the same answer, byte for byte different.
    this.etag = `W/"${createHash('sha256').update(text).digest('base64url').slice(0, 27)}"`;
  }

  private body(encoding: Encoding | undefined): Buffer {
    if (encoding === undefined || this.text.length < COMPRESS_FROM) return this.text;
    let form = this.forms.get(encoding);
    if (form === undefined) {
      form = COMPRESS[encoding](this.text);
      this.forms.set(encoding, form);
    }
    return form;
  }

  send(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    reply
      .header('ETag', this.etag)
      .header('Cache-Control', this.cacheControl)
      .header('Vary', 'Accept-Encoding');
    if (named(request.headers['if-none-match'], this.etag)) return reply.code(304).send();
    const header = request.headers['accept-encoding'];
    const encoding = chosenEncoding(Array.isArray(header) ? header.join(',') : header);
    const body = this.body(encoding);
    if (body !== this.text) reply.header('Content-Encoding', encoding);
    return reply.code(200).type(JSON_TYPE).send(body);
  }
}

interface Kept {
  version: string;
  answers: Map<string, KeptAnswer>;
}

const keptBy = new WeakMap<Store, Kept>();

/**
 * The kept answer under `key`, made by `write` when the catalogue changed
 * since it was kept or it was never asked for. `key` names everything the
 * text depends on beside the catalogue (the address pictures are written
 * under, the customer).
 */
export function keptAnswer(
  store: Store,
  key: string,
  cacheControl: string,
  write: () => string,
): KeptAnswer {
  const version = store.setting(VERSION_KEY) ?? '';
  let kept = keptBy.get(store);
  if (kept === undefined || kept.version !== version) {
    kept = { version, answers: new Map() };
    keptBy.set(store, kept);
  }
  let answer = kept.answers.get(key);
  if (answer === undefined) {
    answer = new KeptAnswer(Buffer.from(write(), 'utf8'), cacheControl);
    if (kept.answers.size >= MAX_KEPT) {
      const oldest = kept.answers.keys().next().value as string;
      kept.answers.delete(oldest);
    }
  } else {
    // Most recently asked last, so the oldest is the first dropped.
    kept.answers.delete(key);
  }
  kept.answers.set(key, answer);
  return answer;
}
