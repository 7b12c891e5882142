import { platform } from '../platform/registry';

/** Opens the platform's apps for the shop's contact links. */
export const LaunchURLHelper = {
  /**
   * Opens the dialler with the number filled in. A number the platform cannot
   * dial (or a launcher that fails) does nothing and shows nothing.
   */
  async makePhoneCall(number: string): Promise<void> {
    const url = `tel://${number}`;
    try {
      const launcher = platform('urlLauncher');
      if (await launcher.canOpen(url)) await launcher.open(url);
    } catch {
      // Nothing to tell the user: the call simply does not start.
    }
  },
};
