import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'zustand';

import { girisKontrol } from '../account/loginSteps';
import { MaskedTextField, TextFieldController } from '../elements/MaskedTextField';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation } from '../navigation/useOperation';
import { appState, BaseData } from '../shell/BaseData';
import { davetTelefonuYaz } from '../shell/state/sessionActions';
import { cssColour } from '../shell/colour';
import { DialogButton } from '../elements/DialogButton';

/** "Merhaba": the guest's invitation to log in with the mobile number. */
export function GirisYapPopup() {
  const { screen, run } = useOperation();
  const { width } = useWindowDimensions();
  const kampanyaVarmi = useStore(appState, (s) => s.marketInfo?.kampanyaVarmi === true);
  const lightColour = useStore(appState, (s) =>
    cssColour(BaseData.code2Color(s.marketInfo?.appLightColorCode ?? '')),
  );
  const [focused, setFocused] = useState(false);
  // The number typed stays between openings; a new guest home starts it empty.
  const [telefon] = useState(() => new TextFieldController(appState.getState().davetTelefonu));
  useEffect(() => telefon.subscribe(() => davetTelefonuYaz(telefon.text)), [telefon]);

  // Tapping beside the dialog does not close it; the back action does, as "Vazgeç".
  useBackAction(() => screen.close());

  // One check at a time: a second tap must not send a second request.
  const devamEt = () =>
    run(async (s) => {
      if ((await girisKontrol(s, telefon.text)) === 'gecersiz') telefon.setText('');
    });

  const labelSize = width * 0.04;
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} accessibilityViewIsModal>
        <Text style={[styles.title, { fontSize: width * 0.04 }]} accessibilityRole="header">
          Merhaba
        </Text>
        <ScrollView
          style={{ width: width * 0.9 }}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[styles.text, { fontSize: Math.max(12, width * 0.03) }]}>
            Sipariş verebilmek ve uygulamamızın diğer özelliklerini kullanabilmek için üye olmanız
            gerekmektedir
          </Text>
          <View style={styles.gap} />
          <Text style={[styles.label, { fontSize: labelSize }]}>Telefon numaranızı giriniz</Text>
          <MaskedTextField
            controller={telefon}
            accessibilityLabel="Telefon numaranızı giriniz"
            placeholder="Örn: 5XXXXXXXXX"
            placeholderTextColor="#9E9E9E"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={[
              styles.field,
              focused ? { borderBottomColor: lightColour, borderBottomWidth: 2 } : undefined,
            ]}
          />
        </ScrollView>
        <View style={styles.buttons}>
          <DialogButton label="Vazgeç" onPress={() => screen.close()} />
          {kampanyaVarmi && <DialogButton label="Devam Et" onPress={() => void devamEt()} />}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingBottom: 8,
    alignItems: 'center',
    maxHeight: '85%',
  },
  title: { alignSelf: 'flex-start', marginHorizontal: 20, fontWeight: '600', color: '#212121' },
  content: { paddingHorizontal: 20, paddingVertical: 12 },
  text: { color: '#757575' },
  gap: { height: 10 },
  label: { color: '#000', fontWeight: '500', marginBottom: 4 },
  field: {
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#9E9E9E',
    paddingHorizontal: 4,
    paddingVertical: 10,
    fontSize: 16,
    color: '#212121',
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    gap: 8,
  },
});
