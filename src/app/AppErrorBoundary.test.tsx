import { fireEvent, render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { guarded } from './AppErrorBoundary';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => undefined) }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => undefined),
  hideAsync: jest.fn(async () => undefined),
}));

function Broken(): never {
  throw new Error('a screen that cannot draw');
}

test('a screen that throws leaves the Turkish error screen; its button starts the app again', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const App = guarded(() => (
    <>
      <Text>Sepetim</Text>
      <Broken />
    </>
  ));

  render(<App />);

  expect(screen.getByRole('header', { name: 'Bir sorun oluştu' })).toBeOnTheScreen();
  expect(screen.queryByText('Sepetim')).toBeNull();
  expect(SplashScreen.hideAsync).toHaveBeenCalled();
  expect(reloadAppAsync).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Yeniden Başlat' }));
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);
});

test('an app that draws is shown as it is', () => {
  const App = guarded(() => <Text>Sepetim</Text>);
  render(<App />);
  expect(screen.getByText('Sepetim')).toBeOnTheScreen();
});
