import { StatusBar } from 'react-native';

import { systemBars } from '.';

// The navigation bar's native module, beneath the library's real JavaScript.
jest.mock('../../../node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  __esModule: true,
  default: { setStyle: jest.fn(), setHidden: jest.fn() },
}));
const nativeNavigationBar = jest.requireMock<{ default: { setStyle: jest.Mock } }>(
  '../../../node_modules/expo-navigation-bar/src/ExpoNavigationBar',
).default;

test('light icons on both bars reach the native side; no colour or translucency that edge to edge ignores', () => {
  const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
  const ignored = [
    jest.spyOn(StatusBar, 'setBackgroundColor'),
    jest.spyOn(StatusBar, 'setTranslucent'),
  ];

  systemBars.setTransparentLight();

  expect(barStyle).toHaveBeenCalledWith('light-content', undefined);
  expect(nativeNavigationBar.setStyle).toHaveBeenCalledWith('light');
  for (const call of ignored) expect(call).not.toHaveBeenCalled();
});
