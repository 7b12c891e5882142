import type { Screen } from '../navigation/Screen';
import { type AboneTuru, PMusteri } from '../service/PMusteri';
import { appState } from './appState';

/**
 * The subscriber's answer to "individual or corporate": the service is told
 * in the background (its failure shows itself), and the customer held here
 * takes the answer at once whatever the service says, so it is not asked again.
 */
export function aboneTuruSecildi(screen: Screen, kind: AboneTuru) {
  void PMusteri.setBireyselKurumsal(screen, kind);
  const { musteri } = appState.getState();
  if (musteri) appState.setState({ musteri: musteri.with({ ticUnv: kind }) });
}
