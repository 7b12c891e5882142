import * as SplashScreen from 'expo-splash-screen';

/*
 * Android's launch splash (the brand's drop and name on white, from the app
 * config) stays up until the app's own splash shows its picture, or another
 * screen shows: the same moments the web page removes the splash it draws.
 */
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function endPageSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
