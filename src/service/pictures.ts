import { session } from './session';

/** Scheme and host of the service, where its web pages and fall-back picture live. */
export function serviceHost(): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(session().baseUrl)?.[0] ?? '';
}

/** The picture to load for a service-supplied address: the address itself, or the service's fall-back. */
export function urunResmi(adres: string | undefined): string {
  if (adres !== undefined && adres !== '') return adres;
  return `${serviceHost()}/dalgoNoImage.jpeg`;
}
