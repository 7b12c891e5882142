import type { PMusteri } from './PMusteri';

/**
 * What the service calls need to know of the app state: where the service
 * is, the licence, the tokens of the last login and who is logged in. The
 * app state fills it after every change; calls only read it.
 */
export interface Session {
  baseUrl: string;
  licenceKey: string;
  accessToken: string;
  tokenType: string;
  musteri: PMusteri | undefined;
}

let current: Session = {
  baseUrl: '',
  licenceKey: '',
  accessToken: '',
  tokenType: '',
  musteri: undefined,
};

export function session(): Readonly<Session> {
  return current;
}

/** Called by the app state only. */
export function fillSession(next: Session) {
  current = next;
}

/** The logged-in customer a "No/" call acts for; a call without one fails as an error. */
export function loggedInCustomer(): PMusteri {
  const { musteri } = current;
  if (!musteri) throw new Error('Oturum açmış müşteri yok');
  return musteri;
}
