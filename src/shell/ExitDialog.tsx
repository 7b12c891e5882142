import { Text } from 'react-native';
import { useStore } from 'zustand';

import { ModalDialog } from '../elements/Dialog';
import { platform } from '../platform/registry';
import { appState } from '../state/BaseData';
import { cikisSor } from '../state/shellActions';

const close = () => cikisSor(false);

/** "Dikkat!": asks before the app ends; any way of closing it other than "Evet" keeps the app. */
export function ExitDialog() {
  const visible = useStore(appState, (s) => s.cikisSoruluyor);
  return (
    <ModalDialog
      visible={visible}
      title="Dikkat!"
      onBack={close}
      onBackdropPress={close}
      actions={[
        { label: 'Hayır', onPress: close },
        { label: 'Evet', onPress: () => platform('appExit').exit() },
      ]}
    >
      <Text style={{ fontSize: 16, color: '#424242' }}>
        Uygulamadan çıkmak istediğinize emin misiniz?
      </Text>
    </ModalDialog>
  );
}
