import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useScreen } from '../navigation/useScreen';
import { platform } from '../platform/registry';
import { MESAJ_RENK } from '../service/messageColours';
import { appState } from '../state/BaseData';
import { DialogBackdrop, NamedModal, useDialogBack } from './Dialog';
import { telefonYazisi } from './LaunchURLHelper';
import { PillButton } from './PillButton';
import { telefonLinki } from './links';
import { theme } from './theme';
import { useColumnDimensions } from './PhoneColumn';

/** The notice names the number its "Ara" dials, as people write it. */
export const silmeMetni = (telNo: string) =>
  telNo.trim() === ''
    ? 'Abonelik bilgilerinizin silinebilmesi için lütfen çağrı merkezimizi arayınız'
    : `Abonelik bilgilerinizin silinebilmesi için lütfen ${telefonYazisi(telNo)} nolu hattı arayınız`;

export const TALEP_METNI = 'ya da silme talebinizi internet sayfamızdan gönderiniz.';
export const TALEP_DUGMESI = 'Silme Talebi Gönder';

const DELETE_GREEN = '#00B070';

/**
 * The account-deletion notice over whatever holds it. The call centre can
 * delete the account ("Ara" dials it and the notice stays), or the customer
 * sends the request from the deletion web page, opened in the browser. A
 * tap beside the box closes it.
 */
export function HesapSilmeKutusu({ onClose }: { onClose: () => void }) {
  const { width: w, height: h } = useColumnDimensions();
  const screen = useScreen();
  const telNo = useStore(appState, (s) => s.marketInfo?.telNo ?? '');
  const adres = useStore(appState, (s) => s.hesapSilmeAdresi);
  const sayfayiAc = async () => {
    try {
      await platform('urlLauncher').open(adres);
    } catch {
      screen.message(MESAJ_RENK.basarisiz, `Sayfa açılamadı: ${adres}`);
    }
  };
  return (
    <DialogBackdrop style={StyleSheet.absoluteFill} onPress={onClose} modal>
      <View
        style={[styles.deleteBox, { width: 0.85 * w, minHeight: 0.3 * h }]}
        role="dialog"
        aria-label="Hesabımı Sil"
      >
        <Text style={[styles.deleteText, { fontSize: Math.max(12, 0.04 * w) }]}>
          {silmeMetni(telNo)}
        </Text>
        <View style={{ height: 0.05 * h }} />
        <PillButton
          label="Ara"
          colour={DELETE_GREEN}
          radius={0}
          height={0.05 * h}
          link={telefonLinki(telNo)}
          style={styles.deleteButton}
        />
        {adres !== '' && (
          <>
            <Text style={[styles.deleteText, styles.orText, { fontSize: Math.max(12, 0.035 * w) }]}>
              {TALEP_METNI}
            </Text>
            <PillButton
              label={TALEP_DUGMESI}
              colour={theme.topBar}
              radius={0}
              height={0.05 * h}
              onPress={() => void sayfayiAc()}
              style={styles.deleteButton}
            />
          </>
        )}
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
  orText: { marginVertical: 12 },
  deleteButton: { alignSelf: 'stretch' },
});
