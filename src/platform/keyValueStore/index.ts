import AsyncStorage from '@react-native-async-storage/async-storage';

import { runEnded } from '../exit/runState';
import type { KeyValueStore } from './types';

// Writes that arrive after the user has left the app are dropped: that run is over.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: async (key, value) => {
    if (!runEnded()) await AsyncStorage.setItem(key, value);
  },
  removeItem: async (key) => {
    if (!runEnded()) await AsyncStorage.removeItem(key);
  },
  // One run of the app at a time on a phone: nobody else writes its store.
  onExternalChange: () => () => undefined,
};
