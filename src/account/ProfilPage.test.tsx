/*
 * Checks the short profile, where addresses can be typed by hand as well as picked from the lists.
 * The saves are judged by the JSON sent and by the customer left in the app state. The last case
 * spans three openings of the page, to show that the fields of a save that failed to reach the
 * service come back once, and only once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ADRES_YANITLARI, adresSec, SECILEN_ADRES } from '../../test/adresSecimi';
import { renderScreen } from '../../test/renderScreen';
import { fixture, recordingService } from '../../test/serviceTest';
import { parseJson } from '../service/json';
import { PMarketInfo } from '../service/PMarketInfo';
import { PMusteri } from '../service/PMusteri';
import { appState, BaseData } from '../state/BaseData';
import { cssColour } from '../state/colour';
import { messageBars } from '../state/messages';
import { AdresInputDialog } from './AdresInputView';
import { ProfilPage } from './ProfilPage';

const MARKET = PMarketInfo.fromJson(parseJson(fixture('GetAppInfo')));
/**
 * Four stored addresses with their neighbourhoods let the tests see that the slots nobody touched
 * are sent back whole and not blanked.
 */
const STORED = new PMusteri({
  sipDbName: 'DALGO_IZMIR',
  adi: 'Ayşe Gül',
  soyadi: 'Çınar',
  musNo: '1042',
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
 * No history is given here, so the page's own entry is the only one expected after opening.
 */
const service = recordingService(() => ({ marketInfo: MARKET, musteri: STORED }));
const { server } = service;

const open = () =>
  renderScreen('ProfilPage', ProfilPage, {
    below: ['AnaSayfaSiparisPageDalgo'],
    others: { AdresInputDialog },
  });
/**
 * Hidden elements are included because an open dialog hides the page beneath it from
 * accessibility, although its fields are still drawn.
 */
const field = (label: string) => screen.getByLabelText(label, { includeHiddenElements: true });
const sent = () => JSON.parse(server.last.query.find(([k]) => k === 'abone')![1]);

describe('the short profile', () => {
  it('sends a hand-typed first address without a neighbourhood and every other slot as stored', async () => {
    open();
    expect(appState.getState().backHistory.map((e) => e.text)).toEqual(['profilguncelleme']);
    expect(field('Adres2').props.value).toBe(STORED.adres2);
    // The blanks at both ends are there on purpose: the address must be sent and stored without
    // them.
    fireEvent.changeText(field('Adres1 *'), ' Yeni Mah. Okul Sk. No 5 Merkez ');

    server.answer({ body: fixture('AboneGuncelle') });
    fireEvent.press(screen.getByRole('button', { name: 'Bilgileri Güncelle' }));
    await waitFor(() =>
      expect(messageBars.getState().bars.map((b) => b.text)).toEqual(['Bilgileriniz güncellendi']),
    );
    // A typed address has no neighbourhood from the lists, so Mah1 is sent empty; keeping
    // Kazımdirik would pair the new address with the old neighbourhood. Slots 2 to 4 keep their
    // pairs.
    expect(sent()).toMatchObject({
      Adres1: 'Yeni Mah. Okul Sk. No 5 Merkez',
      Mah1: '',
      Adres2: STORED.adres2,
      Mah2: 'Bostanlı',
      Adres3: STORED.adres3,
      Mah3: 'Alsancak',
      Adres4: STORED.adres4,
      Mah4: 'Evka 3',
      Tel1: '',
    });
    // The app state follows, so that the next save from either screen starts from it.
    expect(appState.getState().musteri).toMatchObject({
      adres1: 'Yeni Mah. Okul Sk. No 5 Merkez',
      mahalle1: '',
      adres3: STORED.adres3,
    });
  });

  it('fills an address from the selection through its pencil; the field stays editable', async () => {
    open();
    // Queued before the pencil is pressed, as the dialog loads its lists on opening.
    server.answer(...ADRES_YANITLARI);
    fireEvent.press(screen.getByRole('button', { name: 'Adres2 seç' }));
    await adresSec();
    expect(field('Adres2').props.value).toBe(SECILEN_ADRES);
    // A picked address is ordinary text afterwards: a door number can be added to it by hand
    // without going through the selection again.
    fireEvent.changeText(field('Adres2'), `${SECILEN_ADRES} D:2`);
    expect(field('Adres2').props.value).toBe(`${SECILEN_ADRES} D:2`);
  });

  it('underlines the focused field in the shop’s bar colour', () => {
    open();
    // The style may be an array of parts, so it is flattened first; the function reads the field
    // anew each time, because focus changes the style.
    const underline = () =>
      StyleSheet.flatten(screen.getByLabelText('4. Telefon Numaranız').props.style)
        .borderBottomColor;
    expect(underline()).toBe('#9E9E9E');
    fireEvent(screen.getByLabelText('4. Telefon Numaranız'), 'focus');
    // The expected colour is worked out from the market info through the same conversion, so the
    // check holds for whatever bar colour the fixture carries.
    expect(underline()).toBe(cssColour(BaseData.code2Color(MARKET.appBarColor1)));
  });
  it('a save that cannot reach the service leaves the fields as typed for the form opened after "Tekrar Dene"', async () => {
    const first = open();
    fireEvent.changeText(field('Adınız *'), 'Ayşe Nur');
    fireEvent.changeText(field('Adres2'), 'Yeni Mah. Okul Sk. No 5 Merkez');
    // An unreachable service opens ErisimPage over the form, unlike a refusal that is answered.
    // Waiting for that page makes sure the typed fields have been put aside before the screen is
    // unmounted.
    server.answer({ status: 503 });
    fireEvent.press(screen.getByRole('button', { name: 'Bilgileri Güncelle' }));
    await waitFor(() => expect(first.current()).toBe('ErisimPage'));
    screen.unmount();

    // The road back starts the app anew: the profile the customer returns to is a new form.
    open();
    // Two fields were changed and come back as typed; Soyadınız was not touched and still matches
    // the stored customer.
    expect(field('Adınız *').props.value).toBe('Ayşe Nur');
    expect(field('Adres2').props.value).toBe('Yeni Mah. Okul Sk. No 5 Merkez');
    expect(field('Soyadınız *').props.value).toBe('Çınar');
    // Taken back once: a later opening shows the customer as stored.
    screen.unmount();
    // The second opening used up the kept fields, so this third one starts from the app state,
    // which the failed save left unchanged: Ayşe Gül, not Ayşe Nur.
    open();
    expect(field('Adınız *').props.value).toBe('Ayşe Gül');
  });
});
