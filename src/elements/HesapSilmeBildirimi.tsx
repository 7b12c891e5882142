import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { appState } from '../state/BaseData';
import { DialogBackdrop, NamedModal, useDialogBack } from './Dialog';
import { PillButton } from './PillButton';
import { telefonLinki } from './links';
import { theme } from './theme';
import { useColumnDimensions } from './PhoneColumn';

const SILME_METNI =
  'Abonelik bilgilerinizin silinebilmesi için lütfen 444 6 093 nolu hattı arayınız';

const DELETE_GREEN = '#00B070';

/**
 * The account-deletion notice over whatever holds it: the call centre
 * deletes accounts, so "Ara" only dials it and the notice stays. A tap
 * beside the box closes it.
 */
export function HesapSilmeKutusu({ onClose }: { onClose: () => void }) {
  const { width: w, height: h } = useColumnDimensions();
  const telNo = useStore(appState, (s) => s.marketInfo?.telNo ?? '');
  return (
    <DialogBackdrop style={StyleSheet.absoluteFill} onPress={onClose} modal>
      <View
        style={[styles.deleteBox, { width: 0.85 * w, minHeight: 0.3 * h }]}
        role="dialog"
        aria-label="Hesabımı Sil"
      >
        <Text style={[styles.deleteText, { fontSize: Math.max(12, 0.04 * w) }]}>{SILME_METNI}</Text>
        <View style={{ height: 0.05 * h }} />
        <PillButton
          label="Ara"
          colour={DELETE_GREEN}
          radius={0}
          height={0.05 * h}
          link={telefonLinki(telNo)}
          style={styles.deleteButton}
        />
      </View>
    </DialogBackdrop>
  );
}

/** The same notice as a dialog of its own over a screen; the back action closes it. */
export function HesapSilmeBildirimi({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  useDialogBack(visible, onClose);
  if (!visible) return null;
  return (
    <NamedModal name="Hesabımı Sil" onRequestClose={onClose}>
      <HesapSilmeKutusu onClose={onClose} />
    </NamedModal>
  );
}

const styles = StyleSheet.create({
  deleteBox: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 20,
    justifyContent: 'center',
  },
  deleteText: { textAlign: 'center', color: theme.text },
  deleteButton: { alignSelf: 'stretch' },
});
