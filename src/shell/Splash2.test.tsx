import { screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fixture, recordingService } from '../../test/serviceTest';
import { renderScreen } from '../../test/renderScreen';
import { AnimatedWave } from '../elements/AnimatedWave';
import { CURVE_COLOUR, CURVE_OPACITY, curvePath } from '../elements/curve';
import { SPLASH_PICTURE as SPLASH_PICTURE_WEB } from '../elements/splashPicture.web';
import { AnaSayfaPageDalgo } from '../ordering/AnaSayfaPageDalgo';
import { introLogBaslat } from './introLog';
import { Splash2 } from './Splash2';

const service = recordingService();
const { server } = service;
const paths = () => server.requests.map((r) => r.path);

describe('splash', () => {
  it('is drawn by the web page as the app draws its first frame', async () => {
    server.answer({ body: '"Test"', delayMs: 50 }, { status: 500 });
    const nav = renderScreen('Splash2', Splash2);
    const waves = screen.UNSAFE_getAllByType(AnimatedWave).map((wave) => wave.props);
    // The page's waves, back to front, on a 1000-unit width stretched to the screen's.
    const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
    const drawn = [
      ...page.matchAll(
        /viewBox="0 0 1000 (\d+)" preserveAspectRatio="none">\s*<path d="([^"]+)" fill="([^"]+)" fill-opacity="([^"]+)"/g,
      ),
    ];

    expect(drawn.map(([, height, d]) => [Number(height), d])).toEqual(
      waves.map(({ height, offset }) => [height, curvePath(offset, 1000, height)]),
    );
    for (const [, , , fill, opacity] of drawn) {
      expect(fill).toBe(CURVE_COLOUR);
      expect(Number(opacity)).toBeCloseTo(CURVE_OPACITY, 6);
    }
    // The page draws the picture the app's web splash draws.
    const { uri } = SPLASH_PICTURE_WEB as { uri: string };
    expect(page.split(`"${uri}"`)).toHaveLength(2);
    await waitFor(() => expect(nav.current()).toBe('ErisimPage'));
  });

  it('decides with the requests sent at app start; the guest home shows the list requested ahead', async () => {
    server.answer(
      { body: '"Test"' },
      { body: fixture('GetAppInfo') },
      { body: fixture('OrminStoklar') },
    );
    service.platform.keyValueStore.values.set('IntroGosterildiMi', 'evet');

    // As the app root does once the settings are read: here the whole decision
    // is over before the splash draws, and the catalogue request is out.
    await introLogBaslat();
    const nav = renderScreen('Splash2', Splash2, { others: { AnaSayfaPageDalgo } });

    expect(await screen.findByRole('button', { name: 'Dalgo 19 L Damacana' })).toBeTruthy();
    expect(nav.routes()).toEqual(['AnaSayfaPageDalgo']);
    expect(paths()).toEqual(['Test/Get', 'Yes/GetAppInfo', 'Yes/OrminStoklar']);
  });
});
