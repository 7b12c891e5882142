import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningServer, type ServerOptions, startServer } from './app';

/* Starts the service for a test on a free port and talks to it over real HTTP. */

export const LICENCE =
  `DalgoTest${'0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'}`.padEnd(74, 'x');

/** The client identity the app sends in "lisans". */
export const IDENTITY = JSON.stringify({
  TelVersiyon: '_Android',
  UygVersiyon: 'Su_12_120',
  CihazMarka: '',
  CihazModel: '',
  UserInfo: '',
  LisansKey: LICENCE,
});

export interface Reply {
  status: number;
  type: string;
  headers: Headers;
  text: string;
  // The parsed body; tests look into it freely.
  json: () => unknown;
}

type Query = readonly (readonly [string, string])[];

export class TestService {
  private constructor(
    readonly server: RunningServer,
    readonly clock: { now: number },
    private readonly dir: string | undefined,
    readonly dbPath: string,
    /** The loopback address calls come from; the system's choice when absent. */
    private readonly localAddress?: string,
  ) {}

  /** The same service, called from another client address (127.0.0.2, ...). Not to be closed. */
  from(localAddress: string): TestService {
    return new TestService(this.server, this.clock, undefined, this.dbPath, localAddress);
  }

  /** A fresh service; `file` keeps the database in a temporary file (read it with `dbPath`). */
  static async start(
    options: Partial<ServerOptions> & { file?: boolean } = {},
  ): Promise<TestService> {
    const { file, ...rest } = options;
    const dir = file ? mkdtempSync(join(tmpdir(), 'dalgo-')) : undefined;
    const dbPath = dir ? join(dir, 'dalgo.db') : ':memory:';
    const clock = { now: Date.UTC(2024, 2, 5, 9, 0, 0) };
    const server = await startServer({
      licenceKey: LICENCE,
      dbPath,
      testMode: true,
      smsToConsole: false,
      clock: () => clock.now,
      ...rest,
    });
    return new TestService(server, clock, dir, dbPath);
  }

  get url(): string {
    return this.server.url;
  }

  advance(ms: number): void {
    this.clock.now += ms;
  }

  async close(): Promise<void> {
    await this.server.close();
    if (this.dir) rmSync(this.dir, { recursive: true, force: true });
  }

  /** A request as the app makes it: values percent-encoded, form Content-Type on every call. */
  async call(
    method: string,
    path: string,
    query: Query = [],
    init: { token?: string; body?: string; headers?: Record<string, string> } = {},
  ): Promise<Reply> {
    const qs = query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...init.headers,
    };
    if (init.token !== undefined) headers.Authorization = `bearer ${init.token}`;
    const url = `${this.url}${path}${qs ? `?${qs}` : ''}`;
    if (this.localAddress) return this.callFrom(this.localAddress, method, url, headers, init.body);
    const response = await fetch(url, { method, headers, body: init.body });
    const text = await response.text();
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      headers: response.headers,
      text,
      json: () => JSON.parse(text),
    };
  }

  /** `fetch` cannot choose its source address; a plain request can. */
  private callFrom(
    localAddress: string,
    method: string,
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<Reply> {
    return new Promise((resolve, reject) => {
      const req = httpRequest(url, { method, headers, localAddress }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const received = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            if (typeof value === 'string') received.set(name, value);
          }
          resolve({
            status: res.statusCode ?? 0,
            type: received.get('content-type') ?? '',
            headers: received,
            text,
            json: () => JSON.parse(text),
          });
        });
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  /** An API call with the identity in "lisans" (placed where the endpoint index puts it). */
  api(
    method: 'GET' | 'POST',
    path: string,
    query: Query = [],
    token?: string,
    lisansFirst = true,
  ): Promise<Reply> {
    const lisans = ['lisans', IDENTITY] as const;
    return this.call(
      method,
      `MobilApi/${path}`,
      lisansFirst ? [lisans, ...query] : [...query, lisans],
      { token },
    );
  }

  async outbox(tel: string): Promise<{ telefonNo: string; kod: string; metin: string }[]> {
    return (await this.call('GET', '__test__/sms', [['telefonNo', tel]])).json() as {
      telefonNo: string;
      kod: string;
      metin: string;
    }[];
  }

  /** Asks for a code and returns it from the outbox. */
  async requestCode(tel: string): Promise<string> {
    const answer = await this.api('POST', 'Yes/SmsIsteme', [['telefonNo', tel]]);
    const body = answer.json() as { DogruMu: boolean; Mesaj: string };
    if (!body.DogruMu) throw new Error(`SMS refused: ${body.Mesaj}`);
    const sent = await this.outbox(tel);
    return sent[sent.length - 1].kod;
  }

  giris(
    tel: string,
    password: string,
    clientId = IDENTITY,
    headers: Record<string, string> = {},
  ): Promise<Reply> {
    const body = new URLSearchParams([
      ['grant_type', 'password'],
      ['username', tel],
      ['password', password],
      ['ClientId', clientId],
    ]).toString();
    return this.call('POST', 'MobilApi/giris', [], {
      body,
      headers: { Accept: 'application/json', ...headers },
    });
  }

  /** The payment page of an identifier, with the form token it was issued with ('' when none). */
  async paymentPage(guid: string): Promise<{ page: Reply; token: string }> {
    const page = await this.call('GET', 'Siparis/Mobile/Odeme1.aspx', [['g', guid]]);
    return { page, token: /name="formToken" value="([^"]*)"/.exec(page.text)?.[1] ?? '' };
  }

  /**
   * Submits the payment form of a freshly opened page as its browser would:
   * from the page's origin with the page's token, unless told otherwise.
   */
  async pay(
    guid: string,
    card: Record<string, string>,
    as: { token?: string; origin?: string } = {},
  ): Promise<Reply> {
    const token = as.token ?? (await this.paymentPage(guid)).token;
    const origin = as.origin ?? new URL(this.url).origin;
    return this.call('POST', 'Siparis/Mobile/Odeme1.aspx', [['g', guid]], {
      body: new URLSearchParams({
        formToken: token,
        ad: 'AYSE YILMAZ',
        kartNo: '4111 1111 1111 1111',
        skt: '12/30',
        cvv: '123',
        ...card,
      }).toString(),
      headers: origin === '' ? {} : { Origin: origin },
    });
  }

  /** The whole login: code by SMS, then the password grant; returns the token and the code. */
  async login(tel: string): Promise<{ token: string; code: string; musteri: string }> {
    const code = await this.requestCode(tel);
    const answer = await this.giris(tel, code);
    if (answer.status !== 200) throw new Error(`login refused: ${answer.status} ${answer.text}`);
    const body = answer.json() as { access_token: string; Musteri: string };
    // Codes are limited to one a minute per number; later logins in a test ask again.
    this.advance(61_000);
    return { token: body.access_token, code, musteri: body.Musteri };
  }
}
