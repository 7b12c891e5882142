import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakePlatform } from '../../test/fakePlatform';
import { renderScreen } from '../../test/renderScreen';
import { parseJson } from '../service/json';
import { PMarketInfo, type PMarketInfoFields } from '../service/PMarketInfo';
import { PMusteri } from '../service/PMusteri';
import { PStok } from '../service/PStok';
import { appState, initialAppState } from '../state/BaseData';
import { fixture } from '../../test/serviceTest';
import { MyCustomDrawer } from './MyCustomDrawer';

const MARKET = PMarketInfo.fromJson(parseJson(fixture('GetAppInfo')));
const AYSE = new PMusteri({ adi: 'Ayşe', soyadi: 'Çınar', musNo: '1001', telefonNo: '5321234567' });

function openMenu(shop: Partial<PMarketInfoFields> = {}) {
  const platform = installFakePlatform();
  appState.setState(
    {
      ...initialAppState(),
      musteri: AYSE,
      accessToken: 'abc',
      tokenType: 'bearer',
      hesapSilmeAdresi: 'https://su.example.com/HesapSilme',
      marketInfo: new PMarketInfo({ ...MARKET, ...shop }),
      stoklar: [new PStok({ id: 1, stokKodu: 'D19', adet: 2 })],
      sepetAdedi: 1,
    },
    true,
  );
  const onClose = jest.fn();
  const Host = () => <MyCustomDrawer open onClose={onClose} />;
  const rendered = renderScreen('AnaSayfaSiparisPageDalgo', Host);
  return { platform, rendered, onClose };
}

describe('side menu', () => {
  it('shows who is logged in and replaces the screen by the chosen member screen', () => {
    const { rendered } = openMenu();
    expect(screen.getByText('Ayşe Çınar')).toBeTruthy();
    expect(screen.getByText('+905321234567')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sipariş Geçmişim' }));
    expect(rendered.routes()).toEqual(['SiparislerimDalgoPage']);
  });

  it.each([
    [
      { webLink: 'https://dalgo.example', faceLink: '', instagramLink: '', whatsapLink: '' },
      ['Twitter sayfamız'],
    ],
    [
      {
        webLink: '',
        faceLink: 'www.face.example/dalgo',
        instagramLink: 'http://i.example',
        whatsapLink: 'x',
      },
      ['Instagram sayfamız'],
    ],
  ])('shows a social icon only for a link starting with "http" (%o)', async (links, shown) => {
    const { platform } = openMenu(links);
    const icons = screen
      .queryAllByRole('link')
      .map((l) => l.props.accessibilityLabel)
      .filter((name) => !name.startsWith('Dalgo Çağrı Merkezi'));
    expect(icons).toEqual(shown);
    fireEvent.press(screen.getByRole('link', { name: shown[0] }));
    await waitFor(() => expect(platform.opened).toHaveLength(1));
  });

  it('"Hesabımı Sil" names the number "Ara" dials, and sends the request from the deletion page', async () => {
    const { platform, onClose } = openMenu({ telNo: '4449876' });
    fireEvent.press(screen.getByRole('button', { name: 'Hesabımı Sil' }));
    const notice = /lütfen 444 9 876 nolu hattı arayınız/;
    expect(screen.getByText(notice)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ara' }));
    await waitFor(() => expect(platform.opened).toEqual(['tel://4449876']));
    fireEvent.press(screen.getByRole('button', { name: 'Silme Talebi Gönder' }));
    await waitFor(() =>
      expect(platform.opened).toEqual(['tel://4449876', 'https://su.example.com/HesapSilme']),
    );
    expect(screen.getByText(notice)).toBeTruthy();
    // Back closes the dialog first, then the menu.
    act(() => platform.pressBack());
    expect(screen.queryByText(notice)).toBeNull();
    act(() => platform.pressBack());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Çıkış Yap" forgets the stored login and the session, and shows the login screen', async () => {
    const { platform, rendered } = openMenu();
    platform.keyValueStore.values.set('SipLoginTelNo', '5321234567');
    platform.credentialStore.values.set('SipLoginPas', '4821');
    fireEvent.press(screen.getByRole('button', { name: 'Çıkış Yap' }));
    await waitFor(() => expect(rendered.routes()).toEqual(['LoginDalgo']));
    expect(platform.keyValueStore.values.has('SipLoginTelNo')).toBe(false);
    expect(platform.credentialStore.values.has('SipLoginPas')).toBe(false);
    expect(appState.getState()).toMatchObject({
      musteri: undefined,
      accessToken: '',
      tokenType: '',
      stoklar: [],
      sepetAdedi: 0,
    });
  });
});
