/*
 * Drives the phone number screen from typing to the next route, with a scripted server and a
 * navigation stack that can be read. The tests cover what is refused before any request, which
 * screen each service answer leads to and how the number is stored and offered again. They also
 * pin which background is drawn as the shop's data changes. Timers are real here, so the waiting
 * is done with Testing Library's own helpers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { recordingService } from '../../test/serviceTest';
import { renderScreen } from '../../test/renderScreen';
import type { PMarketInfo } from '../service/PMarketInfo';
import { appState, BaseData } from '../state/BaseData';
import { messageBars } from '../state/messages';
import { LoginDalgo } from './LoginDalgo';

const service = recordingService();
const { server } = service;

/**
 * Looked up anew at each call, so the value read is that of the latest render.
 */
const field = () => screen.getByLabelText('Cep Telefonu Numaranız');
const bars = () => messageBars.getState().bars.map((b) => [b.colour, b.text]);
const openLogin = () => renderScreen('LoginDalgo', LoginDalgo, { below: ['AnaSayfaPageDalgo'] });

describe('LoginDalgo', () => {
  // An empty field gets an info bar, a number one digit short (nine instead of ten) a failure bar
  // with the same text. Both leave the field empty.
  it.each([
    { typed: '', shownAfter: '', colour: BaseData.info },
    { typed: '(532) 111 22 3', shownAfter: '', colour: BaseData.basarisiz },
  ])('refuses "$typed" without a request', async ({ typed, shownAfter, colour }) => {
    openLogin();
    if (typed) fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    await waitFor(() => expect(bars()).toEqual([[colour, 'Geçerli bir telefon numarası giriniz']]));
    expect(field().props.value).toBe(shownAfter);
    // The button's return shows that the check has ended, so a request would have been recorded by
    // now.
    expect(await screen.findByRole('button', { name: 'Giriş Yap' })).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  it('a number in the mask form opens the SMS screen over the login screen', async () => {
    // Data true leads to the SMS screen, Data false to the consent texts.
    server.json({ DogruMu: true, Mesaj: null, Data: true });
    const nav = openLogin();
    fireEvent.changeText(field(), '(532) 111 22 33');
    fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    // While the check runs, the loader stands in for the button.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Giriş Yap' })).toBeNull();
    await waitFor(() => expect(nav.current()).toBe('KvkkOnayPage'));
    // The login screen stays beneath, so going back from the SMS screen returns to it.
    expect(nav.routes()).toEqual(['AnaSayfaPageDalgo', 'LoginDalgo', 'KvkkOnayPage']);
    expect(server.last.query).toContainEqual(['telefonNo', '5321112233']);
    // Two forms are kept: the number as typed, with its mask, and the bare ten digits that the
    // service receives.
    expect(appState.getState()).toMatchObject({
      girilenTelNo: '(532) 111 22 33',
      loginTelNo: '5321112233',
    });
  });

  it('the stored number is shown unmasked and accepted; Data false replaces the screen by the consent texts', async () => {
    service.platform.keyValueStore.values.set('SipLoginTelNo', '5321112233');
    server.json({ DogruMu: true, Mesaj: null, Data: false });
    const nav = openLogin();
    // The store is read asynchronously after the first render, so the field fills a moment later.
    await waitFor(() => expect(field().props.value).toBe('5321112233'));
    fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    // Here the login screen is replaced: it is missing from the routes, unlike on the way to the
    // SMS screen.
    await waitFor(() => expect(nav.routes()).toEqual(['AnaSayfaPageDalgo', 'KvkkPage']));
    expect(server.last.query).toContainEqual(['telefonNo', '5321112233']);
  });

  it('a number accepted once is in the field again after a restart, before the stored login’s', async () => {
    service.platform.keyValueStore.values.set('SipLoginTelNo', '5321112233');
    server.json({ DogruMu: true, Mesaj: null, Data: true });
    const first = openLogin();
    // Waiting for the stored number first makes the typed one a true replacement of it.
    await waitFor(() => expect(field().props.value).toBe('5321112233'));
    fireEvent.changeText(field(), '(555) 999 88 77');
    fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    await waitFor(() => expect(first.current()).toBe('KvkkOnayPage'));
    // Unmounting stands for the restart: the screen's own state is lost while the key-value store
    // keeps its contents.
    first.unmount();

    openLogin();
    // The last accepted number wins over the stored login's 5321112233, and it comes back as bare
    // digits, not in the mask it was typed in.
    await waitFor(() => expect(field().props.value).toBe('5559998877'));
  });

  it('a refusal keeps the screen and the number, with both messages', async () => {
    server.json({ DogruMu: false, Mesaj: 'Bu numara ile giriş yapılamaz', Data: null });
    const nav = openLogin();
    fireEvent.changeText(field(), '(532) 111 22 33');
    fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' }));
    expect(await screen.findByRole('button', { name: 'Giriş Yap' })).toBeTruthy();
    // The refusal text appears in two bars, and the exact list pins both.
    expect(bars()).toEqual([
      [BaseData.info, 'Bu numara ile giriş yapılamaz'],
      [BaseData.info, 'Bu numara ile giriş yapılamaz'],
    ]);
    expect(nav.routes()).toEqual(['AnaSayfaPageDalgo', 'LoginDalgo']);
    // Only a number of invalid form empties the field; one the service refuses stays for the user
    // to correct.
    expect(field().props.value).toBe('(532) 111 22 33');
  });

  it('the arrow replaces the screen by the guest home', async () => {
    // Another screen lies beneath this time, to show that the arrow swaps only the top route and
    // leaves the rest alone.
    const nav = renderScreen('LoginDalgo', LoginDalgo, { below: ['KvkkOnayPage'] });
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(nav.routes()).toEqual(['KvkkOnayPage', 'AnaSayfaPageDalgo']));
  });

  it('draws the built-in background until the shop has banners, then the shop picture or the fall-back', async () => {
    // Just the two fields the background reads; the cast spares the test from filling in the rest.
    const info = (sliderImg1: string, loginBackImg: string) =>
      ({ sliderImg1, loginBackImg }) as PMarketInfo;
    // An empty first banner keeps the built-in drawing even though a background picture is given.
    appState.setState({ marketInfo: info('', 'https://x.test/b.jpg') });
    openLogin();
    // Lets the pending read of the stored number settle inside act before the screen is checked.
    await act(async () => undefined);
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    const uri = () => screen.UNSAFE_getByType(Image).props.source.uri;
    act(() => appState.setState({ marketInfo: info('https://x.test/s1.jpg', '') }));
    // Without a background picture the address is that of the fall-back image at the service's
    // root, which is the base address without its /MobilApi/ ending.
    expect(uri()).toBe(`${server.baseUrl.replace(/\/MobilApi\/$/, '')}/dalgoNoImage.jpeg`);
    act(() =>
      appState.setState({ marketInfo: info('https://x.test/s1.jpg', 'https://x.test/b.jpg') }),
    );
    expect(uri()).toBe('https://x.test/b.jpg');
  });
});
