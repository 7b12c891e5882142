import type { Server } from 'node:http';
import { BlockList, isIPv4, type Socket } from 'node:net';

/*
 * What one connection may take of the service: deadlines for a request's
 * header block and body, how long a kept-alive or silent connection stays
 * open, and how many connections one client address and everybody may hold
 * at once. Node's own defaults let a slow client hold a connection for
 * minutes, checked only every 30 s.
 */

export interface ConnectionLimits {
  /** From a request's first byte to the end of its header block. */
  headerTimeoutMs: number;
  /** From the end of the header block to the end of the body. */
  bodyTimeoutMs: number;
  /** An idle kept-alive connection between requests. */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing arrives at all. */
  idleTimeoutMs: number;
  /** Open connections of one client address; a trusted proxy's are not counted. */
  perClient: number;
  /** Open connections of everybody. */
  overall: number;
  /** Heads of one client address past the usual 16 KiB (a long order's address) under way at once. */
  longHeadsPerClient: number;
  /** Such heads of everybody under way at once. */
  longHeads: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headerTimeoutMs: 10_000,
  bodyTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 60_000,
  perClient: 64,
  overall: 2_000,
  longHeadsPerClient: 4,
  longHeads: 64,
};

/** The defaults with the given limits in their place; each must be a whole number of 1 or more. */
export function readConnectionLimits(
  given: Partial<ConnectionLimits> | undefined,
): ConnectionLimits {
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...given };
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isSafeInteger(value) || value < 1) {
      throw new Error(`connections.${name} must be a whole number of 1 or more`);
    }
  }
  return limits;
}

/** The options of Node's HTTP server these limits set; Fastify passes them on. */
export function serverOptions(limits: ConnectionLimits) {
  return {
    headersTimeout: limits.headerTimeoutMs,
    // Node's request deadline runs from the request's start: its header block, then its body.
    requestTimeout: limits.headerTimeoutMs + limits.bodyTimeoutMs,
    // Deadlines are checked this often: a small part of the shorter one.
    connectionsCheckingInterval: Math.max(
      10,
      Math.min(1_000, Math.floor(Math.min(limits.headerTimeoutMs, limits.bodyTimeoutMs) / 4)),
    ),
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
  };
}

const NAMED_RANGES: Readonly<Record<string, readonly string[]>> = {
  loopback: ['127.0.0.0/8', '::1/128'],
  linklocal: ['169.254.0.0/16', 'fe80::/10'],
  uniquelocal: ['10.0.0.0/8', '172.16.0.0/12', '192.168.0.0/16', 'fc00::/7'],
};

/** The proxies' addresses and ranges as the service takes them (`trustProxy`). */
function proxyList(entries: readonly string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries.flatMap((e) => NAMED_RANGES[e.trim()] ?? [e.trim()])) {
    const [address, prefix] = entry.split('/');
    const type = isIPv4(address) ? 'ipv4' : 'ipv6';
    if (prefix === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(prefix), type);
  }
  return list;
}

const plainAddress = (ip: string | undefined) => (ip ?? '').replace(/^::ffff:/i, '');

/** Whether a peer address is one of the trusted proxies (`trustProxy`). */
export function proxyCheck(
  trustProxy: readonly string[],
): (address: string | undefined) => boolean {
  const proxies = proxyList(trustProxy);
  return (address) => {
    const plain = plainAddress(address);
    return plain !== '' && proxies.check(plain, isIPv4(plain) ? 'ipv4' : 'ipv6');
  };
}

/** Counts the connections of each client address and closes those over the limit at once. */
export function capConnections(
  server: Server,
  limits: ConnectionLimits,
  trustProxy: readonly string[],
): void {
  server.maxConnections = limits.overall;
  const isProxy = proxyCheck(trustProxy);
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = plainAddress(socket.remoteAddress);
    if (client === '' || isProxy(client)) return;
    const count = (open.get(client) ?? 0) + 1;
    if (count > limits.perClient) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}
