import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { girisKontrol } from '../account/loginSteps';
import { TELEFON_OTOMATIK } from '../elements/autofill';
import { ScreenFrame } from '../elements/ScreenFrame';
import { MaskedTextField, TextFieldController } from '../elements/MaskedTextField';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation } from '../navigation/useOperation';
import { appState, BaseData } from '../state/BaseData';
import { davetTelefonuYaz } from '../state/sessionActions';
import { cssColour } from '../state/colour';
import { DialogBackdrop, DialogCard } from '../elements/Dialog';
import { useColumnDimensions } from '../elements/PhoneColumn';

/** "Merhaba": the guest's invitation to log in with the mobile number. */
export function GirisYapPopup() {
  const { screen, run } = useOperation();
  const { width } = useColumnDimensions();
  const kampanyaVarmi = useStore(appState, (s) => s.marketInfo?.kampanyaVarmi === true);
  const lightColour = useStore(appState, (s) =>
    cssColour(BaseData.code2Color(s.marketInfo?.appLightColorCode ?? '')),
  );
  const [focused, setFocused] = useState(false);
  const bos = useStore(appState, (st) => st.davetTelefonu === '');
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
  const actions = [{ label: 'Vazgeç', onPress: () => screen.close() }];
  if (kampanyaVarmi) actions.push({ label: 'Devam Et', onPress: () => void devamEt() });
  return (
    <ScreenFrame avoidKeyboard>
      <DialogBackdrop style={styles.backdrop}>
        <DialogCard
          title="Merhaba"
          titleStyle={[styles.title, { fontSize: width * 0.04 }]}
          actions={actions}
          actionsStyle={styles.actions}
          style={styles.dialog}
        >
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
              {...TELEFON_OTOMATIK}
              placeholder="Örn: 5XXXXXXXXX"
              placeholderTextColor="#9E9E9E"
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={[
                styles.field,
                // The hint is smaller than the number typed over it.
                bos && styles.hint,
                focused ? { borderBottomColor: lightColour, borderBottomWidth: 2 } : undefined,
              ]}
            />
          </ScrollView>
        </DialogCard>
      </DialogBackdrop>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: 0 },
  dialog: {
    width: undefined,
    maxWidth: undefined,
    padding: 0,
    paddingTop: 20,
    paddingBottom: 8,
    alignItems: 'center',
    maxHeight: '85%',
  },
  title: { alignSelf: 'flex-start', marginHorizontal: 20, marginBottom: 0 },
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
  hint: { fontSize: 12 },
  actions: { marginTop: 0, paddingHorizontal: 12 },
});
