import { StatusBar } from 'react-native';

import { systemBars } from '.';

test('light icons on both bars reach the native side; no colour or translucency that edge to edge ignores', () => {
  const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
  const ignored = [
    jest.spyOn(StatusBar, 'setBackgroundColor'),
    jest.spyOn(StatusBar, 'setTranslucent'),
  ];
  const navigationBar = globalThis.expo.modules.ExpoNavigationBar as { setStyle: jest.Mock };

  systemBars.setTransparentLight();

  expect(barStyle).toHaveBeenCalledWith('light-content', undefined);
  expect(navigationBar.setStyle).toHaveBeenCalledWith('light');
  for (const call of ignored) expect(call).not.toHaveBeenCalled();
});
