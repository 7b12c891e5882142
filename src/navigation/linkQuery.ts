/*
 * The query of an address that opens the app (a link into the shop, a
 * launcher or home-screen shortcut): read by hand, the same on every
 * platform, whatever the platform's URL support.
 */

function decoded(value: string): string | undefined {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/**
 * The value of `key` in the address's query; '' when it is there but cannot
 * be read (badly encoded); undefined when the query has no such key.
 */
export function queryValue(url: string, key: string): string | undefined {
  const query = /^[^#?]*\?([^#]*)/.exec(url)?.[1];
  if (query === undefined) return undefined;
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=', 2);
    if (decoded(name) === key) return decoded(value) ?? '';
  }
  return undefined;
}
