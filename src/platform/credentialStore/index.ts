import * as SecureStore from 'expo-secure-store';

import { runEnded } from '../exit/runState';
import type { CredentialStore } from './types';

// Writes that arrive after the user has left the app are dropped: that run is over.
export const credentialStore: CredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: async (key, value) => {
    if (!runEnded()) await SecureStore.setItemAsync(key, value);
  },
  removeItem: async (key) => {
    if (!runEnded()) await SecureStore.deleteItemAsync(key);
  },
};
