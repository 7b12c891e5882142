import { telAdresi } from './LaunchURLHelper';

/** What a pressable needs to open an address: on the web, a link's own. */
export interface LinkProps {
  onPress?: () => void;
  href?: string;
  hrefAttrs?: { target: string; rel: string };
}

/**
 * The props that make a pressable a real `tel:` link. A dialler address
 * opened in the page itself leaves it in a navigation the browser drops
 * where nothing can dial, and the page then takes no more input; opened as
 * a new browsing context's, the page never starts one, and where nothing
 * can dial nothing happens. A number the market information has not given
 * yet makes no link.
 */
export function telefonLinki(numara: string): LinkProps {
  const href = telAdresi(numara);
  return href === undefined ? {} : { href, hrefAttrs: { target: '_blank', rel: 'noopener' } };
}

/** The props that make a pressable a real link to a page, opened beside the app. */
export function sayfaLinki(url: string): LinkProps {
  return { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}
