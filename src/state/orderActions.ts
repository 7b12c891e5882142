import { appState } from './appState';

/** The subscriber goes to the payment page of this order identifier. */
export function kartOdemesiBasladi(guid: string) {
  appState.setState({ bekleyenKartOdemesi: guid });
}

/**
 * The service has told whether the payment of `guid` went through; a newer
 * payment started meanwhile stays pending.
 */
export function kartOdemesiSonuclandi(guid: string) {
  if (appState.getState().bekleyenKartOdemesi !== guid) return;
  appState.setState({ bekleyenKartOdemesi: undefined });
}
