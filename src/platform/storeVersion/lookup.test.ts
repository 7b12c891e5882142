import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type CannedAnswer, RecordingServer, refusedBaseUrl } from '../../../test/recordingServer';
import { isNewer, makeStoreVersion, parseStoreVersion } from './lookup';

const LISTING = readFileSync(join(__dirname, 'fixtures', 'listing.html'), 'utf8');
const html = (body: string, status = 200): CannedAnswer => ({
  status,
  body,
  contentType: 'text/html; charset=utf-8',
});

const server = new RecordingServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const listingUrl = () => `${new URL(server.baseUrl).origin}/store/apps/details`;
const lookup = (installed: string | null, timeoutMs?: number) =>
  makeStoreVersion({ listingUrl: listingUrl(), installedVersion: () => installed, timeoutMs });

describe('the store listing over HTTP', () => {
  test('a newer version on the store offers the update and the listing link', async () => {
    server.answer(html(LISTING));
    expect(await lookup('1.0.0').check('com.dalgo.mobil')).toEqual({
      installedVersion: '1.0.0',
      storeVersion: '1.2.0',
      canUpdate: true,
      storeLink: `${listingUrl()}?id=com.dalgo.mobil`,
    });
    expect(server.last.path).toBe('/store/apps/details');
    expect(server.last.query).toEqual([
      ['id', 'com.dalgo.mobil'],
      ['hl', 'en'],
    ]);
  });

  test.each([['1.2.0'], ['1.10.0']])('installed %s: no update', async (installed) => {
    server.answer(html(LISTING));
    const status = await lookup(installed).check('com.dalgo.mobil');
    expect(status).toMatchObject({ storeVersion: '1.2.0', canUpdate: false });
  });

  test('the identifier reaches the store as one query value, whatever it holds', async () => {
    server.answer(html(LISTING));
    await lookup('1.0.0').check('com.dalgo.mobil&hl=de #ş');
    expect(server.last.query).toEqual([
      ['id', 'com.dalgo.mobil&hl=de #ş'],
      ['hl', 'en'],
    ]);
  });

  test.each<[string, CannedAnswer]>([
    ['a missing listing', html(LISTING, 404)],
    ['a page without a version', html('<html><body>Dalgo</body></html>')],
    ['a listing slower than the time-out', { ...html(LISTING), delayMs: 1000 }],
  ])('%s offers no update and throws nothing', async (_case, answer) => {
    server.answer(answer);
    expect(await lookup('1.0.0', 50).check('com.dalgo.mobil')).toEqual({
      installedVersion: '1.0.0',
      canUpdate: false,
      storeLink: `${listingUrl()}?id=com.dalgo.mobil`,
    });
  });

  test('an unreachable store or an unknown installed version offer no update', async () => {
    const refused = makeStoreVersion({
      listingUrl: await refusedBaseUrl(),
      installedVersion: () => '1.0.0',
    });
    const unreachable = await refused.check('com.dalgo.mobil');
    expect(unreachable).toMatchObject({ installedVersion: '1.0.0', canUpdate: false });
    expect(unreachable).not.toHaveProperty('storeVersion');

    server.answer(html(LISTING));
    expect(await lookup(null).check('com.dalgo.mobil')).toMatchObject({
      installedVersion: '',
      storeVersion: '1.2.0',
      canUpdate: false,
    });
  });
});

test.each<[string, string, string | undefined]>([
  ['the data script', LISTING, '1.2.0'],
  [
    'the older layout',
    '<div class="r"><div class="k">Updated</div><span>March 3, 2025</span></div>' +
      '<div class="r"><div class="k">Current Version</div><span class="v"><div><span class="v">2.0.1</span></div></span></div>',
    '2.0.1',
  ],
  ['the microdata', '<meta itemprop="softwareVersion" content="3.4">', '3.4'],
  [
    'a version for each device',
    '<div>Current Version</div><span>Varies with device</span>',
    undefined,
  ],
  [
    'the data script naming no number',
    '[[["Varies with device"]],[[[34]],[[[24,"7.0"]]]]]',
    undefined,
  ],
  ['an empty page', '', undefined],
])('the version in %s', (_case, page, version) => {
  expect(parseStoreVersion(page)).toBe(version);
});

test.each<[string, string, boolean]>([
  ['1.2.0', '1.0.0', true],
  ['1.10.0', '1.9.9', true],
  ['2', '1.9', true],
  ['1.0.1', '1.0', true],
  ['1.0', '1.0.0', false],
  ['1.0.0', '1.0.1', false],
  ['1.2.0-beta', '1.2.0', false],
  ['1.2.0', '', false],
  ['', '1.0.0', false],
])('%s is newer than %s: %s', (store, installed, newer) => {
  expect(isNewer(store, installed)).toBe(newer);
});
