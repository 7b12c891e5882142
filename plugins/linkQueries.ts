import { type AndroidConfig, type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type QueryIntent = NonNullable<AndroidConfig.Manifest.ManifestQuery['intent']>[number];

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/*
 * From Android 11 on, asking whether a link can be opened answers "no" for
 * every kind of intent the manifest does not declare among its queries. The
 * app asks before it starts the dialler (tel) and before it opens the shop's
 * web and social links (http, https).
 */
const LINK_QUERIES: { action: string; category?: string; scheme: string }[] = [
  { action: VIEW, scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: VIEW, category: BROWSABLE, scheme: 'https' },
  { action: VIEW, category: BROWSABLE, scheme: 'http' },
];

const declares = (intent: QueryIntent, query: (typeof LINK_QUERIES)[number]) =>
  (intent.action ?? []).some((a) => a.$['android:name'] === query.action) &&
  (intent.data ?? []).some((d) => d.$['android:scheme'] === query.scheme) &&
  (query.category === undefined ||
    (intent.category ?? []).some((c) => c.$['android:name'] === query.category));

/** Adds the link queries the manifest lacks; running it again adds nothing. */
export function addLinkQueries(manifest: AndroidManifest): AndroidManifest {
  const queries = (manifest.manifest.queries ??= []);
  const declared = queries.flatMap((q) => q.intent ?? []);
  const missing = LINK_QUERIES.filter((query) => !declared.some((i) => declares(i, query)));
  if (missing.length === 0) return manifest;
  if (queries.length === 0) queries.push({});
  const intents = (queries[0].intent ??= []);
  for (const query of missing) {
    intents.push({
      action: [{ $: { 'android:name': query.action } }],
      ...(query.category ? { category: [{ $: { 'android:name': query.category } }] } : {}),
      data: [{ $: { 'android:scheme': query.scheme } }],
    });
  }
  return manifest;
}

export const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    manifestConfig.modResults = addLinkQueries(manifestConfig.modResults);
    return manifestConfig;
  });
