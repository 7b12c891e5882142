import AsyncStorage from '@react-native-async-storage/async-storage';
import { reloadAppAsync } from 'expo';
import * as SecureStore from 'expo-secure-store';
import { AppState, type AppStateStatus, BackHandler, Linking } from 'react-native';

import { credentialStore } from '../credentialStore';
import { keyValueStore } from '../keyValueStore';
import { urlLauncher } from '../urlLauncher';
import { appExit } from '.';

jest.mock('expo', () => ({
  ...jest.requireActual<object>('expo'),
  reloadAppAsync: jest.fn(async () => undefined),
}));

// The run's ended mark lives for the whole file, as it does for the whole process.
const listeners = new Set<(state: AppStateStatus) => void>();
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
});
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
const moveTo = (state: AppStateStatus) => [...listeners].forEach((listener) => listener(state));

test('before the user leaves, the stores write', async () => {
  await keyValueStore.setItem('SipLoginTelNo', '5321112233');
  expect(await AsyncStorage.getItem('SipLoginTelNo')).toBe('5321112233');
});

test('leaving sends the app behind, and it comes back to the front as a fresh start, once', () => {
  appExit.exit();
  expect(exitApp).toHaveBeenCalledTimes(1);

  moveTo('background');
  expect(reloadAppAsync).not.toHaveBeenCalled();
  moveTo('active');
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);

  moveTo('background');
  moveTo('active');
  expect(reloadAppAsync).toHaveBeenCalledTimes(1);
});

test('after the user has left, writes and links still in flight change nothing', async () => {
  const secureWrites = [
    jest.spyOn(SecureStore, 'setItemAsync'),
    jest.spyOn(SecureStore, 'deleteItemAsync'),
  ];
  const openURL = jest.spyOn(Linking, 'openURL');

  await keyValueStore.setItem('SipLoginTelNo', '5559998877');
  await keyValueStore.removeItem('SipLoginTelNo');
  await credentialStore.setItem('SipLoginPas', '1234');
  await credentialStore.removeItem('SipLoginPas');
  await urlLauncher.open('tel://4446093');

  expect(await AsyncStorage.getItem('SipLoginTelNo')).toBe('5321112233');
  for (const write of secureWrites) expect(write).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});
