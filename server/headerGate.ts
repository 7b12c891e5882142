import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/*
 * How much of a request's header block a connection may send. Node's parser
 * takes one limit for every request of a server, and an order travels in its
 * address, so that limit has to fit the longest order; a connection that
 * holds an unfinished header block holds that much memory. The gate follows
 * each request's framing (its head, then a body by Content-Length or in
 * chunks) in front of the parser, so every request, kept-alive ones too, is
 * held to Node's usual 16 KiB unless its address names one of the long
 * routes, and only so many long heads are under way at once.
 */

export interface HeadAllowance {
  /** Any request's head: Node's own default. */
  normal: number;
  /** The head of a request to one of `longPaths`. */
  long: number;
  /** Paths whose address may be long (the order and the payment log). */
  longPaths: readonly string[];
  /** Heads past `normal` under way at once, from everybody. */
  longAtOnce: number;
  /** Heads past `normal` under way at once from one peer address (a trusted proxy aside). */
  longPerPeer: number;
}

/** Why the gate turned a connection away, as the answer's status. */
export type GateRefusal = 414 | 431 | 503;

const NORMAL_HEAD = 16 * 1024;
/** Enough of a request line to hold any method and the longest long path. */
const LINE_PREFIX = 256;
/** A chunk-size line with extensions; Node itself refuses longer ones. */
const CHUNK_LINE = 16 * 1024;

export function headAllowance(
  long: number,
  longPaths: readonly string[],
  limits: { longHeads: number; longHeadsPerClient: number },
): HeadAllowance {
  return {
    normal: NORMAL_HEAD,
    long,
    longPaths,
    longAtOnce: limits.longHeads,
    longPerPeer: limits.longHeadsPerClient,
  };
}

type Framing =
  | { kind: 'head' }
  | { kind: 'body'; left: number }
  | { kind: 'chunkLine' }
  | { kind: 'chunkData'; left: number }
  | { kind: 'trailers' }
  /** Framing Node's parser refuses itself (and closes); nothing more is judged. */
  | { kind: 'off' };

/**
 * The framing of one connection's requests, fed its bytes in order: answers
 * whether a chunk may go on to the parser, or why not.
 */
export class HeadCounter {
  private framing: Framing = { kind: 'head' };
  private lineBytes = 0;
  private fieldBytes = 0;
  private inRequestLine = true;
  private prefix = '';
  private line = '';
  private fields: string[] = [];
  /** Whether this head holds one of the long slots. */
  private longSlot = false;

  constructor(
    private readonly allowance: HeadAllowance,
    private readonly takeSlot: () => boolean,
    private readonly giveSlot: () => void,
  ) {}

  /** Reads `chunk`; undefined when it may go on, else the refusal. */
  take(chunk: Buffer): GateRefusal | undefined {
    let at = 0;
    while (at < chunk.length) {
      const f = this.framing;
      if (f.kind === 'off') return undefined;
      if (f.kind === 'body' || f.kind === 'chunkData') {
        const n = Math.min(f.left, chunk.length - at);
        f.left -= n;
        at += n;
        if (f.left === 0) this.framing = f.kind === 'body' ? this.newHead() : { kind: 'chunkLine' };
        continue;
      }
      const end = chunk.indexOf(10, at);
      const stop = end === -1 ? chunk.length : end + 1;
      const refusal = this.readLinePart(chunk, at, stop, end !== -1);
      if (refusal !== undefined) return refusal;
      at = stop;
    }
    return undefined;
  }

  /** The connection went: its long slot, if any, is free again. */
  release(): void {
    if (this.longSlot) this.giveSlot();
    this.longSlot = false;
  }

  private newHead(): Framing {
    this.release();
    this.lineBytes = 0;
    this.fieldBytes = 0;
    this.inRequestLine = true;
    this.prefix = '';
    this.line = '';
    this.fields = [];
    return { kind: 'head' };
  }

  private readLinePart(
    chunk: Buffer,
    from: number,
    to: number,
    complete: boolean,
  ): GateRefusal | undefined {
    const kind = this.framing.kind;
    if (kind === 'chunkLine') {
      this.line += chunk.toString('latin1', from, to);
      // Node's parser refuses such a line itself.
      if (this.line.length > CHUNK_LINE) this.framing = { kind: 'off' };
      else if (complete) this.endChunkLine();
      return undefined;
    }
    const n = to - from;
    if (kind === 'head' && this.inRequestLine) {
      this.lineBytes += n;
      if (this.prefix.length < LINE_PREFIX)
        this.prefix += chunk.toString('latin1', from, Math.min(to, from + LINE_PREFIX));
      if (this.lineBytes > this.allowance.normal && !this.longSlot) {
        if (!this.isLong()) return 414;
        if (!this.takeSlot()) return 503;
        this.longSlot = true;
      }
      if (this.lineBytes > (this.longSlot ? this.allowance.long : this.allowance.normal))
        return 414;
      if (complete) {
        // Empty lines before a request line are skipped, as Node's parser does.
        if (this.prefix.trim() === '') {
          this.lineBytes = 0;
          this.prefix = '';
        } else this.inRequestLine = false;
      }
      return undefined;
    }
    // The head's fields, or the trailers after the last chunk: only a long
    // route's address has more room, its fields have the usual.
    this.fieldBytes += n;
    if (this.fieldBytes + (this.longSlot ? 0 : this.lineBytes) > this.allowance.normal) return 431;
    this.line += chunk.toString('latin1', from, to);
    if (!complete) return undefined;
    const field = this.line.replace(/\r?\n$/, '');
    this.line = '';
    if (field !== '') this.fields.push(field);
    else this.framing = kind === 'trailers' ? this.newHead() : this.bodyFraming();
    return undefined;
  }

  private isLong(): boolean {
    const path = /^[A-Z]+ ([^ ?#]*)/.exec(this.prefix)?.[1];
    if (path === undefined) return false;
    const bare = path.length > 1 ? path.replace(/\/$/, '') : path;
    return this.allowance.longPaths.includes(bare);
  }

  /** What follows a finished head, by the same rules Node's parser applies to a request. */
  private bodyFraming(): Framing {
    this.release();
    const values = (name: string) =>
      this.fields
        .map((field) => /^([^:]*):(.*)$/.exec(field))
        .filter((m): m is RegExpExecArray => m !== null && m[1].trim().toLowerCase() === name)
        .map((m) => m[2].trim());
    const encodings = values('transfer-encoding');
    const lengths = values('content-length');
    if (encodings.length > 0) {
      const last = encodings.join(',').split(',').pop()?.trim().toLowerCase();
      // Chunked and a length together, or a last coding other than chunked: Node refuses the request.
      if (lengths.length > 0 || last !== 'chunked') return { kind: 'off' };
      return { kind: 'chunkLine' };
    }
    if (lengths.length === 0) return this.newHead();
    const distinct = new Set(lengths.flatMap((v) => v.split(',').map((s) => s.trim())));
    const [only] = [...distinct];
    if (distinct.size !== 1 || !/^\d{1,15}$/.test(only)) return { kind: 'off' };
    const left = Number(only);
    // The head's counters start afresh for the next one once the body is read.
    return left === 0 ? this.newHead() : { kind: 'body', left };
  }

  private endChunkLine(): void {
    const text = this.line.replace(/\r?\n$/, '');
    this.line = '';
    if (text === '') return; // the line break after a chunk's data
    const size = /^([0-9a-fA-F]{1,12})(?:[ \t]*;.*)?$/.exec(text)?.[1];
    if (size === undefined) {
      this.framing = { kind: 'off' };
      return;
    }
    const left = parseInt(size, 16);
    if (left === 0) {
      this.lineBytes = 0;
      this.fieldBytes = 0;
      this.fields = [];
      this.framing = { kind: 'trailers' };
    } else this.framing = { kind: 'chunkData', left };
  }
}

/**
 * Puts a counter in front of the HTTP parser of each new connection: a
 * chunk the counter refuses never reaches the parser, and `refuse` answers it
 * and closes the connection. `isProxy` tells a trusted proxy, whose heads are
 * not counted per peer (they are everybody's).
 */
export function gateHeads(
  server: Server,
  allowance: HeadAllowance,
  isProxy: (address: string) => boolean,
  refuse: (socket: Socket, status: GateRefusal) => void,
): void {
  let longOverall = 0;
  const longByPeer = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    if (socket.destroyed) return;
    // Node's own listener, added when the connection came; it is fed from here instead.
    const parserListeners = socket.listeners('data') as ((chunk: Buffer) => void)[];
    if (parserListeners.length !== 1) return;
    const [feedParser] = parserListeners;
    const peer = socket.remoteAddress ?? '';
    const perPeer = !isProxy(peer);
    const counter = new HeadCounter(
      allowance,
      () => {
        const mine = longByPeer.get(peer) ?? 0;
        if (longOverall >= allowance.longAtOnce) return false;
        if (perPeer && mine >= allowance.longPerPeer) return false;
        longOverall++;
        longByPeer.set(peer, mine + 1);
        return true;
      },
      () => {
        longOverall--;
        const left = (longByPeer.get(peer) ?? 1) - 1;
        if (left > 0) longByPeer.set(peer, left);
        else longByPeer.delete(peer);
      },
    );
    socket.removeListener('data', feedParser);
    // Listening for data moves the parser off the socket's native stream, so each chunk passes here.
    let refused = false;
    socket.on('data', (chunk: Buffer) => {
      if (refused || socket.destroyed) return;
      const refusal = counter.take(chunk);
      if (refusal === undefined) feedParser(chunk);
      else {
        refused = true;
        counter.release();
        refuse(socket, refusal);
      }
    });
    socket.once('close', () => counter.release());
  });
}
