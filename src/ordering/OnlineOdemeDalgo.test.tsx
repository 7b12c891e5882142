import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { renderScreen } from '../../test/renderScreen';
import { recordingService } from '../../test/serviceTest';
import { until } from '../../test/until';
import { useScreen } from '../navigation/useScreen';
import { registerFacility } from '../platform/registry';
import type { WebViewProps } from '../platform/webView/types';
import { appState, PIdText } from '../state/BaseData';
import { OnlineOdemeDalgo } from './OnlineOdemeDalgo';

recordingService(() => ({
  baseUrl: 'https://siparis.dalgo.example:8443/MobilApi/',
  backHistory: [new PIdText('siparis1'), new PIdText('siparis2')],
}));

const GUID = '17096474291203451042';

/** The web view as the screen drives it: the addresses it was given and its notifications. */
let pages: WebViewProps[] = [];
beforeEach(() => {
  pages = [];
  registerFacility('webView', (props: WebViewProps) => {
    pages.push(props);
    return null;
  });
});

/** The member home stands in for the checkout that opens the screen with an identifier. */
function Opener() {
  const opener = useScreen();
  useEffect(() => opener.open('OnlineOdemeDalgo', { guid: GUID }), [opener]);
  return null;
}

async function open() {
  const shown = renderScreen('AnaSayfaSiparisPageDalgo', Opener, {
    others: { OnlineOdemeDalgo },
  });
  await until(() => shown.current() === 'OnlineOdemeDalgo' && pages.length > 0);
  return shown;
}

const history = () => appState.getState().backHistory.map((entry) => entry.text);

describe('the online card payment screen', () => {
  it('shows the payment page of the identifier; the page’s notifications only redraw', async () => {
    const shown = await open();
    expect(screen.getByRole('header', { name: 'Online Kredi Kartı' })).toBeTruthy();
    expect(pages[0].url).toBe(
      `https://siparis.dalgo.example:8443/Siparis/Mobile/Odeme1.aspx?g=${GUID}`,
    );
    expect(history()).toEqual(['siparis1', 'siparis2', 'onlineodeme']);

    const drawn = pages.length;
    act(() => {
      pages[0].onPageStarted?.(`https://siparis.dalgo.example:8443/Siparis/Mobile/Odeme1.aspx`);
      pages[0].onPageFinished?.('https://elsewhere.example/3d-secure');
    });
    expect(pages.length).toBeGreaterThan(drawn);
    expect(new Set(pages.map((page) => page.url)).size).toBe(1);
    expect(shown.current()).toBe('OnlineOdemeDalgo');
  });

  it('the back arrow returns to the checkout and takes the screen out of the history', async () => {
    const shown = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(shown.routes()).toEqual(['AnaSayfaSiparisPageDalgo', 'Siparis2DalgoPage']);
    expect(history()).toEqual(['siparis1', 'siparis2']);
  });
});
