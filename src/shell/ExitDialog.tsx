import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { DialogButton } from '../elements/DialogButton';
import { platform } from '../platform/registry';
import { appState } from './BaseData';
import { cikisSor } from './state/shellActions';

const close = () => cikisSor(false);

/** "Dikkat!": asks before the app ends; any way of closing it other than "Evet" keeps the app. */
export function ExitDialog() {
  const visible = useStore(appState, (s) => s.cikisSoruluyor);
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityLabel="Kapat">
        <Pressable style={styles.dialog} accessibilityRole="alert" onPress={() => undefined}>
          <Text style={styles.title}>Dikkat!</Text>
          <Text style={styles.text}>Uygulamadan çıkmak istediğinize emin misiniz?</Text>
          <View style={styles.buttons}>
            <DialogButton label="Hayır" onPress={close} />
            <DialogButton label="Evet" onPress={() => platform('appExit').exit()} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { backgroundColor: '#fff', borderRadius: 8, padding: 24, width: '100%', maxWidth: 420 },
  title: { fontSize: 20, fontWeight: '600', color: '#212121', marginBottom: 12 },
  text: { fontSize: 16, color: '#424242' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
});
