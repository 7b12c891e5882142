import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { resolve, sep } from 'node:path';

/*
 * A picture asked for as JPEG or PNG is served as its WebP twin ("x.webp"
 * beside "x.jpeg") to a client whose Accept header takes WebP, where the twin
 * exists; every other client gets the original. Answers say they vary with
 * Accept, so no cache hands a WebP to a client that cannot read it.
 */

const PICTURE = /\.(jpe?g|png)$/i;

/** `roots`: each address prefix of the static files and the folder it serves. */
export function servePictureTwins(
  app: FastifyInstance,
  roots: readonly { prefix: string; dir: string }[],
): void {
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return;
    const url = request.raw.url ?? '';
    const queryAt = url.indexOf('?');
    const path = queryAt < 0 ? url : url.slice(0, queryAt);
    if (!PICTURE.test(path)) return;
    const root = roots.find(({ prefix }) => path.startsWith(prefix));
    if (!root) return;
    reply.header('Vary', 'Accept');
    if (!(request.headers.accept ?? '').includes('image/webp')) return;
    let relativePath: string;
    try {
      relativePath = decodeURIComponent(path.slice(root.prefix.length)).replace(PICTURE, '.webp');
    } catch {
      return;
    }
    // Only a twin inside the served folder; the static handler checks the address itself as well.
    const dir = resolve(root.dir);
    const twin = resolve(dir, relativePath);
    if (!twin.startsWith(dir + sep) || !existsSync(twin)) return;
    request.raw.url = path.replace(PICTURE, '.webp') + (queryAt < 0 ? '' : url.slice(queryAt));
  });
}
