import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type AndroidConfig, compileModsAsync, type ExportedConfig } from 'expo/config-plugins';

import config, { addLinkQueries } from './app.config';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/** Each declared query intent as "action scheme [category]". */
function queried(manifest: AndroidManifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).flatMap((action) =>
        (intent.data ?? []).map((data) =>
          [
            action.$['android:name'].replace('android.intent.action.', ''),
            data.$['android:scheme'],
            ...(intent.category ?? []).map((c) => c.$['android:name'].split('.').pop()),
          ].join(' '),
        ),
      ),
    ),
  );
}

const LINKS = ['VIEW tel', 'DIAL tel', 'VIEW https BROWSABLE', 'VIEW http BROWSABLE'];

test('the generated Android manifest lets the app ask for the dialler and for web links', async () => {
  const projectRoot = mkdtempSync(join(tmpdir(), 'dalgo-config-'));
  try {
    const compiled = await compileModsAsync(config as ExportedConfig, {
      projectRoot,
      platforms: ['android'],
      introspect: true,
      ignoreExistingNativeFiles: true,
    });
    const manifest = compiled._internal?.modResults?.android?.manifest as AndroidManifest;
    const declared = queried(manifest);
    expect(declared).toEqual(expect.arrayContaining(LINKS));
    // The template's own https query is not declared twice.
    expect(declared.filter((q) => q === 'VIEW https BROWSABLE')).toHaveLength(1);
  } finally {
    rmSync(projectRoot, { recursive: true, force: true });
  }
});

test('a manifest without queries gets them once, however often the build runs', () => {
  const manifest: AndroidManifest = {
    manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries: [] },
  };
  addLinkQueries(manifest);
  addLinkQueries(manifest);
  expect(queried(manifest)).toEqual(LINKS);
});
