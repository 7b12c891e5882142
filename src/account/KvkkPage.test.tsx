/*
 * Checks the consent page, rendered over LoginDalgo against a recorded service: its greeting, its
 * three collapsible texts, and the three ways off it. Each case prepares the service's answer
 * before openPage, because the page asks for the texts as soon as it mounts. Back presses come
 * through a hand-made backButton facility that collects the handlers, and the outcome is read from
 * the route stack, the message bars and the sections' expanded state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordingService } from '../../test/serviceTest';
import { renderScreen } from '../../test/renderScreen';
import { registerFacility } from '../platform/registry';
import { PMusteri } from '../service/PMusteri';
import { appState, BaseData } from '../state/BaseData';
import { messageBars } from '../state/messages';
import { KvkkPage } from './KvkkPage';

const service = recordingService();
const { server } = service;
/**
 * The keys are the field names of the service's answer and must keep their spelling: the text
 * under GIZLIKLIKPOLITIKASI is the one expected below the heading GİZLİLİK POLİTİKASI.
 */
const TEXTS = {
  KVKKMETNI: 'Kişisel verileriniz korunur.',
  GIZLIKLIKPOLITIKASI: 'Gizliliğiniz önemlidir.',
  KULLANICISOZLESMESI: 'Kullanım koşulları.',
};
let backHandlers: (() => boolean)[] = [];

// The facility has to be in place before a page is rendered, as the page subscribes while
// mounting. Emptying the list stops a handler left by one test from being called in the next.
beforeEach(() => {
  backHandlers = [];
  registerFacility('backButton', {
    subscribe(handler) {
      backHandlers.push(handler);
      return () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      };
    },
  });
});

const bars = () => messageBars.getState().bars.map((b) => [b.colour, b.text]);
const section = (title: string) => screen.getByRole('button', { name: title });
const openPage = () => renderScreen('KvkkPage', KvkkPage, { below: ['LoginDalgo'] });

describe('KvkkPage', () => {
  it.each([
    { who: 'a guest', musteri: undefined, greeting: 'HOŞGELDİNİZ ' },
    {
      who: 'a loaded customer',
      musteri: new PMusteri({ adi: 'Ayşe' }),
      greeting: 'HOŞGELDİN Ayşe',
    },
  ])('greets $who', async ({ musteri, greeting }) => {
    server.json(TEXTS);
    appState.setState({ musteri });
    openPage();
    expect(screen.getByText(greeting)).toBeTruthy();
    // Lets the pending answer arrive inside act, so that its state update does not land after the
    // test has ended.
    await act(async () => undefined);
  });

  it('fills the three sections when the texts come; a section opened before is closed again', async () => {
    // The 150 ms delay leaves time to open a section while the texts are still on their way.
    // Without it the later collapse could not be told from a section that was never opened.
    server.answer({ body: JSON.stringify(TEXTS), delayMs: 150 });
    openPage();
    expect(['KVKK METNİ', 'GİZLİLİK POLİTİKASI', 'KULLANICI SÖZLEŞMESİ'].map(section)).toHaveLength(
      3,
    );
    fireEvent.press(section('GİZLİLİK POLİTİKASI'));
    expect(section('GİZLİLİK POLİTİKASI').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    // The collapse is the visible sign that the answer has come, so the presses after this wait
    // work on the filled sections.
    await waitFor(() =>
      expect(section('GİZLİLİK POLİTİKASI').props.accessibilityState).toMatchObject({
        expanded: false,
      }),
    );
    expect(screen.queryByText('Gizliliğiniz önemlidir.')).toBeNull();
    fireEvent.press(section('GİZLİLİK POLİTİKASI'));
    expect(screen.getByText('Gizliliğiniz önemlidir.')).toBeTruthy();
    fireEvent.press(section('KULLANICI SÖZLEŞMESİ'));
    expect(screen.getByText('Kullanım koşulları.')).toBeTruthy();
    expect(server.last.path).toBe('Yes/GetKvkk');
    expect(bars()).toEqual([]);
  });

  it('"Okudum Onaylıyorum" before the texts have come replaces the page by the SMS page', async () => {
    // The answer takes 200 ms, so the press and the page change come first. The 300 ms wait
    // further down then outlasts it, which makes the empty bar list meaningful.
    server.answer({ body: JSON.stringify(TEXTS), delayMs: 200 });
    const nav = openPage();
    fireEvent.press(screen.getByRole('button', { name: 'Okudum Onaylıyorum' }));
    await waitFor(() => expect(nav.routes()).toEqual(['LoginDalgo', 'KvkkOnayPage']));
    // The late answer finds the page gone and is dropped.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(bars()).toEqual([]);
  });

  it('a failed load opens the access-error screen and shows its text in the information colour', async () => {
    server.answer({ status: 503 });
    const nav = openPage();
    // The bar carries the load's own error text, not the default one that KvkkPage hands over in
    // HATA; only the colour comes from there.
    await waitFor(() => expect(bars()).toEqual([[BaseData.info, 'Servis hatası']]));
    expect(nav.routes()).toEqual(['LoginDalgo', 'KvkkPage', 'ErisimPage']);
  });

  it('the back action opens the guest home over the page', async () => {
    server.json(TEXTS);
    const nav = openPage();
    await act(async () => undefined);
    act(() => {
      // The newest subscriber is the last in the list, so this calls the handler that is current
      // after any re-subscription.
      backHandlers[backHandlers.length - 1]();
    });
    await waitFor(() =>
      expect(nav.routes()).toEqual(['LoginDalgo', 'KvkkPage', 'AnaSayfaPageDalgo']),
    );
  });
});
