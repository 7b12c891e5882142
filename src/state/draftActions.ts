import type { Screen } from '../navigation/Screen';
import { appState, type DraftSlice, type FormTaslagi } from './appState';

type TaslakAdi = keyof DraftSlice;
type Alanlar<K extends TaslakAdi> = NonNullable<DraftSlice[K]>['alanlar'];

/*
 * A save or an address lookup that cannot reach the service opens the
 * access-error screen over its form, and the road back ("Tekrar Dene")
 * starts the app anew: the form the customer returns to is a new one. The
 * fields as typed wait here for it.
 */

/** Keeps a form's fields for the logged-in customer until the form is opened again. */
export function taslakSakla<K extends TaslakAdi>(ad: K, musNo: string, alanlar: Alanlar<K>) {
  const taslak: FormTaslagi<Alanlar<K>> = { musNo, alanlar };
  appState.setState({ [ad]: taslak });
}

/** The fields kept for this customer, if any; a form reads them when it opens. */
export function taslakOku<K extends TaslakAdi>(ad: K, musNo: string): Alanlar<K> | undefined {
  const taslak = appState.getState()[ad] as FormTaslagi<Alanlar<K>> | undefined;
  return taslak?.musNo === musNo ? taslak.alanlar : undefined;
}

/** The form has taken its fields back (or saved them): nothing is kept any more. */
export function taslakSil(ad: TaslakAdi) {
  if (appState.getState()[ad] !== undefined) appState.setState({ [ad]: undefined });
}

/**
 * Whether a registration waits to be taken up again: its fields are kept
 * for the number whose login the app still holds.
 */
export function kayitTaslagiBekliyor(): boolean {
  const { kayitTaslagi, loginTelNo, accessToken } = appState.getState();
  return kayitTaslagi !== undefined && accessToken !== '' && kayitTaslagi.musNo === loginTelNo;
}

/**
 * The screen a save runs with, telling whether the call opened the
 * access-error screen over the form (a failure to reach the service).
 */
export function erisimIzleyen(
  screen: Screen,
  /** Runs just before the access-error screen opens, while the form is still drawn. */
  acilirken?: () => void,
): { screen: Screen; erisimAcildi: () => boolean } {
  let acildi = false;
  return {
    screen: {
      open: (...route) => {
        if (route[0] === 'ErisimPage') {
          acildi = true;
          acilirken?.();
        }
        screen.open(...route);
      },
      replace: (...route) => screen.replace(...route),
      close: () => screen.close(),
      message: (colour, text) => screen.message(colour, text),
      isShown: () => screen.isShown(),
    },
    erisimAcildi: () => acildi,
  };
}
