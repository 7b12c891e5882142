import { platform } from '../platform/registry';
import { LaunchURLHelper } from './LaunchURLHelper';

/** What a pressable needs to open an address: Android asks the platform's apps. */
export interface LinkProps {
  onPress?: () => void;
}

/** The props that make a pressable dial `numara`. */
export function telefonLinki(numara: string): LinkProps {
  return { onPress: () => void LaunchURLHelper.makePhoneCall(numara) };
}

/** The props that make a pressable open a web page in the app that shows it. */
export function sayfaLinki(url: string): LinkProps {
  return {
    onPress: () =>
      void platform('urlLauncher')
        .open(url)
        .catch(() => {
          // A link no app can open does nothing.
        }),
  };
}
