/**
 * What the calls read of the logged-in customer. The customer record itself
 * is typed by its own module, which imports this one: a shape of its own here
 * keeps the imports running one way.
 */
export interface SessionCustomer {
  readonly musNo: string;
  readonly adi: string;
  readonly soyadi: string;
  readonly sipDbName: string;
}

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
  musteri: SessionCustomer | undefined;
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
/** A call that needs the logged-in customer, made without one. */
export class OturumYokError extends Error {
  override name = 'OturumYok';
}

export function loggedInCustomer(): SessionCustomer {
  const { musteri } = current;
  if (!musteri) throw new OturumYokError('oturum açmış müşteri yok');
  return musteri;
}
