import { FakeScreen } from '../../test/fakeScreen';
import { recordingService } from '../../test/serviceTest';
import { appState, BaseData } from '../state/BaseData';
import { girisKontrol, telefonTemizle } from './loginSteps';

const service = recordingService();
const { server } = service;

const telefonSorgusu = () =>
  server.requests.map((r) => [r.path, r.query.find(([k]) => k === 'telefonNo')?.[1]]);

describe('the number check before any request', () => {
  it.each([
    { alan: '', sonuc: 'bos', renk: BaseData.info },
    { alan: '  (   )  ', sonuc: 'bos', renk: BaseData.info },
    { alan: '(532) 111 22 3', sonuc: 'gecersiz', renk: BaseData.basarisiz },
    { alan: '53211122334', sonuc: 'gecersiz', renk: BaseData.basarisiz },
  ])('"$alan" is refused as $sonuc', async ({ alan, sonuc, renk }) => {
    const screen = new FakeScreen();
    await expect(girisKontrol(screen, alan)).resolves.toBe(sonuc);
    expect(screen.messages).toEqual([
      { colour: renk, text: 'Geçerli bir telefon numarası giriniz' },
    ]);
    expect(server.requests).toHaveLength(0);
    expect(appState.getState().girilenTelNo).toBe('');
  });

  it.each([
    ['(532) 111 22 33', '5321112233'],
    [' 5321112233 ', '5321112233'],
    ['532-111-22#33', '5321112233'],
    ['05321112233', '5321112233'],
    ['+90 532 111 22 33', '5321112233'],
  ])('cleans "%s" to %s', (alan, temiz) => {
    expect(telefonTemizle(alan)).toBe(temiz);
  });
});

describe('the answer of the login-first call', () => {
  it.each([
    { data: true, ad: 'the literal true', sonuc: 'sms', olay: 'open KvkkOnayPage' },
    { data: false, ad: 'false', sonuc: 'kvkk', olay: 'replace KvkkPage' },
    { data: null, ad: 'null', sonuc: 'kvkk', olay: 'replace KvkkPage' },
    { data: 'true', ad: 'the text "true"', sonuc: 'kvkk', olay: 'replace KvkkPage' },
  ])('accepted with Data $ad goes on with $olay', async ({ data, sonuc, olay }) => {
    server.json({ DogruMu: true, Mesaj: null, Data: data });
    const screen = new FakeScreen();
    await expect(girisKontrol(screen, ' (532) 111 22 33 ')).resolves.toBe(sonuc);
    expect(telefonSorgusu()).toEqual([['Yes/LoginFirst', '5321112233']]);
    expect(screen.events).toEqual([olay]);
    expect(screen.messages).toEqual([]);
    expect(appState.getState()).toMatchObject({
      girilenTelNo: '(532) 111 22 33',
      loginTelNo: '5321112233',
    });
  });

  it.each([
    { mesaj: 'Numara kapalı', ikinci: 'Numara kapalı' },
    { mesaj: null, ikinci: 'Boş alanları doldurunuz' },
  ])('refused with Mesaj $mesaj shows two messages and stays', async ({ mesaj, ikinci }) => {
    server.json({ DogruMu: false, Mesaj: mesaj, Data: null });
    const screen = new FakeScreen();
    await expect(girisKontrol(screen, '5321112233')).resolves.toBe('red');
    expect(screen.events).toEqual([]);
    expect(screen.messages.map((m) => [m.colour, m.text])).toEqual([
      [BaseData.info, mesaj ?? 'Geçerli bir telefon numarası giriniz'],
      [BaseData.info, ikinci],
    ]);
    expect(appState.getState().loginTelNo).toBe('');
  });

  it('a service failure opens the access-error screen and then shows its text', async () => {
    server.answer({ status: 500 });
    const screen = new FakeScreen();
    await expect(girisKontrol(screen, '5321112233')).resolves.toBe('red');
    expect(screen.events).toEqual(['open ErisimPage']);
    expect(screen.messages).toEqual([{ colour: BaseData.info, text: 'Servis hatası' }]);
  });

  it('an answer that arrives after the screen has gone is dropped', async () => {
    server.answer({ body: JSON.stringify({ DogruMu: true, Data: true }), delayMs: 50 });
    const screen = new FakeScreen();
    const kontrol = girisKontrol(screen, '5321112233');
    screen.shown = false;
    await expect(kontrol).resolves.toBe('birakildi');
    expect(screen.events).toEqual([]);
  });
});
