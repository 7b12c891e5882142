import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'zustand';

import { ColorLoader } from '../elements/ColorLoader';
import { MaskedTextField, TextFieldController } from '../elements/MaskedTextField';
import { MyCustomDrawer } from '../elements/MyCustomDrawer';
import { PillButton } from '../elements/PillButton';
import { theme } from '../elements/theme';
import { UyeBasligi } from '../elements/UyeBasligi';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { appState, BaseData } from '../state/BaseData';
import { cssColour } from '../state/colour';
import { taslakSil } from '../state/draftActions';
import {
  baslangicFormu,
  KURUMSAL_ALANLARI,
  type KurumsalAlanTanimi,
  kurumsalBilgiGuncelle,
  type KurumsalFormu,
} from './kurumsalKaydet';
import { ScreenFrame } from '../elements/ScreenFrame';
import { screenRoot } from '../elements/screenRoot';

/**
 * A field's text under its length limit: the blanks around it are trimmed
 * first; what is still too long is kept whole for the save to refuse, never
 * cut without a word.
 */
function sinirli(text: string, enFazla: number | undefined): string {
  if (enFazla === undefined || text.length <= enFazla) return text;
  return text.trim();
}

/** A one-line field's height, also the least a wrapping one takes. */
const MIN_HEIGHT = 44;

/** An outlined, white field with its label over it. */
function CerceveliAlan({
  tanim,
  value,
  onChangeText,
  telefon,
}: {
  tanim: KurumsalAlanTanimi;
  value: string;
  onChangeText: (text: string) => void;
  /** The telephone field's holder: a masked field instead of a text field. */
  telefon?: TextFieldController;
}) {
  const [height, setHeight] = useState<number>();
  if (telefon) {
    return (
      <View style={styles.field}>
        <Text style={styles.label}>{tanim.etiket}</Text>
        <MaskedTextField
          controller={telefon}
          accessibilityLabel={tanim.etiket}
          style={styles.input}
        />
      </View>
    );
  }
  const wraps = tanim.satirlar === true;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{tanim.etiket}</Text>
      <TextInput
        value={value}
        // The limit counts what is kept: blanks around a pasted number do not use it up.
        // A line break typed into a wrapping field is a blank: the address is one line of text.
        onChangeText={(text) =>
          onChangeText(sinirli(wraps ? text.replace(/\r?\n/g, ' ') : text, tanim.enFazla))
        }
        accessibilityLabel={tanim.etiket}
        keyboardType={tanim.klavye === 'numeric' ? 'numeric' : 'default'}
        multiline={wraps}
        submitBehavior={wraps ? 'blurAndSubmit' : undefined}
        scrollEnabled={!wraps}
        onContentSizeChange={
          wraps ? (event) => setHeight(event.nativeEvent.contentSize.height) : undefined
        }
        style={[styles.input, wraps && { height: Math.max(MIN_HEIGHT, height ?? 0) }]}
      />
    </View>
  );
}

/** "Fatura Bilgilerim": the customer's corporate billing data, shown and saved. */
export function KurumsalBilgilerPage() {
  const { screen, busy, run } = useOperation();
  const marketInfo = useStore(appState, (s) => s.marketInfo);
  const [form, setForm] = useState<KurumsalFormu>(() => {
    const { musteri } = appState.getState();
    return baslangicFormu(musteri?.kurumsalBilgiler, musteri?.musNo);
  });
  const [telefon] = useState(() => new TextFieldController(form.telefonNo));
  const [menuAcik, setMenuAcik] = useState(false);

  useStartSteps(() => {
    BaseData.backHistoryAdd('kurumsalbilgiler');
    // The fields kept from a save that did not reach the service are in the form now.
    taslakSil('kurumsalTaslagi');
  });

  const geri = () => BaseData.onwill(screen);
  useBackAction(() => {
    if (menuAcik) setMenuAcik(false);
    else geri();
  });

  const kaydet = () =>
    void run((s) => kurumsalBilgiGuncelle(s, { ...form, telefonNo: telefon.text }));

  const renk = (code: string | undefined) =>
    code === undefined ? theme.app : cssColour(BaseData.code2Color(code));
  const gradient = [renk(marketInfo?.btnColor2), renk(marketInfo?.btnColor1)] as const;

  return (
    <ScreenFrame insetBottom avoidKeyboard>
      <View style={styles.page} {...screenRoot('Fatura Bilgilerim')}>
        <UyeBasligi baslik="Fatura Bilgilerim" onGeri={geri} onMenu={() => setMenuAcik(true)} />
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
        >
          {KURUMSAL_ALANLARI.map((tanim) => (
            <CerceveliAlan
              key={tanim.alan}
              tanim={tanim}
              value={form[tanim.alan]}
              telefon={tanim.klavye === 'telefon' ? telefon : undefined}
              onChangeText={(text) => setForm((before) => ({ ...before, [tanim.alan]: text }))}
            />
          ))}
          <View style={styles.action}>
            {busy ? (
              <ColorLoader />
            ) : (
              <LinearGradient
                colors={gradient}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.gradient}
              >
                <PillButton
                  label="Bilgilerimi Güncelle"
                  onPress={kaydet}
                  colour="transparent"
                  radius={8}
                  height={48}
                />
              </LinearGradient>
            )}
          </View>
        </ScrollView>
        <MyCustomDrawer open={menuAcik} onClose={() => setMenuAcik(false)} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  form: { padding: 20, gap: 14 },
  field: { gap: 4 },
  label: { fontSize: 13, lineHeight: 18, color: '#616161' },
  input: {
    backgroundColor: theme.white,
    borderWidth: 1,
    borderColor: theme.border,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: theme.text,
  },
  action: { marginTop: 12, minHeight: 48, justifyContent: 'center', alignItems: 'stretch' },
  gradient: { borderRadius: 8, overflow: 'hidden' },
});
