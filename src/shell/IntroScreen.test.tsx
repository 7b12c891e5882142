import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFakePlatform } from '../../test/fakePlatform';
import { FakeScreen } from '../../test/fakeScreen';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { appState, initialAppState } from '../state/BaseData';
import { ilerleClick, IntroScreen } from './IntroScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const GuestHome = () => <Text>misafir ana sayfa</Text>;

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

describe('finishing the introduction', () => {
  it.each([
    ['remembers it and goes on to the guest home', false, 'evet'],
    [
      'still goes on when the store fails, so the introduction shows again next time',
      true,
      undefined,
    ],
  ])('%s', async (_, failing, stored) => {
    const fake = installFakePlatform();
    fake.keyValueStore.failing = failing;
    const screenHandle = new FakeScreen();
    await ilerleClick(screenHandle);
    expect(fake.keyValueStore.values.get('IntroGosterildiMi')).toBe(stored);
    expect(screenHandle.events).toEqual(['replace AnaSayfaPageDalgo']);
  });
});

describe('IntroScreen', () => {
  beforeEach(() => appState.setState(initialAppState()));

  it('without market information offers "Devam Et" at once rather than a dead end', async () => {
    const fake = installFakePlatform();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="IntroScreen">
            <Stack.Screen name="IntroScreen" component={IntroScreen} />
            <Stack.Screen name="AnaSayfaPageDalgo" component={GuestHome} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Atla' })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: 'Devam Et' }));
    expect(await screen.findByText('misafir ana sayfa')).toBeTruthy();
    expect(fake.keyValueStore.values.get('IntroGosterildiMi')).toBe('evet');
  });
});
