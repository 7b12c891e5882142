import * as Application from 'expo-application';

import { makeStoreVersion } from './lookup';

export const storeVersion = makeStoreVersion({
  listingUrl: 'https://play.google.com/store/apps/details',
  installedVersion: () => Application.nativeApplicationVersion,
});
