import { registerFacility } from '../platform/registry';
import { LaunchURLHelper, telefonYazisi } from './LaunchURLHelper';

describe('makePhoneCall', () => {
  it.each([
    { launcher: 'can dial', canOpen: async () => true, opened: ['tel://4446093'] },
    { launcher: 'cannot dial', canOpen: async () => false, opened: [] },
    {
      launcher: 'fails to answer',
      canOpen: async (): Promise<boolean> => {
        throw new Error('no dialler');
      },
      opened: [],
    },
  ])(
    'with a launcher that $launcher opens $opened and never throws',
    async ({ canOpen, opened }) => {
      const seen: string[] = [];
      registerFacility('urlLauncher', {
        canOpen,
        open: async (url) => {
          seen.push(url);
        },
      });
      await expect(LaunchURLHelper.makePhoneCall('444 6 093')).resolves.toBeUndefined();
      expect(seen).toEqual(opened);
    },
  );
});

test.each([
  ['4446093', '444 6 093'],
  [' 4449876 ', '444 9 876'],
  ['2125554433', '0212 555 44 33'],
  ['02125554433', '0212 555 44 33'],
  ['112', '112'],
  ['', ''],
])('the number %p is written as %p', (telNo, text) => {
  expect(telefonYazisi(telNo)).toBe(text);
});
