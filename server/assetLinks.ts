import type { FastifyInstance } from 'fastify';

/*
 * Android verifies that links into the shop may open the app (App Links) by
 * reading https://<shop host>/.well-known/assetlinks.json: the app's package
 * name and the SHA-256 fingerprints of the certificates it is signed with
 * (the upload key's, and the store's app-signing key's under Play App
 * Signing). The service serves it from its settings; without them, nothing.
 */

/** The installed app that the shop's links may open. */
export interface AndroidAppLink {
  packageName: string;
  /** "AB:CD:…", 32 bytes each. */
  fingerprints: readonly string[];
}

export const PACKAGE_SETTING = 'DALGO_ANDROID_PACKAGE';
export const FINGERPRINTS_SETTING = 'DALGO_ANDROID_CERT_SHA256';

const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** One fingerprint as keytool prints it ("AB:CD:…") or as bare hex; undefined when it is neither. */
function fingerprint(value: string): string | undefined {
  const hex = value.trim().toUpperCase();
  if (/^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(hex)) return hex;
  if (/^[0-9A-F]{64}$/.test(hex)) return hex.match(/../g)!.join(':');
  return undefined;
}

/**
 * The app the links open, from DALGO_ANDROID_PACKAGE and
 * DALGO_ANDROID_CERT_SHA256 (comma separated); none when both are unset. A
 * setting that is malformed, or one without the other, throws with a message
 * that names it.
 */
export function androidAppLink(
  env: Readonly<Record<string, string | undefined>>,
  fail: (message: string) => Error = (message) => new Error(message),
): AndroidAppLink | undefined {
  const packageName = env[PACKAGE_SETTING]?.trim() ?? '';
  const listed = (env[FINGERPRINTS_SETTING] ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  if (packageName === '' && listed.length === 0) return undefined;
  if (packageName === '' || listed.length === 0) {
    throw fail(
      `${PACKAGE_SETTING} and ${FINGERPRINTS_SETTING} go together: the app's package name and its signing certificates' SHA-256 fingerprints.`,
    );
  }
  if (!PACKAGE.test(packageName)) {
    throw fail(
      `${PACKAGE_SETTING} must be an Android package name (com.example.su): ${packageName}`,
    );
  }
  const fingerprints = listed.map(fingerprint);
  const bad = listed.filter((_, i) => fingerprints[i] === undefined);
  if (bad.length > 0) {
    throw fail(
      `${FINGERPRINTS_SETTING} takes SHA-256 fingerprints as keytool prints them (AB:CD:…, 32 bytes): ${bad.join(', ')}`,
    );
  }
  return { packageName, fingerprints: [...new Set(fingerprints as string[])] };
}

/** The statement list Android reads. */
export function assetLinksJson(app: AndroidAppLink) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: app.packageName,
        sha256_cert_fingerprints: app.fingerprints,
      },
    },
  ];
}

/** Serves /.well-known/assetlinks.json for the app, when one is set. */
export function registerAssetLinks(server: FastifyInstance, app: AndroidAppLink | undefined) {
  if (app === undefined) return;
  const body = JSON.stringify(assetLinksJson(app));
  server.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply
      .type('application/json')
      // Read by Android's verifier on install and now and then after: a day is plenty.
      .header('Cache-Control', 'public, max-age=86400')
      .header('Access-Control-Allow-Origin', '*')
      .send(body),
  );
}
