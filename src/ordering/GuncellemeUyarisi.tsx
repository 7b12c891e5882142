import { StyleSheet, Text } from 'react-native';

import { ModalDialog } from '../elements/Dialog';
import { theme } from '../elements/theme';
import { platform } from '../platform/registry';
import { guncellemeSoruldu } from '../state/shellActions';

const STORE_ID = 'com.dalgo.mobil';

/** What the store lookup found: the store's link of a newer version. */
export interface Guncelleme {
  link: string | undefined;
}

/** The store's link when it holds a newer version than the one installed; undefined otherwise. */
export async function guncellemeVarMi(): Promise<Guncelleme | undefined> {
  try {
    const status = await platform('storeVersion').check(STORE_ID);
    return status.canUpdate ? { link: status.storeLink } : undefined;
  } catch {
    // A failed lookup shows nothing.
    return undefined;
  }
}

/** The update notice of the member home: to the store, or later (asked once a run). */
export function GuncellemeUyarisi({
  guncelleme,
  onClose,
}: {
  guncelleme: Guncelleme | undefined;
  onClose: () => void;
}) {
  return (
    <ModalDialog
      visible={guncelleme !== undefined}
      title="Güncelleme Uyarısı"
      onBack={onClose}
      onBackdropPress={onClose}
      actions={[
        {
          label: 'Güncelle',
          onPress: () => {
            if (guncelleme?.link) void magazayiAc(guncelleme.link);
            onClose();
          },
        },
        {
          label: 'Daha Sonra',
          onPress: () => {
            guncellemeSoruldu();
            onClose();
          },
        },
      ]}
    >
      <Text style={styles.dialogText}>
        Uygulamamızın daha güncel bir sürümü mevcuttur. Güncellemek ister misiniz?
      </Text>
    </ModalDialog>
  );
}

/** The app's store page, in the store app or the browser. */
async function magazayiAc(link: string) {
  try {
    await platform('urlLauncher').open(link);
  } catch {
    // Nothing to tell: the store simply does not open.
  }
}

const styles = StyleSheet.create({
  dialogText: { fontSize: 16, lineHeight: 22, color: theme.text },
});
