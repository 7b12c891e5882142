import type { ConfigPlugin } from 'expo/config-plugins';

/*
 * Links into the shop ("https://<shop host>/?urun=D19") open the app where
 * it is installed: an intent filter for the shop's host, verified by Android
 * against the host's /.well-known/assetlinks.json (App Links, autoVerify).
 * The host is a build setting; without it the app claims no links.
 */

export const SHOP_LINK_HOST = 'EXPO_PUBLIC_SHOP_LINK_HOST';

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** The shop's host from its setting; undefined when unset; a clear error when it is no host name. */
export function shopLinkHost(value: string | undefined): string | undefined {
  const host = value?.trim().toLowerCase() ?? '';
  if (host === '') return undefined;
  const labels = host.split('.');
  if (host.length > 253 || labels.length < 2 || !labels.every((label) => LABEL.test(label))) {
    throw new Error(
      `${SHOP_LINK_HOST} must be the shop's host name alone (su.example.com), without https:// or a path: ${value}`,
    );
  }
  return host;
}

type IntentFilter = NonNullable<
  NonNullable<Parameters<ConfigPlugin>[0]['android']>['intentFilters']
>[number];

/** The filter of the shop's links: the root address of the host, https only. */
export function shopLinkFilter(host: string): IntentFilter {
  return {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [{ scheme: 'https', host, path: '/' }],
  };
}

const isShopLinkFilter = (filter: IntentFilter) =>
  filter.autoVerify === true &&
  (Array.isArray(filter.data) ? filter.data : [filter.data]).some((d) => d?.path === '/');

/** Adds the shop's link filter for the host its setting names (replacing one added before). */
export const withShopLinks: ConfigPlugin<string | undefined | void> = (
  config,
  value = process.env[SHOP_LINK_HOST],
) => {
  const host = shopLinkHost(value ?? undefined);
  if (host === undefined) return config;
  const others = (config.android?.intentFilters ?? []).filter((f) => !isShopLinkFilter(f));
  return {
    ...config,
    android: { ...config.android, intentFilters: [...others, shopLinkFilter(host)] },
  };
};
