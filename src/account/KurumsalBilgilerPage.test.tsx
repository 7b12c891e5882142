import { StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../../test/renderScreen';
import { fixture, recordingService } from '../../test/serviceTest';
import { parseJson } from '../service/json';
import { PKurumsalBilgiler } from '../service/PKurumsalBilgiler';
import { PMarketInfo } from '../service/PMarketInfo';
import { PMusteri } from '../service/PMusteri';
import { appState } from '../state/BaseData';
import { messageBars } from '../state/messages';
import { KurumsalBilgilerPage } from './KurumsalBilgilerPage';
import { KURUMSAL_ALANLARI } from './kurumsalKaydet';

const STORED = new PKurumsalBilgiler({
  firmaAdi: 'Ege Yazılım Ltd. Şti.',
  acikAdres: 'Kazımdirik Mah. 372/8 Sk. No:4 Bornova/İzmir',
  yetkiliAdSoyad: 'Ayşe Gül Çınar',
  telefonNo: '5321234567',
  vergiDairesi: 'Bornova',
  vergiNumarasi: '3240567812',
  ePosta: 'muhasebe@egeyazilim.example',
  ikinciEPosta: '',
});

const service = recordingService(() => ({
  marketInfo: PMarketInfo.fromJson(parseJson(fixture('GetAppInfo'))),
  musteri: new PMusteri({ musNo: '1042', kurumsalBilgiler: STORED }),
}));
const { server } = service;

const open = () => renderScreen('KurumsalBilgilerPage', KurumsalBilgilerPage);
const value = (label: string) => screen.getByLabelText(label).props.value;

describe('corporate billing', () => {
  it('fills from the stored record, counts the tax number without its blanks, and saves', async () => {
    open();
    expect(appState.getState().backHistory.map((e) => e.text)).toEqual(['kurumsalbilgiler']);
    expect(value('Firma Adı')).toBe('Ege Yazılım Ltd. Şti.');
    expect(value('Vergi veya Tc Numarası')).toBe('3240567812');
    expect(value('Yetkili Adı Soyadı')).toBe('Ayşe Gül Çınar');
    expect(screen.getByLabelText('Vergi veya Tc Numarası').props.keyboardType).toBe('numeric');
    // Pasted with a blank in front: the blank does not use up the 11 characters.
    fireEvent.changeText(screen.getByLabelText('Vergi veya Tc Numarası'), ' 12345678901');
    expect(value('Vergi veya Tc Numarası')).toBe('12345678901');
    // The mobile number is a telephone field like the others: a trunk 0 typed first is dropped.
    const telefon = screen.getByLabelText('Yetkili Cep Telefonu');
    expect(telefon.props).toMatchObject({ keyboardType: 'phone-pad', value: STORED.telefonNo });
    fireEvent.changeText(telefon, '');
    fireEvent.changeText(screen.getByLabelText('Yetkili Cep Telefonu'), '05551234567');
    expect(value('Yetkili Cep Telefonu')).toBe('(555) 123 45 67');

    fireEvent.changeText(screen.getByLabelText('Vergi Dairesi'), ' Karşıyaka ');
    server.answer({ body: fixture('AboneKurumsalBilgiGuncelle'), delayMs: 50 });
    fireEvent.press(screen.getByRole('button', { name: 'Bilgilerimi Güncelle' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Bilgilerimi Güncelle' })).toBeTruthy();

    const bilgi = JSON.parse(server.last.query.find(([k]) => k === 'bilgi')![1]);
    expect(bilgi).toMatchObject({
      MusNo: '1042',
      VergiDairesi: 'Karşıyaka',
      IkinciEPosta: '',
      TelefonNo: '5551234567',
      VergiNumarasi: '12345678901',
    });
    expect(messageBars.getState().bars.map((b) => b.text)).toEqual([
      'Kurumsal bilgileriniz kaydedildi',
    ]);
    // The fields keep what was typed; the record read back is the customer's now.
    expect(value('Vergi Dairesi')).toBe(' Karşıyaka ');
    expect(appState.getState().musteri?.kurumsalBilgiler).toMatchObject({
      musNo: '',
      vergiDairesi: 'Bornova',
    });
  });

  it('"Fatura Adresi" wraps over the lines it needs, a typed line break kept as a blank', () => {
    open();
    const adres = screen.getByLabelText('Fatura Adresi');
    expect(adres.props).toMatchObject({ multiline: true, scrollEnabled: false });
    fireEvent.changeText(adres, 'Kazımdirik Mah.\n372/8 Sk. Bornova');
    expect(value('Fatura Adresi')).toBe('Kazımdirik Mah. 372/8 Sk. Bornova');
    fireEvent(screen.getByLabelText('Fatura Adresi'), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 300, height: 120 } },
    });
    expect(StyleSheet.flatten(screen.getByLabelText('Fatura Adresi').props.style).height).toBe(120);
  });

  it('starts empty for a subscriber without a corporate record', () => {
    appState.setState({ musteri: new PMusteri({ musNo: '1042' }) });
    open();
    expect(KURUMSAL_ALANLARI.map(({ etiket }) => value(etiket))).toEqual(Array(8).fill(''));
  });

  it.each(['324056781', '123456789012'])(
    'a tax number %j is refused whole, nothing sent',
    async (no) => {
      open();
      fireEvent.changeText(screen.getByLabelText('Vergi veya Tc Numarası'), no);
      expect(value('Vergi veya Tc Numarası')).toBe(no);
      fireEvent.press(screen.getByRole('button', { name: 'Bilgilerimi Güncelle' }));
      await waitFor(() =>
        expect(messageBars.getState().bars.map((b) => b.text)).toEqual([
          'Lütfen vergi numaranızı eksiksiz doldurunuz',
        ]),
      );
      expect(screen.getByRole('button', { name: 'Bilgilerimi Güncelle' })).toBeTruthy();
      expect(server.requests).toEqual([]);
    },
  );
});
