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

/**
 * A telephone number as people write it: a 444 line as "444 6 093", a
 * ten-digit number as "0212 555 44 33"; anything else as it came.
 */
export function telefonYazisi(telNo: string): string {
  const digits = telNo.trim();
  const line = /^(444)(\d)(\d{3})$/.exec(digits);
  if (line) return line.slice(1).join(' ');
  const full = /^0?(\d{3})(\d{3})(\d{2})(\d{2})$/.exec(digits);
  if (full) return `0${full.slice(1).join(' ')}`;
  return digits;
}
