import { registerFacility } from '../platform/registry';
import { LaunchURLHelper } from './LaunchURLHelper';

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
