/*
 * Checks the app links statement from settings to HTTP answer. One test parses a package name and
 * two fingerprints, starts a service with the result and compares the JSON it serves; another
 * expects 404 without an app. The last feeds faulty settings to the start-up reader, with no
 * service started. Each started service is closed in a finally block, so a failed expectation does
 * not leave it listening.
 */
import { androidAppLink } from './assetLinks';
import { SettingError, serviceSettings } from './settings';
import { LICENCE, TestService } from './testSupport';

const UPLOAD =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
/**
 * 64 lowercase digits without colons, the bare form; the statement must give it as SIGNING, in
 * upper-case pairs joined by colons.
 */
const SIGNING_HEX = 'fa'.repeat(32);
const SIGNING = Array(32).fill('FA').join(':');

describe('the app links statement', () => {
  it('names the package and both certificates, read over HTTP as Android reads it', async () => {
    const androidApp = androidAppLink({
      DALGO_ANDROID_PACKAGE: 'com.dalgo.mobil',
      DALGO_ANDROID_CERT_SHA256: `${UPLOAD}, ${SIGNING_HEX}`,
    });
    const service = await TestService.start({ androidApp, testMode: false });
    try {
      const reply = await service.call('GET', '.well-known/assetlinks.json');
      expect(reply.status).toBe(200);
      expect(reply.type).toMatch(/^application\/json/);
      expect(reply.json()).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'com.dalgo.mobil',
            sha256_cert_fingerprints: [UPLOAD, SIGNING],
          },
        },
      ]);
    } finally {
      await service.close();
    }
  });

  // With no app the route is never registered, and the dot in "assetlinks.json" keeps the
  // not-found handler from answering with the web page.
  it('is not served when no app is set', async () => {
    const service = await TestService.start();
    try {
      expect((await service.call('GET', '.well-known/assetlinks.json')).status).toBe(404);
    } finally {
      await service.close();
    }
  });

  // "dalgo" fails because a package name needs at least two parts joined by a dot; "AB:CD" is 2
  // bytes where 32 are needed, and the message must repeat it.
  it.each([
    [{ DALGO_ANDROID_PACKAGE: 'com.dalgo.mobil' }, /go together/],
    [{ DALGO_ANDROID_CERT_SHA256: UPLOAD }, /go together/],
    [{ DALGO_ANDROID_PACKAGE: 'dalgo', DALGO_ANDROID_CERT_SHA256: UPLOAD }, /package name/],
    [
      { DALGO_ANDROID_PACKAGE: 'com.dalgo.mobil', DALGO_ANDROID_CERT_SHA256: 'AB:CD' },
      /DALGO_ANDROID_CERT_SHA256 takes SHA-256 fingerprints.*AB:CD/,
    ],
  ])('refuses the settings %p at start-up', (env, message) => {
    expect(() => serviceSettings({ DALGO_LICENCE_KEY: LICENCE, ...env })).toThrow(SettingError);
    expect(() => serviceSettings({ DALGO_LICENCE_KEY: LICENCE, ...env })).toThrow(message);
  });
});
