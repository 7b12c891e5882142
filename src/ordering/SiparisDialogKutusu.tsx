import { StyleSheet, Text, View } from 'react-native';

import { ColorLoader } from '../elements/ColorLoader';
import { DialogBackdrop, DialogCard, useDialogBack } from '../elements/Dialog';
import { theme } from '../elements/theme';
import { cssColour } from '../state/colour';
import type { DialogModu, SiparisDialogu } from './siparisVer';

/** The order dialog; drawn inside the screen, so the order history can open over it. */
export function SiparisDialogKutusu({
  mod,
  dialog,
  onClose,
  onAnaSayfa,
  onSiparislerim,
}: {
  mod: DialogModu;
  dialog: SiparisDialogu;
  onClose: () => void;
  onAnaSayfa: () => void;
  onSiparislerim: () => void;
}) {
  // While the order is on its way the back action does nothing; a result it closes.
  useDialogBack(true, mod === 'sonuc' ? onClose : undefined);
  return (
    <DialogBackdrop style={StyleSheet.absoluteFill} modal>
      <DialogCard
        title={mod === 'sonuc' ? dialog.baslik : undefined}
        label={mod === 'ilerleme' ? dialog.mesaj : undefined}
        titleStyle={{ color: cssColour(dialog.renk) }}
        actions={[
          { label: 'Ana Sayfaya Dön', onPress: onAnaSayfa },
          { label: 'Siparişlerim', onPress: onSiparislerim },
        ]}
      >
        {mod === 'ilerleme' && (
          <View style={styles.dialogLoader}>
            <ColorLoader />
          </View>
        )}
        <Text style={styles.dialogText}>{dialog.mesaj}</Text>
        {dialog.altMesaj !== '' && <Text style={styles.dialogSubText}>{dialog.altMesaj}</Text>}
      </DialogCard>
    </DialogBackdrop>
  );
}

const styles = StyleSheet.create({
  dialogLoader: { alignItems: 'center', marginBottom: 12 },
  dialogText: { fontSize: 17, lineHeight: 23, color: theme.text },
  dialogSubText: { fontSize: 14, lineHeight: 19, color: theme.textMuted, marginTop: 6 },
});
