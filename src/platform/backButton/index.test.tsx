import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { backButton } from '.';

// What Android's activity sends when the back button is pressed.
const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

afterEach(() => exitApp.mockClear());

test('runs on the Android implementation of the back button', () => {
  expect(Platform.OS).toBe('android');
});

test('the newest handler is asked first; one that deals with back stops the others and the system', () => {
  const asked: string[] = [];
  const offOld = backButton.subscribe(() => (asked.push('old'), true));
  const offNew = backButton.subscribe(() => (asked.push('new'), false));

  pressBack();
  expect(asked).toEqual(['new', 'old']);
  expect(exitApp).not.toHaveBeenCalled();

  offNew();
  offOld();
});

test('when no handler deals with back, or none is left, the system default sends the app behind', () => {
  const off = backButton.subscribe(() => false);
  pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);

  off();
  const handler = jest.fn(() => true);
  backButton.subscribe(handler)();
  pressBack();
  expect(handler).not.toHaveBeenCalled();
  expect(exitApp).toHaveBeenCalledTimes(2);
});
