import { findExpression, type Found, MARKED, type Query, type Tab, type Viewport } from './tab';

/*
 * The main road of a customer, step by step, in one tab: the same waits for
 * what a person would see in every engine, and the amounts each screen shows
 * read off it so that engines can be compared.
 */

export interface StepResult {
  step: string;
  ok: boolean;
  /** The amounts the screen showed, in page order; or what went wrong. */
  detail: string[];
  ms: number;
}

const WAIT_MS = 30_000;
const POLL_MS = 100;
const SETTLE_MS = 300;

/** A seeded subscriber of the demo service who has accepted the consent texts. */
const SUBSCRIBER = { tel: '5321112233', shown: '(532) 111 22 33' };
const PRODUCT = 'Dalgo 19 L Damacana';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const describe = (q: Query) =>
  [q.role ?? 'text', q.name !== undefined ? `"${q.name}"` : `/${q.pattern}/`]
    .concat(q.within !== undefined ? [`in "${q.within}"`] : [])
    .join(' ');

class Road {
  constructor(
    readonly tab: Tab,
    readonly serviceUrl: string,
    readonly viewport: Viewport,
  ) {}

  async find(query: Query, mark = false): Promise<Found[]> {
    return (await this.tab.evaluate(findExpression(query, mark))) as Found[];
  }

  /** Waits until the query finds something shown; the first one is marked. */
  async shown(query: Query): Promise<Found[]> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const found = await this.find(query, true);
      if (found.length > 0) return found;
      if (Date.now() > deadline)
        throw new Error(`not shown within ${WAIT_MS} ms: ${describe(query)}`);
      await sleep(POLL_MS);
    }
  }

  async tap(query: Query) {
    await this.shown(query);
    await this.tab.click(MARKED);
  }

  async typeInto(query: Query, text: string) {
    await this.shown(query);
    await this.tab.click(MARKED);
    await this.tab.type(MARKED, text);
  }

  /**
   * Every amount shown: prices ("Fiyat: 45.0 ₺"), totals and other texts with
   * "₺", once two readings a moment apart agree (a list may still be filling).
   */
  async amounts(within?: string): Promise<string[]> {
    const read = async () =>
      (await this.find({ pattern: '₺|^Fiyat: ', within })).map((f) => f.name).join('\n');
    const deadline = Date.now() + WAIT_MS;
    let last = await read();
    for (;;) {
      await sleep(SETTLE_MS);
      const now = await read();
      if (now === last || Date.now() > deadline) return now ? now.split('\n') : [];
      last = now;
    }
  }

  async smsCode(telefonNo: string): Promise<string> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const url = new URL(
        `__test__/sms?telefonNo=${encodeURIComponent(telefonNo)}`,
        this.serviceUrl,
      );
      const response = await fetch(url);
      if (!response.ok) throw new Error(`SMS outbox: ${response.status}`);
      const outbox = (await response.json()) as { kod: string }[];
      if (outbox.length > 0) return outbox[outbox.length - 1].kod;
      if (Date.now() > deadline) throw new Error(`no SMS code sent within ${WAIT_MS} ms`);
      await sleep(POLL_MS);
    }
  }
}

interface Step {
  step: string;
  run(road: Road): Promise<string[]>;
}

const STEPS: Step[] = [
  {
    step: 'açılış',
    async run(road) {
      await road.tab.goto(road.serviceUrl);
      await road.shown({ role: 'button', name: 'Atla', exact: true });
      // The page's own size: every engine's amounts are read at the same one.
      const size = String(await road.tab.evaluate('window.innerWidth + "×" + window.innerHeight'));
      const wanted = `${road.viewport.width}×${road.viewport.height}`;
      if (size !== wanted) throw new Error(`the page is ${size}, not ${wanted}`);
      return [size];
    },
  },
  {
    step: 'tanıtım atlandı',
    async run(road) {
      await road.tap({ role: 'button', name: 'Atla', exact: true });
      // The guest home opens with its invitation to log in.
      await road.tap({ role: 'button', name: 'Devam Et', exact: true });
      return [];
    },
  },
  {
    step: 'misafir ana sayfa',
    async run(road) {
      await road.shown({ pattern: '^Fiyat: ' });
      return road.amounts();
    },
  },
  {
    step: 'SMS ile giriş',
    async run(road) {
      await road.tap({ role: 'button', name: 'Giriş Yap', exact: true });
      const field: Query = { role: 'textbox', name: 'Cep Telefonu Numaranız' };
      await road.typeInto(field, SUBSCRIBER.tel);
      const [typed] = await road.shown(field);
      if (typed.value !== SUBSCRIBER.shown)
        throw new Error(`the number reads "${typed.value}", not "${SUBSCRIBER.shown}"`);
      await road.tap({ role: 'button', name: 'Giriş Yap', exact: true });
      const code = await road.smsCode(SUBSCRIBER.tel);
      await road.typeInto({ role: 'textbox', name: 'Doğrulama Kodu' }, code);
      await road.tap({ role: 'button', name: 'Giriş', exact: true });
      return [];
    },
  },
  {
    step: 'üye ana sayfa',
    async run(road) {
      await road.shown({ role: 'button', pattern: '^Sepetim' });
      await road.shown({ role: 'button', name: PRODUCT });
      await road.shown({ pattern: '^Fiyat: ' });
      return road.amounts();
    },
  },
  {
    step: 'ürün kartı',
    async run(road) {
      await road.tap({ role: 'button', name: PRODUCT });
      await road.shown({ role: 'dialog', name: PRODUCT });
      const before = await road.amounts(PRODUCT);
      await road.tap({ role: 'button', name: 'Artır', exact: true, within: PRODUCT });
      const after = await road.amounts(PRODUCT);
      return [...before, '→ Artır →', ...after];
    },
  },
  {
    step: 'sepet ve ödeme',
    async run(road) {
      await road.tap({ role: 'button', name: 'Sipariş Ver', exact: true, within: PRODUCT });
      await road.shown({ role: 'button', name: `${PRODUCT} sepetten çıkar`, exact: true });
      await road.shown({ pattern: '^Toplam: ' });
      await road.shown({ name: 'Kapıda Nakit', exact: true });
      return road.amounts();
    },
  },
  {
    step: 'nakit sipariş',
    async run(road) {
      await road.tap({ role: 'button', name: 'Siparişi Tamamla', exact: true });
      await road.shown({ role: 'heading', name: 'Teşekkürler', exact: true });
      const [said] = await road.shown({ pattern: '^Siparişiniz alınmıştır' });
      return [said.name];
    },
  },
];

export const STEP_NAMES = STEPS.map((s) => s.step);

/** Walks the road; after the first failed step the rest are not tried. */
export async function walkRoad(
  tab: Tab,
  serviceUrl: string,
  viewport: Viewport,
  report: (result: StepResult) => void,
): Promise<StepResult[]> {
  const road = new Road(tab, serviceUrl, viewport);
  const results: StepResult[] = [];
  for (const { step, run } of STEPS) {
    const started = Date.now();
    let result: StepResult;
    try {
      result = { step, ok: true, detail: await run(road), ms: Date.now() - started };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      result = { step, ok: false, detail: [message], ms: Date.now() - started };
    }
    results.push(result);
    report(result);
    if (!result.ok) break;
  }
  return results;
}
