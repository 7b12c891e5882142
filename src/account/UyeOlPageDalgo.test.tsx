import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fixture, recordingService } from '../../test/serviceTest';
import { renderScreen } from '../../test/renderScreen';
import { parseJson } from '../service/json';
import { PMarketInfo } from '../service/PMarketInfo';
import { appState } from '../state/BaseData';
import { kayitTaslagiBekliyor } from '../state/draftActions';
import { messageBars } from '../state/messages';
import { AdresInputDialog } from './AdresInputView';
import { UyeOlPageDalgo } from './UyeOlPageDalgo';

const service = recordingService(() => ({
  marketInfo: PMarketInfo.fromJson(parseJson(fixture('GetAppInfo'))),
  loginTelNo: '5321234567',
  loginPas: '482913',
  girilenTelNo: '(532) 123 45 67',
}));
const { server } = service;

const ADDRESS_ANSWERS = [
  { body: fixture('GetIlceler') },
  { body: fixture('GetMahalleler') },
  { body: fixture('GetCaddeler') },
];

function open() {
  return renderScreen('UyeOlPageDalgo', UyeOlPageDalgo, {
    below: ['LoginDalgo'],
    others: { AdresInputDialog },
  });
}

const messages = () => messageBars.getState().bars.map((bar) => bar.text);

async function choose(list: string, entry: string) {
  fireEvent.press(await screen.findByRole('combobox', { name: list }));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

/** Picks Bornova / Kazımdirik / 372/8 Sk. with "No:4" in the slot's dialog, then completes it. */
async function pickAddress(slot: string, rest = 'No:4') {
  fireEvent.press(screen.getByRole('button', { name: slot }));
  await choose('İlçe *', 'Bornova');
  await choose('Mahalle *', 'Kazımdirik');
  await choose('Cadde*', '372/8 Sk.');
  fireEvent.changeText(screen.getByLabelText('Adres'), rest);
  fireEvent.press(screen.getByRole('button', { name: 'Tamamla' }));
  await waitFor(() => expect(screen.queryByText('Adres Seçimi')).toBeNull());
}

function fill(adi: string, soyadi: string) {
  fireEvent.changeText(screen.getByLabelText('Adınız *'), adi);
  fireEvent.changeText(screen.getByLabelText('Soyadınız *'), soyadi);
}

// The screen beneath an open dialog is hidden from accessibility, but still drawn.
const addressValue = (slot: string) =>
  screen.getByLabelText(slot, { includeHiddenElements: true }).props.accessibilityValue.text;

describe('registration', () => {
  it('shows the verified number with a leading zero in the mask’s form', () => {
    open();
    expect(screen.getByText('0 (532) 123 45 67')).toBeTruthy();
  });

  it.each([
    { case: 'a blank-only first name', adi: '   ', soyadi: 'Çınar', address: true },
    { case: 'an empty surname', adi: 'Ayşe', soyadi: '', address: true },
    { case: 'no first address', adi: 'Ayşe', soyadi: 'Çınar', address: false },
  ])('refuses $case before any request', async ({ adi, soyadi, address }) => {
    server.answer(...ADDRESS_ANSWERS);
    open();
    if (address) await pickAddress('Adres1 *');
    server.reset();
    fill(adi, soyadi);
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    const expected = address
      ? 'Boş alanları doldurunuz'
      : 'Adres ile ilgili alanları eksiksiz giriniz';
    expect(messages()).toEqual([expected]);
    expect(server.requests).toEqual([]);
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeTruthy();
  });

  it('sends the record, logs in again and ends on the member home', async () => {
    server.answer(
      ...ADDRESS_ANSWERS,
      { body: fixture('AboneKayit') },
      { body: fixture('giris') },
      { body: fixture('MusteriBilgileri') },
    );
    const shown = open();
    await pickAddress('Adres1 *');
    expect(addressValue('Adres1 *')).toBe('Kazımdirik 372/8 Sk. No:4 Bornova');
    fill(' Ayşe Gül ', 'Çınar');
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));

    await waitFor(() => expect(shown.current()).toBe('AnaSayfaSiparisPageDalgo'));
    const paths = server.requests.map((r) => r.path);
    expect(paths.slice(3)).toEqual(['Yes/AboneKayit/', 'giris', 'No/MusteriBilgileri']);
    const kayit = JSON.parse(server.requests[3].query.find(([k]) => k === 'abone')![1]);
    expect(kayit).toMatchObject({
      SipDbName: 'DALGO_IZMIR',
      Adi: 'Ayşe Gül',
      Soyadi: 'Çınar',
      MusNo: '0',
      Tel1: '5321234567',
      Adres1: 'Kazımdirik 372/8 Sk. No:4 Bornova',
      Adres2: '',
      Mah1: '',
      ReferansKodu: '',
      DOGRULAMAKODU: '482913',
    });
    expect(server.requests[4].body).toContain('username=5321234567&password=482913');
    // Replaced, not opened over: back from the member home does not come here.
    expect(shown.routes()).toEqual(['LoginDalgo', 'AnaSayfaSiparisPageDalgo']);
  });

  it.each([
    {
      case: 'already registered',
      answer: { DogruMu: false, Mesaj: 'Abone sistemde kayıtlı görünüyor', Data: null },
      routes: ['LoginDalgo', 'UyeOlPageDalgo', 'LoginDalgo'],
      shown: [],
    },
    {
      case: 'with a message',
      answer: { DogruMu: false, Mesaj: 'Telefon numarası hatalı', Data: null },
      routes: ['LoginDalgo', 'UyeOlPageDalgo'],
      shown: ['Telefon numarası hatalı'],
    },
    {
      case: 'without a message',
      answer: { DogruMu: false, Data: null },
      routes: ['LoginDalgo', 'UyeOlPageDalgo'],
      shown: ['Genel hata oluştu'],
    },
  ])('a refusal $case leads to $routes', async ({ answer, routes, shown }) => {
    server.answer(...ADDRESS_ANSWERS, { body: JSON.stringify(answer) });
    const rendered = open();
    await pickAddress('Adres1 *');
    fill('Ayşe', 'Çınar');
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(server.requests).toHaveLength(4));
    await waitFor(() => expect(rendered.routes()).toEqual(routes));
    expect(messages()).toEqual(shown);
    if (routes.length === 2) expect(screen.getByRole('button', { name: 'Kaydet' })).toBeTruthy();
  });

  it('"İptal" leaves the slot as it was: the record sends the address the field shows', async () => {
    server.answer(...ADDRESS_ANSWERS);
    open();
    await pickAddress('Adres1 *');

    // A second choice, complete but cancelled.
    server.answer(...ADDRESS_ANSWERS);
    fireEvent.press(screen.getByRole('button', { name: 'Adres1 *' }));
    await choose('İlçe *', 'Bornova');
    await choose('Mahalle *', 'Kazımdirik');
    await choose('Cadde*', '372/8 Sk.');
    fireEvent.changeText(screen.getByLabelText('Adres'), 'IPTAL EDILEN');
    fireEvent.press(screen.getByRole('button', { name: 'İptal' }));
    await waitFor(() => expect(screen.queryByText('Adres Seçimi')).toBeNull());

    expect(addressValue('Adres1 *')).toBe('Kazımdirik 372/8 Sk. No:4 Bornova');
    fill('Ayşe', 'Çınar');
    server.reset();
    server.answer({ body: JSON.stringify({ DogruMu: false, Mesaj: 'Dur', Data: null }) });
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    const kayit = JSON.parse(server.requests[0].query.find(([k]) => k === 'abone')![1]);
    expect(kayit.Adres1).toBe('Kazımdirik 372/8 Sk. No:4 Bornova');
  });

  it('"Tamamla" on an incomplete selection shows the alert and keeps the dialog and its choices', async () => {
    server.answer(...ADDRESS_ANSWERS);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Adres2' }));
    await choose('İlçe *', 'Bornova');
    await screen.findByRole('combobox', { name: 'Mahalle *' });
    fireEvent.press(screen.getByRole('button', { name: 'Tamamla' }));
    expect(screen.getByText('Lütfen boş alanları doldurunuz')).toBeTruthy();

    // While the alert is up, its own "Tamamla" is the only one reachable; it closes only the alert.
    fireEvent.press(screen.getByRole('button', { name: 'Tamamla' }));
    expect(screen.queryByText('Lütfen boş alanları doldurunuz')).toBeNull();
    expect(screen.getByText('Adres Seçimi')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'İlçe *' }).props.accessibilityValue).toEqual({
      text: 'Bornova',
    });
    expect(addressValue('Adres2')).toBe('');
  });

  it('a lookup that cannot reach the service keeps the fields for the registration the retry returns to', async () => {
    appState.setState({ accessToken: 'tok' });
    server.answer(...ADDRESS_ANSWERS);
    const first = open();
    await pickAddress('Adres1 *');
    fill('Ayşe', 'Çınar');
    server.answer({ body: fixture('GetIlceler') }, { status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Adres2' }));
    await choose('İlçe *', 'Bornova');
    await waitFor(() => expect(first.current()).toBe('ErisimPage'));
    expect(kayitTaslagiBekliyor()).toBe(true);

    // The retry's splash opens a new registration screen.
    first.unmount();
    open();
    expect(screen.getByLabelText('Adınız *').props.value).toBe('Ayşe');
    expect(screen.getByLabelText('Soyadınız *').props.value).toBe('Çınar');
    expect(addressValue('Adres1 *')).toBe('Kazımdirik 372/8 Sk. No:4 Bornova');
    expect(kayitTaslagiBekliyor()).toBe(false);
    server.reset();
    server.answer({ body: JSON.stringify({ DogruMu: false, Mesaj: 'Dur', Data: null }) });
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    const kayit = JSON.parse(server.requests[0].query.find(([k]) => k === 'abone')![1]);
    expect(kayit).toMatchObject({ Adi: 'Ayşe', Adres1: 'Kazımdirik 372/8 Sk. No:4 Bornova' });
  });

  it('counts down the room of the typed rest, and "Tamamla" refuses an address too long to keep', async () => {
    server.answer(...ADDRESS_ANSWERS);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Adres1 *' }));
    await choose('İlçe *', 'Bornova');
    await choose('Mahalle *', 'Kazımdirik');
    await choose('Cadde*', '372/8 Sk.');
    const room = 300 - 'Kazımdirik 372/8 Sk.  Bornova'.length;
    expect(screen.getByText(`${room} karakter kaldı`)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Adres'), 'x'.repeat(room + 2));
    expect(screen.getByText('Adres 2 karakter fazla')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tamamla' }));
    expect(screen.getByText('Adres en fazla 300 karakter olabilir')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tamamla' }));
    expect(screen.getByText('Adres Seçimi')).toBeTruthy();
    expect(addressValue('Adres1 *')).toBe('');
  });

  it('a registration left while it runs tells its outcome on the screen that is up', async () => {
    server.answer(...ADDRESS_ANSWERS, { body: fixture('AboneKayit'), delayMs: 100 });
    const rendered = open();
    await pickAddress('Adres1 *');
    fill('Ayşe', 'Çınar');
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Geri' })));
    expect(rendered.routes()).toEqual(['LoginDalgo', 'LoginDalgo']);
    await waitFor(() =>
      expect(messages()).toEqual(['Abone kaydınız oluşturuldu, giriş yaparak devam edebilirsiniz']),
    );
    // No login follows from a screen that has gone.
    expect(server.requests.map((r) => r.path).slice(3)).toEqual(['Yes/AboneKayit/']);
  });

  it('the back arrow puts the login screen in this one’s place', () => {
    const rendered = open();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Geri' })));
    expect(rendered.routes()).toEqual(['LoginDalgo', 'LoginDalgo']);
  });
});
