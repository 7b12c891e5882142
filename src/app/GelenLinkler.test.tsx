/*
 * Drives GelenLinkler inside a real navigation container and checks where an incoming address
 * leads. A fake platform supplies the start link and later links, placeholders stand for the
 * screens, and the tests move the front screen by hand. What decides the outcome is shared state:
 * the customer and catalogue in appState and the operations reported as running. A link is
 * therefore followed only once the app has settled on a suitable screen, and the order of the
 * steps in each test matters.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { placeholder } from '../../test/placeholderScreen';
import { installFakePlatform } from '../../test/fakePlatform';
import { operationEnded, operationStarted } from '../navigation/operationsRunning';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import { PMusteri } from '../service/PMusteri';
import { PStok } from '../service/PStok';
import { appState, initialAppState } from '../state/BaseData';
import { navigationRef } from './navigationRef';
import { GelenLinkler } from './GelenLinkler';

const Stack = createNativeStackNavigator<RootStackParamList>();
const ROUTES: RouteName[] = [
  'Splash2',
  'IntroScreen',
  'AnaSayfaPageDalgo',
  'LoginDalgo',
  'AnaSayfaSiparisPageDalgo',
  'Siparis2DalgoPage',
  'SiparislerimDalgoPage',
];

/**
 * Draws the product code from the route's parameters, so a test can see which product was opened
 * and not just that a card was.
 */
function Card() {
  const { params } = useRoute() as { params: { stokKodu: string } };
  return <Text>{`kart ${params.stokKodu}`}</Text>;
}

function app() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={placeholder(name)} />
        ))}
        <Stack.Screen name="UrunKartiDalgo" component={Card} />
      </Stack.Navigator>
      <GelenLinkler />
    </NavigationContainer>,
  );
}

/**
 * Replaces the front screen and leaves the rest of the stack, so moving along the start-up road
 * adds no routes. The route lists expected below rely on this.
 */
const go = (name: RouteName) =>
  act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name } }));
const front = () => navigationRef.getCurrentRoute()?.name;
const held = [new PStok({ id: 1, stokKodu: 'D19' })];

let platform: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  platform = installFakePlatform();
  // The second argument replaces the whole state instead of merging, so no customer or catalogue
  // is left from the test before.
  appState.setState({ ...initialAppState() }, true);
});

describe('addresses that open the app', () => {
  it('waits out the start-up road and the home’s first load, then opens the card of the start link', async () => {
    // The start link has to be set before the app is rendered; the empty async act then lets
    // pending promises settle, so the link has been read before the first move.
    platform.startLink = 'https://su.example.com/?urun=D19';
    app();
    await act(async () => undefined);
    go('IntroScreen');
    expect(front()).toBe('IntroScreen');
    // The home is in front, its catalogue still loading.
    operationStarted();
    go('AnaSayfaPageDalgo');
    expect(front()).toBe('AnaSayfaPageDalgo');
    // The catalogue arrives and the operation ends in one act, as at the end of a real load; only
    // then may the card open.
    act(() => {
      appState.setState({ stoklar: held });
      operationEnded();
    });
    expect(front()).toBe('UrunKartiDalgo');
    expect(screen.getByText('kart D19')).toBeOnTheScreen();
  });

  it('opens a link that comes while the app runs over the screen up, after the operation under way', async () => {
    app();
    appState.setState({ stoklar: held });
    go('AnaSayfaPageDalgo');
    go('Siparis2DalgoPage');
    operationStarted();
    act(() => platform.linkArrives('https://su.example.com/?urun=P05'));
    act(() => platform.linkArrives('https://su.example.com/?urun=C033'));
    expect(front()).toBe('Siparis2DalgoPage');
    act(() => operationEnded());
    // The latest link wins, over the screen it came to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Siparis2DalgoPage',
      'UrunKartiDalgo',
    ]);
    expect(screen.getByText('kart C033')).toBeOnTheScreen();
    // A link that names no product changes nothing.
    act(() => platform.linkArrives('https://su.example.com/?kampanya=yaz'));
    expect(navigationRef.getRootState()?.routes).toHaveLength(2);
  });

  it('takes a subscriber from the home to the shortcut’s screen, in place of the screen in front', async () => {
    platform.startLink = 'https://su.example.com/?kisayol=siparislerim';
    app();
    await act(async () => undefined);
    // The customer must be in the state before the home comes to the front, or the shortcut would
    // meet a guest.
    appState.setState({ musteri: new PMusteri({ musNo: '1001' }), stoklar: held });
    go('AnaSayfaSiparisPageDalgo');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'SiparislerimDalgoPage',
    ]);
    // The app's own scheme works like the web address, and this shortcut leads to the member home
    // itself.
    act(() => platform.linkArrives('dalgo://kisayol/?kisayol=siparis-ver'));
    expect(front()).toBe('AnaSayfaSiparisPageDalgo');
  });

  it('sends a guest on the login road first, once, and to the screen after the login', async () => {
    platform.startLink = 'https://su.example.com/?kisayol=siparislerim';
    app();
    await act(async () => undefined);
    appState.setState({ stoklar: held });
    go('AnaSayfaPageDalgo');
    // The login screen lies over the guest home, so going back is possible. The shortcut stays
    // pending meanwhile and is followed after the login.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'AnaSayfaPageDalgo',
      'LoginDalgo',
    ]);
    // Logged in: the member home, then the shortcut's screen.
    act(() => appState.setState({ musteri: new PMusteri({ musNo: '1001' }) }));
    go('AnaSayfaSiparisPageDalgo');
    expect(front()).toBe('SiparislerimDalgoPage');

    // A guest who turns back from the login screen is not sent there again.
    act(() => appState.setState({ musteri: undefined }));
    go('AnaSayfaPageDalgo');
    act(() => platform.linkArrives('https://su.example.com/?kisayol=siparis-ver'));
    expect(front()).toBe('LoginDalgo');
    act(() => navigationRef.goBack());
    expect(front()).toBe('AnaSayfaPageDalgo');
    // Puts a fresh home in place of the old one. The shortcut was used up by the first trip to the
    // login, so this arrival must not start another.
    go('AnaSayfaPageDalgo');
    expect(front()).toBe('AnaSayfaPageDalgo');
  });
});
