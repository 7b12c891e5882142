import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type AppState, appState, initialAppState } from '../src/state/BaseData';
import { dismissAllMessages } from '../src/state/messages';
import { type FakePlatform, installFakePlatform } from './fakePlatform';
import { RecordingServer } from './recordingServer';

export const TEST_LICENCE_KEY = 'K'.repeat(74);

/** One service answer of the fixtures folder, as the text the service sends. */
export function fixture(name: string): string {
  return readFileSync(join(__dirname, '..', 'src', 'service', 'fixtures', `${name}.json`), 'utf8');
}

/**
 * The usual set-up of a test that talks to the service: a recording server
 * for the file, and before each test fresh fakes of the platform, no message
 * bars and a fresh app state pointing at the server, with `state` on top.
 */
export function recordingService(state: () => Partial<AppState> = () => ({})) {
  const server = new RecordingServer();
  let platform: FakePlatform | undefined;
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    platform = installFakePlatform();
    dismissAllMessages();
    appState.setState(
      {
        ...initialAppState(),
        baseUrl: server.baseUrl,
        licenceKey: TEST_LICENCE_KEY,
        ...state(),
      },
      true,
    );
  });
  return {
    server,
    /** The fakes installed for the running test. */
    get platform(): FakePlatform {
      if (!platform) throw new Error('platform fakes are installed before each test');
      return platform;
    },
  };
}
