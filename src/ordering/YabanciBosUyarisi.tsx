import { DurumNotu } from '../elements/DurumNotu';
import { YABANCI_BOS_FIYATI_YOK } from './fiyatDenetimi';
import type { YabanciBosFiyati } from './useYabanciBosFiyati';

/**
 * Said while the other-brand empty price cannot be had, where other-brand
 * empties could be chosen: why none can be added, and the way to ask again.
 */
export function YabanciBosUyarisi({ fiyat }: { fiyat: YabanciBosFiyati }) {
  if (!fiyat.alinamadi) return null;
  return (
    <DurumNotu
      text={YABANCI_BOS_FIYATI_YOK}
      action="Tekrar Dene"
      busy={fiyat.yukleniyor}
      onAction={() => void fiyat.sor()}
    />
  );
}
