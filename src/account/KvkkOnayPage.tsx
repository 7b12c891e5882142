import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'zustand';

import { SMS_KODU_OTOMATIK } from '../elements/autofill';
import { PillButton } from '../elements/PillButton';
import { theme } from '../elements/theme';
import { ColorLoader } from '../elements/ColorLoader';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { platform } from '../platform/registry';
import { PKvkk } from '../service/PKvkk';
import { appState, BaseData } from '../state/BaseData';
import { girisYap } from '../state/sessionActions';
import { kodKalanSure, smsGonderildi, smsKullanildi } from '../state/smsActions';
import { Countdown, KOD_SURESI } from './countdown';
import { FitWidthImage } from './FitWidthImage';
import { ScreenFrame } from '../elements/ScreenFrame';
import { screenRoot } from '../elements/screenRoot';
import { PageHeading } from '../elements/PageHeading';
import { useColumnDimensions } from '../elements/PhoneColumn';

/** 1 while a code is pending or valid ("Giriş"); 0 when a new one must be asked for. */
type Faz = 0 | 1;

/** Proves the number: asks the service to send an SMS code, counts down its validity, logs in with it. */
export function KvkkOnayPage() {
  // A code request or a login still unanswered; a second tap waits for it.
  const sms = useOperation();
  const login = useOperation();
  const { screen } = sms;
  const { width } = useColumnDimensions();
  const kvkkOnayImg = useStore(appState, (s) => s.marketInfo?.kvkkOnayImg ?? '');
  const [kod, setKod] = useState('');
  const [faz, setFaz] = useState<Faz>(1);
  const [kalan, setKalan] = useState(KOD_SURESI);
  const [countdown] = useState(() => new Countdown(setKalan, () => setFaz(0)));
  const mesgul = login.busy;

  /** Asks for a code; on opening, a code of this number still valid is used instead. */
  const smsIste = async (yeniKod: boolean) => {
    const { loginTelNo } = appState.getState();
    if (loginTelNo === '') {
      countdown.stop();
      setKalan(KOD_SURESI);
      setFaz(0);
      BaseData.mesaj(screen, BaseData.info, 'Geçerli bir telefon numarası girmelisiniz');
      return;
    }
    const sonuc = await sms.run(async (s) => {
      // The customer holds that code: its countdown goes on, "Giriş" is offered.
      const kalanSure = yeniKod ? 0 : await kodKalanSure(loginTelNo);
      if (kalanSure > 0) return { kalanSure };
      const yanit = await PKvkk.smsDogrulamaGonderAbonesiz(s, loginTelNo);
      if (yanit.dogruMu) await smsGonderildi(loginTelNo);
      return { kalanSure: yanit.dogruMu ? KOD_SURESI : 0, yanit };
    });
    if (!sonuc) return;
    countdown.stop();
    setKalan(sonuc.kalanSure > 0 ? sonuc.kalanSure : KOD_SURESI);
    if (sonuc.kalanSure > 0) {
      setFaz(1);
      countdown.start(sonuc.kalanSure);
    } else if (sonuc.yanit) {
      const yanit = sonuc.yanit;
      setFaz(0);
      // A code that was not sent is a failure, whatever the service calls it.
      BaseData.mesaj(screen, BaseData.basarisiz, yanit.mesaj ?? 'Sms gönderilemedi');
    }
  };

  // The code goes as typed: the service judges an empty or short one.
  const giris = () =>
    login.run(async (s) => {
      const { loginTelNo, accessToken } = appState.getState();
      await girisYap(s, loginTelNo, kod.trim(), false);
      // A code that logged in is spent: the next visit asks for a new one.
      if (appState.getState().accessToken !== accessToken) await smsKullanildi(loginTelNo);
    });

  useStartSteps(() => {
    try {
      platform('systemBars').setTransparentLight();
    } catch {
      // Bars that cannot be changed leave the screen as it is.
    }
    return smsIste(false);
  });

  useEffect(() => () => countdown.stop(), [countdown]);

  useBackAction(() => screen.close());

  return (
    <ScreenFrame avoidKeyboard>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        {...screenRoot('SMS Doğrulama')}
      >
        <PageHeading text="SMS Doğrulama" />
        {kvkkOnayImg !== '' ? <FitWidthImage uri={kvkkOnayImg} width={width} aspect={1.5} /> : null}
        <Text style={styles.kalan} accessibilityLiveRegion="polite">
          {`${kalan} saniye`}
        </Text>
        <View style={[styles.kodKutusu, { width: width * 0.7 }]}>
          <TextInput
            value={kod}
            onChangeText={setKod}
            onSubmitEditing={() => void giris()}
            accessibilityLabel="Doğrulama Kodu"
            {...SMS_KODU_OTOMATIK}
            placeholder="Doğrulama Kodu"
            placeholderTextColor="#9E9E9E"
            keyboardType="number-pad"
            maxLength={6}
            textAlign="center"
            returnKeyType="done"
            style={styles.kod}
          />
        </View>
        <View style={styles.action}>
          {faz === 0 ? (
            <PillButton
              label="Yeni Kod İste"
              onPress={() => void smsIste(true)}
              colour={theme.info}
              radius={24}
              height={48}
              style={styles.button}
            />
          ) : mesgul ? (
            <ColorLoader />
          ) : (
            <PillButton
              label="Giriş"
              onPress={() => void giris()}
              radius={24}
              height={48}
              style={styles.button}
            />
          )}
        </View>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Farklı Numara İle Giriş Yap"
          onPress={() => screen.replace('LoginDalgo')}
          hitSlop={8}
          style={styles.link}
        >
          <Text style={styles.linkText}>Farklı Numara İle Giriş Yap</Text>
        </Pressable>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'center', paddingBottom: 40 },
  kalan: { marginTop: 24, fontSize: 18, lineHeight: 24, color: '#1B3B6C', fontWeight: '600' },
  kodKutusu: {
    marginTop: 20,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  },
  kod: { paddingVertical: 12, paddingHorizontal: 16, fontSize: 20, color: '#212121' },
  action: { marginTop: 24, minHeight: 50, justifyContent: 'center' },
  button: { minWidth: 180 },
  link: { marginTop: 28 },
  linkText: { color: '#1565C0', fontSize: 15, lineHeight: 20, textDecorationLine: 'underline' },
});
