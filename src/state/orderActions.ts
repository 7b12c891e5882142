import { appState, type BekleyenKartOdemesi } from './appState';

/**
 * The subscriber goes to the payment page of `odeme.guid`. While another
 * payment is unresolved nothing is written (false): its identifier is the
 * only one that can tell whether that cart was paid.
 */
export function kartOdemesiBasladi(odeme: BekleyenKartOdemesi): boolean {
  if (appState.getState().bekleyenKartOdemesi !== undefined) return false;
  appState.setState({ bekleyenKartOdemesi: odeme });
  return true;
}

/**
 * The service has told whether the payment of `guid` went through; a newer
 * payment started meanwhile stays pending.
 */
export function kartOdemesiSonuclandi(guid: string) {
  if (appState.getState().bekleyenKartOdemesi?.guid !== guid) return;
  appState.setState({ bekleyenKartOdemesi: undefined });
}
