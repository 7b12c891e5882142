import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  SPLASH_ADDRESS,
  SPLASH_SOURCE,
  SPLASH_USERS,
  webSplashAddress,
} from './scripts/assets/webSplash';

describe('the web page as committed', () => {
  it('names the copy of the drawn splash picture, under the hash of its content', () => {
    const picture = readFileSync(SPLASH_SOURCE);
    const address = webSplashAddress(picture);
    for (const file of SPLASH_USERS) {
      const named = new Set(readFileSync(file, 'utf8').match(SPLASH_ADDRESS));
      expect({ file, named }).toEqual({ file, named: new Set([address]) });
    }
    expect(readFileSync(join(__dirname, 'public', address)).equals(picture)).toBe(true);
  });

  it('leaves nothing for a step after the export to fill in', () => {
    const page = readFileSync(join(__dirname, 'public', 'index.html'), 'utf8');
    // Expo itself fills in the language and the title.
    const placeholders = page.match(/%[A-Z_]+%/g) ?? [];
    expect(placeholders.sort()).toEqual(['%LANG_ISO_CODE%', '%WEB_TITLE%']);
  });
});
