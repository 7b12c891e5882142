import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recordingService } from '../../test/serviceTest';
import { renderScreen } from '../../test/renderScreen';
import { PIdText, appState, BaseData } from '../state/BaseData';
import { messageBars } from '../state/messages';
import { AydinlatmaPage } from './AydinlatmaPage';

const service = recordingService(() => ({ backHistory: [new PIdText('siparis1')] }));
const { server } = service;

const bars = () => messageBars.getState().bars.map((b) => [b.colour, b.text]);
const history = () => appState.getState().backHistory.map((e) => e.text);
const openPage = () =>
  renderScreen('AydinlatmaPage', AydinlatmaPage, { below: ['AnaSayfaSiparisPageDalgo'] });

describe('AydinlatmaPage', () => {
  it('records itself in the back history and shows the texts; the arrow goes back by it', async () => {
    server.json({ KVKKMETNI: 'Kişisel verileriniz korunur.', GIZLIKLIKPOLITIKASI: null });
    const nav = openPage();
    expect(history()).toEqual(['siparis1', 'aydinlatma']);
    const kvkk = () => screen.getByRole('button', { name: 'KVKK METNİ' });
    // Opened before the texts come, the section closes again; open it until the text shows.
    await waitFor(() => {
      if (!kvkk().props.accessibilityState.expanded) fireEvent.press(kvkk());
      expect(screen.getByText('Kişisel verileriniz korunur.')).toBeTruthy();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await waitFor(() =>
      expect(nav.routes()).toEqual(['AnaSayfaSiparisPageDalgo', 'AnaSayfaSiparisPageDalgo']),
    );
    expect(history()).toEqual(['siparis1']);
  });

  it('a failed load opens the access-error screen and shows "Servis hatası" in the failure colour', async () => {
    server.answer({ status: 500 });
    const nav = openPage();
    await waitFor(() => expect(bars()).toEqual([[BaseData.basarisiz, 'Servis hatası']]));
    expect(nav.current()).toBe('ErisimPage');
  });
});
