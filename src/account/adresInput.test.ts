import { FakeScreen } from '../../test/fakeScreen';
import { recordingService } from '../../test/serviceTest';
import { PAdres, PSeciliAdres } from '../service/PiLLer';
import { AdresInputController, AdresInputState, createAddressText } from './adresInput';

const service = recordingService();
const { server } = service;

const ILCELER = [
  { Id: 'i1', Adi: 'Merkez' },
  { Id: 'i2', Adi: 'Sahil' },
];
const MAHALLELER = [
  { Id: 'm1', Adi: 'Yeni' },
  { Id: 'm2', Adi: 'Eski' },
];
const CADDELER = [
  { Id: 'c1', Adi: 'Okul' },
  { Id: 'c2', Adi: 'Çarşı' },
];

/** A view state with districts loaded, the controller attached. */
async function started() {
  const screen = new FakeScreen();
  const controller = new AdresInputController();
  const state = new AdresInputState(screen);
  server.json(ILCELER);
  await state.initState(controller);
  return { screen, controller, state };
}

/** Picks Merkez / Yeni / Okul and types the rest. */
async function complete(state: AdresInputState, rest = 'No 5') {
  server.json(MAHALLELER);
  await state.ilceSec('i1');
  server.json(CADDELER);
  await state.mahalleSec('m1');
  state.caddeSec('c1');
  state.serbestMetinDegisti(rest);
}

describe('address composition', () => {
  it.each([
    { rest: 'No 5', text: 'Yeni Okul No 5 Merkez' },
    // The typed rest is taken as typed, blanks included.
    { rest: ' ', text: 'Yeni Okul   Merkez' },
    { rest: ' Kat 2 ', text: 'Yeni Okul  Kat 2  Merkez' },
  ])('picks and "$rest" give "$text"', async ({ rest, text }) => {
    const { controller, state } = await started();
    await complete(state, rest);
    expect(controller.tamamla()).toBe(true);
    expect(controller.adresText).toBe(text);
    expect(controller.validate).toBe(true);
    expect(controller.seciliAdresBilgileri).toEqual(new PSeciliAdres('Merkez', 'Yeni'));
  });

  it('a missing picked entry counts as the empty text', () => {
    expect(createAddressText(undefined, new PAdres('c', 'Okul'), 'No 5', undefined)).toBe(
      ' Okul No 5 ',
    );
  });

  it('reports nothing before any view was attached, or while a level or the rest is missing', async () => {
    const fresh = new AdresInputController();
    expect([fresh.adresText, fresh.seciliAdresBilgileri, fresh.validate]).toEqual([
      undefined,
      undefined,
      false,
    ]);

    const { controller, state } = await started();
    server.json(MAHALLELER);
    await state.ilceSec('i1');
    server.json(CADDELER);
    await state.mahalleSec('m1');
    state.caddeSec('c1');
    expect([controller.secimTamam, controller.tamamla(), controller.validate]).toEqual([
      false,
      false,
      false,
    ]);
    state.serbestMetinDegisti('No 5');
    expect(controller.secimTamam).toBe(true);
    // Complete in the view, but the slot's only once "Tamamla" has kept it.
    expect(controller.validate).toBe(false);
  });

  it('the slot keeps its last completed selection whatever a later view holds', async () => {
    const { controller, state } = await started();
    await complete(state, 'No 5');
    controller.tamamla();

    // A new opening, completed differently but left with "İptal".
    const again = new AdresInputState(new FakeScreen());
    server.json(ILCELER);
    await again.initState(controller);
    await complete(again, 'No 9');
    expect(controller.adresText).toBe('Yeni Okul No 5 Merkez');
    // Made incomplete: still the slot's last completed one.
    server.json(MAHALLELER);
    await again.ilceSec('i2');
    expect([controller.secimTamam, controller.adresText]).toEqual([false, 'Yeni Okul No 5 Merkez']);
    controller.unut();
    expect([controller.validate, controller.seciliAdresBilgileri]).toEqual([false, undefined]);
  });
});

describe('the length of the composed address', () => {
  it('leaves the typed rest the room the service keeps, and a slot never takes a longer address', async () => {
    const { controller, state } = await started();
    expect(state.kalanKarakter()).toBe(300 - 3);
    await complete(state, '');
    // "Yeni Okul  Merkez": the names and the three blanks around the rest.
    const room = 300 - 'Yeni Okul  Merkez'.length;
    expect(state.kalanKarakter()).toBe(room);
    state.serbestMetinDegisti('x'.repeat(room));
    expect([state.kalanKarakter(), controller.cokUzun, controller.tamamla()]).toEqual([
      0,
      false,
      true,
    ]);
    expect(controller.adresText).toHaveLength(300);
    state.serbestMetinDegisti('x'.repeat(room + 1));
    expect([state.kalanKarakter(), controller.cokUzun, controller.tamamla()]).toEqual([
      -1,
      true,
      false,
    ]);
    expect(controller.adresText).toHaveLength(300);
  });
});

describe('the three lookups', () => {
  it('load districts at start, then the neighbourhoods and streets of each choice', async () => {
    const { state } = await started();
    expect(state.ilceler.map((a) => a.adi)).toEqual(['Merkez', 'Sahil']);
    await complete(state);

    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', 'Yes/GetIlceler'],
      ['GET', 'Yes/GetMahalleler'],
      ['GET', 'Yes/GetCaddeler'],
    ]);
    // The next lookup sends the key of the entry chosen, not its name.
    expect(server.requests[1].query).toContainEqual(['ilceAd', 'i1']);
    expect(server.requests[2].query).toContainEqual(['mahalleAd', 'm1']);
    expect(server.requests.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('another district after a complete selection empties the streets and the lower choices', async () => {
    const { controller, state } = await started();
    await complete(state);

    server.json([{ Id: 'm9', Adi: 'Liman' }]);
    const loading = state.ilceSec('i2');
    // The street list is emptied before the neighbourhoods arrive.
    expect([state.caddeler, state.mahalleKey, state.caddeKey, state.loading]).toEqual([
      [],
      '',
      '',
      true,
    ]);
    await loading;
    expect(state.mahalleler.map((a) => a.adi)).toEqual(['Liman']);
    expect(controller.secimTamam).toBe(false);

    server.json(CADDELER);
    await state.mahalleSec('m9');
    state.caddeSec('c2');
    expect(state.buildAdres()).toBe('Liman Çarşı No 5 Sahil');
  });

  it('a failed lookup leaves the lists and choices as they were', async () => {
    const { screen, controller, state } = await started();
    await complete(state);

    server.answer({ status: 500 });
    await state.mahalleSec('m2');
    expect(screen.events).toEqual(['open ErisimPage']);
    expect(state.loading).toBe(false);
    // The old street list is still offered, with no street chosen.
    expect(state.caddeler.map((a) => a.adi)).toEqual(['Okul', 'Çarşı']);
    expect([state.mahalleKey, state.caddeKey]).toEqual(['m2', '']);
    expect(controller.secimTamam).toBe(false);
    expect(screen.messages).toEqual([]);
  });

  it('an entry with a numeric key fails the whole lookup', async () => {
    const { screen, state } = await started();
    server.json('[{"Id": 3, "Adi": "Yeni"}]');
    await state.ilceSec('i1');
    expect(screen.events).toEqual(['open ErisimPage']);
    expect(state.mahalleler).toEqual([]);
  });

  it('an answer arriving after the dialog closed changes nothing', async () => {
    const { screen, controller, state } = await started();
    await complete(state);
    server.answer({ body: JSON.stringify([{ Id: 'c7', Adi: 'Liman' }]), delayMs: 50 });
    const loading = state.mahalleSec('m2');
    screen.shown = false;
    await loading;
    expect(state.caddeler.map((a) => a.adi)).toEqual(['Okul', 'Çarşı']);
    expect(controller.secimTamam).toBe(false);
  });
});
