import { DurumNotu } from '../elements/DurumNotu';
import { KART_ODEMESI_BEKLIYOR } from './siparisVer';

/**
 * Said while a card payment of the cart is unresolved: what stands still,
 * and the check that resolves it, run again on a press.
 */
export function BekleyenOdeme({ busy, onCheck }: { busy: boolean; onCheck: () => void }) {
  return (
    <DurumNotu
      text={KART_ODEMESI_BEKLIYOR}
      action="Tekrar Kontrol Et"
      busy={busy}
      onAction={onCheck}
    />
  );
}
