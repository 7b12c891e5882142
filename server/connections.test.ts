import { once } from 'node:events';
import { connect, type Socket } from 'node:net';

import { protectionSettings, SettingError } from './settings';
import { TestService } from './testSupport';

/*
 * Connections that never finish their request, over real sockets: each is
 * closed by its deadline while the service answers others, and one client
 * address holds only so many at once.
 */

let service: TestService;
afterEach(() => service.close());

/** An open socket from `localAddress` that has sent `text`; `closed` settles when the service ends it. */
async function hold(
  text: string,
  localAddress = '127.0.0.1',
): Promise<{ socket: Socket; closed: Promise<string> }> {
  const { port } = new URL(service.url);
  const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress });
  let received = '';
  socket.setEncoding('latin1');
  socket.on('data', (chunk: string) => (received += chunk));
  socket.on('error', () => undefined);
  const closed = once(socket, 'close').then(() => received);
  await once(socket, 'connect');
  if (text !== '') socket.write(text);
  return { socket, closed };
}

const UNFINISHED_HEAD = `GET /MobilApi/Yes/GetKvkk HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Pad: ${'a'.repeat(1000)}`;
const SLOW_BODY =
  'POST /MobilApi/giris HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\ng';

test('200 unfinished header blocks and 200 slow bodies from one address are closed by their deadlines while another request is answered', async () => {
  service = await TestService.start({
    connections: { headerTimeoutMs: 500, bodyTimeoutMs: 500, perClient: 1000 },
  });
  const held = await Promise.all([
    ...Array.from({ length: 200 }, () => hold(UNFINISHED_HEAD)),
    ...Array.from({ length: 200 }, () => hold(SLOW_BODY)),
  ]);
  const normal = await service.from('127.0.0.2').api('GET', 'Yes/GetKvkk');
  expect(normal.status).toBe(200);
  const answers = await Promise.all(held.map(({ closed }) => closed));
  // Each was told why: the request took too long.
  expect(answers.filter((answer) => answer.startsWith('HTTP/1.1 408 '))).toHaveLength(400);
});

test('a connection that sends nothing is closed by the header deadline DALGO_HEADER_TIMEOUT_S sets', async () => {
  service = await TestService.start(protectionSettings({ DALGO_HEADER_TIMEOUT_S: '1' }));
  const { closed } = await hold('');
  await closed;
});

test('the connection settings take whole numbers of 1 or more', async () => {
  service = await TestService.start();
  expect(protectionSettings({}).connections).toEqual({
    headerTimeoutMs: 10_000,
    bodyTimeoutMs: 30_000,
    perClient: 64,
    overall: 2000,
    longHeadsPerClient: 4,
    longHeads: 64,
  });
  for (const name of [
    'DALGO_HEADER_TIMEOUT_S',
    'DALGO_BODY_TIMEOUT_S',
    'DALGO_CONNECTIONS_PER_CLIENT',
    'DALGO_CONNECTIONS',
    'DALGO_LONG_HEADS_PER_CLIENT',
    'DALGO_LONG_HEADS',
  ]) {
    for (const value of ['0', '1.5', 'ten']) {
      expect(() => protectionSettings({ [name]: value })).toThrow(SettingError);
    }
  }
});

test('one client address holds only its share of connections; others still connect', async () => {
  service = await TestService.start({ connections: { perClient: 5 } });
  const first = await Promise.all(Array.from({ length: 5 }, () => hold('')));
  const refused = await hold('');
  // Closed at once, answered nothing.
  expect(await refused.closed).toBe('');
  expect((await service.from('127.0.0.2').api('GET', 'Yes/GetKvkk')).status).toBe(200);
  // Once one of them goes (the service sees it a moment later), the address may connect again.
  first[0].socket.destroy();
  await first[0].closed;
  const direct = service.from('127.0.0.1');
  let answered = false;
  for (let tries = 0; tries < 100 && !answered; tries++) {
    answered = await direct.api('GET', 'Yes/GetKvkk').then(
      (reply) => reply.status === 200,
      () => false,
    );
  }
  expect(answered).toBe(true);
  for (const { socket } of first) socket.destroy();
});
