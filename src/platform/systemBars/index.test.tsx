import { StatusBar } from 'react-native';

import { systemBars } from '.';

// The navigation bar's native module, beneath the library's real JavaScript.
jest.mock('../../../node_modules/expo-navigation-bar/build/ExpoNavigationBar', () => ({
  __esModule: true,
  default: { setStyle: jest.fn(async () => undefined), setHidden: jest.fn(async () => undefined) },
}));
const nativeNavigationBar = jest.requireMock<{ default: { setStyle: jest.Mock } }>(
  '../../../node_modules/expo-navigation-bar/build/ExpoNavigationBar',
).default;

// Edge to edge is the only mode: React Native has no status bar colour or translucency to set.
test('light icons on both bars reach the native side', () => {
  const barStyle = jest.spyOn(StatusBar, 'setBarStyle');

  systemBars.setTransparentLight();

  expect(barStyle).toHaveBeenCalledWith('light-content', undefined);
  expect(nativeNavigationBar.setStyle).toHaveBeenCalledWith('light');
});
