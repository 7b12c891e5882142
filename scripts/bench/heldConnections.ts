import { type ChildProcess, fork } from 'node:child_process';
import { once } from 'node:events';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';

import { atMost, type Figure } from './figures';

/*
 * What connections that never finish their head cost the service: 500 of
 * them, from ten loopback addresses (each under the per-address cap), hold
 * what they sent while the service's resident size is read. Two kinds: many
 * header lines on an ordinary route, and an order's long address.
 */

const HELD = 500;
const ADDRESSES = 10;
const MIB = 1024 * 1024;
const BOUND_MIB = 100;
/** Less than the header deadline, so that what is held is still held. */
const SETTLE_MS = 3_000;

type Reply = { url?: string; rss?: number };

function ask(child: ChildProcess, message: string): Promise<Reply> {
  const answer = once(child, 'message').then(([reply]) => reply as Reply);
  child.send(message);
  return answer;
}

/** Opens a connection from `localAddress` and writes `parts`, one after another, until the service closes it. */
async function hold(port: number, localAddress: string, parts: readonly string[]): Promise<Socket> {
  const socket = connect({ port, host: '127.0.0.1', localAddress });
  socket.on('error', () => undefined);
  socket.resume();
  await once(socket, 'connect');
  for (const part of parts) {
    if (socket.destroyed || socket.writableEnded) break;
    if (!socket.write(part)) await Promise.race([once(socket, 'drain'), once(socket, 'close')]);
  }
  return socket;
}

async function heldRss(port: number, child: ChildProcess, parts: readonly string[]) {
  const before = (await ask(child, 'rss')).rss ?? 0;
  const sockets = await Promise.all(
    Array.from({ length: HELD }, (_, i) => hold(port, `127.0.0.${2 + (i % ADDRESSES)}`, parts)),
  );
  // The service reads what the kernel holds for it a little later: its highest size over a while.
  let during = 0;
  for (const end = Date.now() + SETTLE_MS; Date.now() < end;) {
    during = Math.max(during, (await ask(child, 'rss')).rss ?? 0);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  const open = sockets.filter((socket) => !socket.destroyed).length;
  for (const socket of sockets) socket.destroy();
  return { grew: (during - before) / MIB, open };
}

export async function benchHeldConnections(): Promise<Figure[]> {
  const child = fork(join(__dirname, 'heldServer.ts'), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  try {
    const [ready] = (await once(child, 'message')) as [Reply];
    const port = Number(new URL(ready.url ?? '').port);
    const kinds: [string, string[]][] = [
      [
        '54 header lines of 10 KiB',
        [
          'GET /MobilApi/Yes/GetKvkk HTTP/1.1\r\nHost: 127.0.0.1\r\n',
          ...Array.from({ length: 54 }, (_, i) => `X-Pad-${i}: ${'a'.repeat(10 * 1024)}\r\n`),
        ],
      ],
      [
        "an order's address of 512 KiB",
        [
          'GET /MobilApi/No/SiparisEkleDalgo?siparis=',
          ...Array.from({ length: 64 }, () => 'x'.repeat(8 * 1024)),
        ],
      ],
    ];
    const figures: Figure[] = [];
    for (const [kind, parts] of kinds) {
      const { grew, open } = await heldRss(port, child, parts);
      const figure = atMost(
        `service RSS with ${HELD} unfinished heads (${kind})`,
        grew,
        BOUND_MIB,
        (mib) => `+${mib.toFixed(0)} MiB`,
      );
      figure.value += ` (${open} still open)`;
      figures.push(figure);
    }
    return figures;
  } finally {
    child.send('stop');
    await once(child, 'exit');
  }
}
