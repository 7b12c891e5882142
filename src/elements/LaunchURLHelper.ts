import { platform } from '../platform/registry';

/** The dialler's address of a number as the shop writes it ("444 6 093"); none without digits. */
export function telAdresi(number: string): string | undefined {
  const digits = number.replace(/[^\d+]/g, '');
  return digits === '' ? undefined : `tel://${digits}`;
}

/** Opens the platform's apps for the shop's contact links. */
export const LaunchURLHelper = {
  /**
   * Opens the dialler with the number filled in. A number the platform cannot
   * dial (or a launcher that fails) does nothing and shows nothing.
   */
  async makePhoneCall(number: string): Promise<void> {
    const url = telAdresi(number);
    if (url === undefined) return;
    try {
      const launcher = platform('urlLauncher');
      if (await launcher.canOpen(url)) await launcher.open(url);
    } catch {
      // Nothing to tell the user: the call simply does not start.
    }
  },
};
