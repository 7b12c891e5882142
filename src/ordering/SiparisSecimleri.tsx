import { type ComponentRef, type Dispatch, type SetStateAction, useMemo, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'zustand';

import { DropDownFormField } from '../elements/DropDownFormField';
import { Icon } from '../elements/icons';
import { theme } from '../elements/theme';
import { appState } from '../state/BaseData';
import type { Secim } from './siparisVer';

/** The checkout's address, payment method and note. */
export function SiparisSecimleri({
  secim,
  setSecim,
  not,
  setNot,
}: {
  secim: Secim;
  setSecim: Dispatch<SetStateAction<Secim>>;
  not: string;
  setNot: (not: string) => void;
}) {
  const marketInfo = useStore(appState, (s) => s.marketInfo);
  const musteri = useStore(appState, (s) => s.musteri);
  const notAlani = useRef<ComponentRef<typeof TextInput>>(null);

  const adresler = useMemo(() => musteri?.adresler ?? [], [musteri]);
  const odemeler = useMemo(() => marketInfo?.odemeSekilleri ?? [], [marketInfo]);
  const adresItems = useMemo(() => adresler.map((a) => a.toJson()), [adresler]);
  const odemeItems = useMemo(() => odemeler.map((o) => o.toJson()), [odemeler]);

  // A choice first takes the focus (and the keyboard) away from the note.
  const adresSecildi = (value: unknown) => {
    notAlani.current?.blur();
    setSecim((s) => ({ ...s, adres: adresler.find((a) => a.val === value) }));
  };
  const odemeSecildi = (value: unknown) => {
    notAlani.current?.blur();
    setSecim((s) => ({ ...s, odeme: odemeler.find((o) => o.val === value) }));
  };

  return (
    <View style={styles.inputs}>
      <View style={styles.inputCard}>
        <Text style={styles.inputTitle}>Adres Seçimi</Text>
        <DropDownFormField
          dataSource={adresItems}
          icon={<Icon name="pin" colour={theme.app} />}
          onChanged={adresSecildi}
          textField="Text"
          valueField="Val"
          value={secim.adres?.val ?? ''}
          accessibilityLabel="Adres Seçimi"
        />
      </View>
      <View style={styles.inputCard}>
        <Text style={styles.inputTitle}>Ödeme Şekli Seçimi</Text>
        <DropDownFormField
          dataSource={odemeItems}
          icon={<Icon name="creditCard" colour={theme.app} />}
          onChanged={odemeSecildi}
          textField="Text"
          valueField="Val"
          value={secim.odeme?.val ?? ''}
          accessibilityLabel="Ödeme Şekli Seçimi"
        />
      </View>
      <View style={styles.inputCard}>
        <Text style={styles.inputTitle}>Sipariş Notu</Text>
        <TextInput
          ref={notAlani}
          value={not}
          onChangeText={setNot}
          accessibilityLabel="Sipariş Notu"
          multiline={false}
          style={styles.note}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inputs: { paddingHorizontal: 12, paddingTop: 12, gap: 12 },
  inputCard: { backgroundColor: '#EEEEEE', borderRadius: 8, overflow: 'hidden' },
  inputTitle: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 14,
    lineHeight: 19,
    color: '#616161',
  },
  note: {
    backgroundColor: '#FFFFFF',
    fontSize: 16,
    color: theme.text,
    paddingHorizontal: 10,
    minHeight: 48,
  },
});
