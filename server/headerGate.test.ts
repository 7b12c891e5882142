import { once } from 'node:events';
import { connect, type Socket } from 'node:net';

import { IDENTITY, TestService } from './testSupport';

/*
 * The room a request's head gets, over real sockets: 16 KiB everywhere but
 * in the address of an order or a payment log, judged request by request on
 * kept-alive and pipelined connections, and refused before any route runs.
 */

let service: TestService;
afterEach(() => service.close());

const LISANS = `lisans=${encodeURIComponent(IDENTITY)}`;
const get = (path: string, fields = '') =>
  `GET /MobilApi/${path}${path.includes('?') ? '&' : '?'}${LISANS} HTTP/1.1\r\nHost: 127.0.0.1\r\n${fields}\r\n`;
const pad = (bytes: number) => `X-Pad: ${'a'.repeat(bytes)}\r\n`;

/** A raw connection that reads the answers one by one, in order. */
class Wire {
  private received = Buffer.alloc(0);
  private wake: () => void = () => undefined;
  readonly closed: Promise<void>;

  private constructor(readonly socket: Socket) {
    socket.on('data', (chunk: Buffer) => {
      this.received = Buffer.concat([this.received, chunk]);
      this.wake();
    });
    socket.on('error', () => undefined);
    this.closed = once(socket, 'close').then(() => this.wake());
  }

  static async open(localAddress = '127.0.0.1'): Promise<Wire> {
    const { port } = new URL(service.url);
    const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress });
    await once(socket, 'connect');
    return new Wire(socket);
  }

  send(text: string): void {
    this.socket.write(text, 'latin1');
  }

  /** The next answer's status, or undefined when the connection closed first. */
  async status(): Promise<number | undefined> {
    for (;;) {
      const head = this.received.indexOf('\r\n\r\n');
      if (head !== -1) {
        const text = this.received.toString('latin1', 0, head);
        const length = Number(/\r\ncontent-length: *(\d+)/i.exec(text)?.[1] ?? 0);
        if (this.received.length >= head + 4 + length) {
          this.received = this.received.subarray(head + 4 + length);
          return Number(text.slice(9, 12));
        }
      }
      if (this.socket.destroyed) return undefined;
      await new Promise<void>((resolve) => (this.wake = resolve));
    }
  }
}

test('one kept-alive connection: each request is judged by its own route, bodies and chunks skipped', async () => {
  service = await TestService.start();
  const wire = await Wire.open();
  // A body and chunks that look like heads must not be taken for one.
  const lookalike = `GET /x HTTP/1.1\r\n${pad(20_000)}\r\n`;
  const chunk = Buffer.byteLength(lookalike, 'latin1').toString(16);
  wire.send(
    get('Yes/GetKvkk') +
      `POST /MobilApi/giris HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${lookalike.length}\r\n\r\n${lookalike}` +
      `POST /MobilApi/giris HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\nTransfer-Encoding: chunked\r\n\r\n${chunk};x=1\r\n${lookalike}\r\n0\r\nX-Trailer: 1\r\n\r\n` +
      get(`No/SiparisEkleDalgo?siparis=${'x'.repeat(200_000)}`) +
      get('Yes/GetKvkk', pad(12_000)),
  );
  const answers = [];
  for (let i = 0; i < 5; i++) answers.push(await wire.status());
  // The logins are refused by their route (their bodies are no login), the
  // order for want of a login: none for its length, and the connection stays.
  expect(answers).toEqual([200, 403, 403, 401, 200]);
  wire.send(get(`Yes/GetKvkk?ilceAd=${'x'.repeat(17_000)}`));
  expect(await wire.status()).toBe(414);
  await wire.closed;
});

test.each([
  ['fields over 16 KiB on any route', get('Yes/GetKvkk', pad(17_000)), 431],
  [
    'fields over 16 KiB after a long order address',
    get(`No/SiparisEkleDalgo?s=${'x'.repeat(100_000)}`, pad(17_000)),
    431,
  ],
  ['an address over 16 KiB on any route', get(`Yes/GetKvkk?a=${'x'.repeat(17_000)}`), 414],
  [
    'a payment log address over the longest',
    get(`No/SanalPosLogEkle?log=${'x'.repeat(600_000)}`),
    414,
  ],
] as const)('%s is refused before any route runs', async (_case, request, status) => {
  service = await TestService.start();
  const wire = await Wire.open();
  wire.send(request);
  expect(await wire.status()).toBe(status);
  await wire.closed;
});

test('a refused head reaches no route: a code asked with too long a head sends no SMS', async () => {
  service = await TestService.start();
  const wire = await Wire.open();
  wire.send(get('Yes/SmsIsteme?telefonNo=5443334455', pad(20_000)));
  expect(await wire.status()).toBe(431);
  expect(await service.outbox('5443334455')).toEqual([]);
});

test('unfinished heads are cut at 16 KiB at once, and long ones are few at a time per address', async () => {
  service = await TestService.start({ connections: { perClient: 1000 } });
  // The attack of many held header lines: each is answered as soon as it passes the room.
  const fat = await Promise.all(Array.from({ length: 50 }, () => Wire.open()));
  for (const wire of fat)
    wire.send(`GET /MobilApi/Yes/GetKvkk HTTP/1.1\r\n${pad(10_240).repeat(3)}`);
  expect(await Promise.all(fat.map((wire) => wire.status()))).toEqual(Array(50).fill(431));

  const longHead = `GET /MobilApi/No/SiparisEkleDalgo?siparis=${'x'.repeat(20_000)}`;
  const held = await Promise.all(Array.from({ length: 5 }, () => Wire.open()));
  for (const wire of held) wire.send(longHead);
  // Four are under way; the fifth from the same address is told to come back later.
  expect(await Promise.race(held.map((wire) => wire.status()))).toBe(503);
  // Another address still sends its long order.
  const other = await Wire.open('127.0.0.2');
  other.send(get(`No/SiparisEkleDalgo?siparis=${'x'.repeat(20_000)}`));
  expect(await other.status()).toBe(401);
  for (const wire of held) wire.socket.destroy();
});
