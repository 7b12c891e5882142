/*
 * Drives the full profile screen through the rendered interface and checks what leaves it: the
 * record sent to the service, the message bar, the app state and the route stack. The recording
 * service seeds a stored customer and one back-history entry, and answers come from a queue the
 * tests fill before the press that triggers the request. The address dialog is registered beside
 * the screen because picking a slot opens it as a screen of its own. The cases cover saving, a
 * failed lookup, the deletion notice and the back button.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { ADRES_YANITLARI, adresSec, SECILEN_ADRES } from '../../test/adresSecimi';
import { renderScreen } from '../../test/renderScreen';
import { fixture, recordingService } from '../../test/serviceTest';
import { parseJson } from '../service/json';
import { PMarketInfo } from '../service/PMarketInfo';
import { PMusteri } from '../service/PMusteri';
import { appState, PIdText } from '../state/BaseData';
import { messageBars } from '../state/messages';
import { AdresInputDialog } from './AdresInputView';
import { ProfilGuncelleme2 } from './ProfilGuncelleme2';

const MARKET = PMarketInfo.fromJson(parseJson(fixture('GetAppInfo')));
/**
 * The main number sits in telefonNo and tel1 is not set; the saved record is expected to carry
 * Tel1 empty. Four filled slots let one save show a replaced, a cleared and two untouched
 * addresses together.
 */
const STORED = new PMusteri({
  sipDbName: 'DALGO_IZMIR',
  adi: 'Ayşe Gül',
  soyadi: 'Çınar',
  musNo: '1042',
  telefonNo: '5321234567',
  tel2: '2323456789',
  adres1: 'Kazımdirik Mah. 372/8 Sk. No:4 D:3 Bornova',
  mahalle1: 'Kazımdirik',
  adres2: 'Bostanlı Mah. Cemal Gürsel Cad. No:210 Karşıyaka',
  mahalle2: 'Bostanlı',
  adres3: 'Alsancak Mah. Kıbrıs Şehitleri Cad. No:5 Konak',
  mahalle3: 'Alsancak',
  adres4: 'Evka 3 Mah. 120 Sk. No:9 Bornova',
  mahalle4: 'Evka 3',
});

/**
 * The seeded entry "siparis1" gives the back button somewhere to go: the last test lands on the
 * member home through it.
 */
const service = recordingService(() => ({
  marketInfo: MARKET,
  musteri: STORED,
  backHistory: [new PIdText('siparis1')],
}));
const { server } = service;

const open = () =>
  renderScreen('ProfilGuncelleme2', ProfilGuncelleme2, {
    below: ['AnaSayfaSiparisPageDalgo'],
    others: { AdresInputDialog },
  });
// The screen beneath an open dialog is hidden from accessibility, but still drawn.
const slot = (label: string) =>
  screen.getByRole('button', { name: label, includeHiddenElements: true }).props.accessibilityValue
    .text;
/**
 * Reads the "abone" query value of the latest request only, so it has to be called before another
 * request follows the save. A request without that parameter makes it throw, which also fails the
 * test.
 */
const sent = () => JSON.parse(server.last.query.find(([k]) => k === 'abone')![1]);

describe('the full profile', () => {
  it('saves a slot picked anew, a cleared one and a typed number, keeping the rest as stored', async () => {
    const user = userEvent.setup();
    open();
    expect(screen.getByLabelText('Adınız *').props.value).toBe('Ayşe Gül');
    expect([1, 2, 3, 4].map((n) => slot(`Adres${n}`))).toEqual([
      STORED.adres1,
      STORED.adres2,
      STORED.adres3,
      STORED.adres4,
    ]);
    // A stored number shows as stored; the mask only shapes what is typed.
    expect(screen.getByLabelText('2. Telefon Numaranız').props.value).toBe('2323456789');
    // Opening the screen puts its own entry on top of the seeded one; going back depends on this
    // order.
    expect(appState.getState().backHistory.map((e) => e.text)).toEqual([
      'siparis1',
      'profilguncelleme',
    ]);

    fireEvent.changeText(screen.getByLabelText('Adınız *'), 'Ayşe');
    // The lookup answers must be queued before the slot is pressed, since the dialog starts asking
    // once it opens.
    server.answer(...ADRES_YANITLARI);
    fireEvent.press(screen.getByRole('button', { name: 'Adres2' }));
    await adresSec();
    expect(slot('Adres2')).toBe(SECILEN_ADRES);
    fireEvent.press(screen.getByRole('button', { name: 'Adres3 sil' }));
    expect(slot('Adres3')).toBe('');
    // Typed key by key so that the mask acts as it does for a user: 5051234567 shows as (505) 123
    // 45 67, while the record below carries the bare digits again.
    await user.type(screen.getByLabelText('3. Telefon Numaranız'), '5051234567');
    expect(screen.getByLabelText('3. Telefon Numaranız').props.value).toBe('(505) 123 45 67');

    // The delay keeps the save running long enough to see the progress bar in the button's place;
    // the button's return then marks the end of the save.
    server.answer({ body: fixture('AboneGuncelle'), delayMs: 50 });
    fireEvent.press(screen.getByRole('button', { name: 'Bilgilerimi Güncelle' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Bilgilerimi Güncelle' })).toBeTruthy();

    expect(server.last.path).toBe('No/AboneGuncelle/');
    // A picked address brings its neighbourhood along, so Mah2 changes from Bostanlı to
    // Kazımdirik, and clearing slot 3 empties both Adres3 and Mah3. Slots 1 and 4 go out as
    // stored.
    expect(sent()).toMatchObject({
      Adi: 'Ayşe',
      Soyadi: 'Çınar',
      MusNo: '1042',
      Tel1: '',
      Tel2: '2323456789',
      Tel3: '5051234567',
      Adres1: STORED.adres1,
      Mah1: 'Kazımdirik',
      Adres2: SECILEN_ADRES,
      Mah2: 'Kazımdirik',
      Adres3: '',
      Mah3: '',
      Adres4: STORED.adres4,
      Mah4: 'Evka 3',
    });
    expect(messageBars.getState().bars.map((b) => b.text)).toEqual(['Bilgileriniz güncellendi']);
    // The customer in the app state follows the save without a new login. The cleared slot 3 drops
    // out of the list, and the others keep their slot numbers instead of moving up: 1, 2, 4.
    expect(appState.getState().musteri?.adresler.map((a) => a.id)).toEqual([1, 2, 4]);

    // The menu, drawn from the app state, shows the new name.
    fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    expect(screen.getByText('Ayşe Çınar')).toBeTruthy();
  });

  it('a lookup that cannot reach the service keeps the typed fields for the next profile', async () => {
    const shown = open();
    fireEvent.changeText(screen.getByLabelText('Soyadınız *'), 'Yazılan');
    server.answer({ status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Adres2' }));
    await waitFor(() => expect(shown.current()).toBe('ErisimPage'));
    // The first form has to go before the second opens, because the kept fields are taken up by a
    // newly mounted form. The untouched first name still reads as stored.
    shown.unmount();
    open();
    expect(screen.getByLabelText('Soyadınız *').props.value).toBe('Yazılan');
    expect(screen.getByLabelText('Adınız *').props.value).toBe('Ayşe Gül');
  });

  it('shows the account-deletion notice naming the shop number, whose "Ara" dials it and stays', () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Hesabımı Sil' }));
    expect(
      screen.getByText(
        'Abonelik bilgilerinizin silinebilmesi için lütfen 444 1 234 nolu hattı arayınız',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ara' }));
    // The returned promise makes the runner wait for these checks; without the return the test
    // would end before they had passed.
    return waitFor(() => {
      expect(service.platform.opened).toEqual([`tel://${MARKET.telNo}`]);
      expect(screen.getByRole('button', { name: 'Ara' })).toBeTruthy();
    });
  });

  it('goes back by the back history, closing an open notice first', () => {
    const shown = open();
    fireEvent.press(screen.getByRole('button', { name: 'Hesabımı Sil' }));
    act(() => service.platform.pressBack());
    expect(screen.queryByRole('button', { name: 'Ara' })).toBeNull();
    expect(shown.current()).toBe('ProfilGuncelleme2');
    act(() => service.platform.pressBack());
    // The first press only closed the notice. The second replaces the profile by the home that
    // "siparis1" stands for, so the stack keeps two entries with the same name instead of
    // shrinking to one.
    expect(shown.routes()).toEqual(['AnaSayfaSiparisPageDalgo', 'AnaSayfaSiparisPageDalgo']);
  });
});
