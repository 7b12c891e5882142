import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the service saw it. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** Decoded query parameters, in the order sent. */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  body: string;
}

/** What the server answers: a status, a body (text or raw bytes), headers, an optional delay. */
export interface CannedAnswer {
  status?: number;
  body?: string | Buffer;
  contentType?: string;
  /** Further headers of the answer (a redirect's Location, say). */
  headers?: Record<string, string>;
  delayMs?: number;
  /** Never finish: send nothing at all, or the head and the first half of the body. */
  stall?: 'head' | 'body';
}

/**
 * A tiny local HTTP server for service-call tests: it records every request
 * and answers with whatever the test queued (the last answer repeats).
 */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private answers: CannedAnswer[] = [];
  private server?: Server;
  private port = 0;

  /** The base URL the app is given: ends in "MobilApi/". */
  get baseUrl() {
    return `http://127.0.0.1:${this.port}/MobilApi/`;
  }

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (!request) throw new Error('no request recorded');
    return request;
  }

  answer(...answers: CannedAnswer[]) {
    this.answers = answers;
    return this;
  }

  /** A JSON answer with status 200 in UTF-8. */
  json(value: unknown, status = 200) {
    return this.answer({ status, body: typeof value === 'string' ? value : JSON.stringify(value) });
  }

  reset() {
    this.requests.length = 0;
    this.answers = [];
  }

  async start() {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        this.requests.push({
          method: req.method ?? '',
          path: url.pathname.replace(/^\/MobilApi\//, ''),
          query: [...url.searchParams.entries()],
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        });
        const canned = (this.answers.length > 1 ? this.answers.shift() : this.answers[0]) ?? {};
        const reply = () => {
          if (canned.stall === 'head') return;
          res.writeHead(canned.status ?? 200, {
            'Content-Type': canned.contentType ?? 'application/json; charset=utf-8',
            // A fresh connection per call: a pooled one that a stalled answer left behind
            // would make Node's fetch send the next request twice, and tests count requests.
            Connection: 'close',
            ...canned.headers,
          });
          if (canned.stall === 'body') {
            const body = Buffer.from(canned.body ?? '');
            res.write(body.subarray(0, Math.ceil(body.length / 2)));
            return;
          }
          res.end(canned.body ?? '');
        };
        if (canned.delayMs) setTimeout(reply, canned.delayMs);
        else reply();
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  async stop() {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}

/** A base URL on which nothing listens: connections are refused. */
export async function refusedBaseUrl(): Promise<string> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/MobilApi/`;
}
