import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { Icon } from '../elements/icons';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { platform } from '../platform/registry';
import { PMusteri } from '../service/PMusteri';
import { PSeciliAdres } from '../service/PiLLer';
import type { KayitTaslagi } from '../state/appState';
import { erisimIzleyen, taslakOku, taslakSakla, taslakSil } from '../state/draftActions';
import { appState, BaseData } from '../state/BaseData';
import { girisYap } from '../state/sessionActions';
import { cssColour } from '../state/colour';
import { AdresInputController, type TamamlananSecim } from './adresInput';
import { showAdresInputDialog } from './AdresInputView';
import { AdresAlani, KaydetAlani, YaziAlani } from './FormAlanlari';
import { RegisterViewModel } from './RegisterViewModel';
import { ScreenFrame } from '../elements/ScreenFrame';
import { screenRoot } from '../elements/screenRoot';
import { useColumnDimensions } from '../elements/PhoneColumn';

/** A slot's completed choice as the kept fields hold it. */
function kayitliSecim(taslak: KayitTaslagi | undefined, i: number): TamamlananSecim | undefined {
  const adres = taslak?.adresler[i];
  if (!adres) return undefined;
  return {
    adresText: adres.adresText,
    seciliAdresBilgileri: new PSeciliAdres(adres.ilceAdi, adres.mahalleAdi),
  };
}

const MESAJ = {
  bosAlanlar: 'Boş alanları doldurunuz',
  eksikAdres: 'Adres ile ilgili alanları eksiksiz giriniz',
  kayitli: 'Abone sistemde kayıtlı görünüyor',
  genelHata: 'Genel hata oluştu',
  kayitOlustu: 'Abone kaydınız oluşturuldu, giriş yaparak devam edebilirsiniz',
} as const;

/** "Üye Ol": names and up to two addresses for a verified number, then the login again. */
export function UyeOlPageDalgo() {
  const { screen, busy, run } = useOperation();
  const { height } = useColumnDimensions();
  const insets = useSafeAreaInsets();
  const telefonText = useStore(appState, (s) => s.girilenTelNo);
  // Fields kept when the service could not be reached come back here.
  const [taslak] = useState(() => taslakOku('kayitTaslagi', appState.getState().loginTelNo));
  const [adi, setAdi] = useState(taslak?.adi ?? '');
  const [soyadi, setSoyadi] = useState(taslak?.soyadi ?? '');
  const [adres1Text, setAdres1Text] = useState(taslak?.adresler[0]?.adresText ?? '');
  const [adres2Text, setAdres2Text] = useState(taslak?.adresler[1]?.adresText ?? '');
  const [referansKodu] = useState('');
  const [adres1] = useState(() => new AdresInputController(kayitliSecim(taslak, 0)));
  const [adres2] = useState(() => new AdresInputController(kayitliSecim(taslak, 1)));
  const [model] = useState(() => new RegisterViewModel());

  useEffect(() => {
    platform('systemBars').setTransparentLight();
  }, []);
  useStartSteps(() => taslakSil('kayitTaslagi'));

  /** Keeps the fields as typed for the form the retry leads back to. */
  const taslakla = () =>
    taslakSakla('kayitTaslagi', appState.getState().loginTelNo, {
      adi,
      soyadi,
      adresler: [adres1, adres2].map((c) =>
        c.adresText === undefined || c.seciliAdresBilgileri === undefined
          ? undefined
          : { adresText: c.adresText, ...c.seciliAdresBilgileri },
      ),
    });

  const geri = () => screen.replace('LoginDalgo');
  useBackAction(geri);

  // The checks answer at once; while registering the loader stands in for the button.
  const kaydol = () => {
    const { loginTelNo, loginPas, marketInfo } = appState.getState();
    const ad = adi.trim();
    const soyad = soyadi.trim();
    if (loginTelNo === '' || ad === '' || soyad === '') {
      BaseData.mesaj(screen, BaseData.info, MESAJ.bosAlanlar);
      return;
    }
    if (!adres1.validate) {
      BaseData.mesaj(screen, BaseData.info, MESAJ.eksikAdres);
      return;
    }
    // Each slot's last completed selection: what its field shows, whatever a cancelled dialog held.
    const kayit = new PMusteri({
      adi: ad,
      soyadi: soyad,
      adres1: adres1.adresText ?? '',
      adres2: adres2.adresText ?? '',
      musNo: '0',
      sipDbName: marketInfo?.dbName ?? '',
      tel1: loginTelNo,
      dogrulamaKodu: loginPas,
      referansKodu,
    });
    void run(async (s) => {
      const sonuc = await PMusteri.setAboneKayit(erisimIzleyen(s, taslakla).screen, kayit);
      if (!s.isShown()) {
        // Left while it ran: the screen that is up now still learns how it ended.
        if (sonuc.dogruMu) {
          taslakSil('kayitTaslagi');
          BaseData.mesaj(s, BaseData.basarili, MESAJ.kayitOlustu);
        } else BaseData.mesaj(s, BaseData.info, sonuc.mesaj ?? MESAJ.genelHata);
        return;
      }
      if (sonuc.dogruMu) {
        // The customer load that follows replaces this screen by the member home.
        await girisYap(s, loginTelNo, loginPas, false);
        return;
      }
      if (sonuc.mesaj === MESAJ.kayitli) s.open('LoginDalgo');
      else BaseData.mesaj(s, BaseData.info, sonuc.mesaj ?? MESAJ.genelHata);
    });
  };

  const adresSec = (controller: AdresInputController, setText: (text: string) => void) => {
    void showAdresInputDialog(
      screen,
      controller,
      () => setText(controller.adresText ?? ''),
      taslakla,
    );
  };

  const barHeight = Math.max(96, height * 0.12) + insets.top;

  return (
    <ScreenFrame insetBottom avoidKeyboard>
      <View style={styles.screen} {...screenRoot('Üye Ol')}>
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={[styles.topBar, { height: barHeight, paddingTop: insets.top }]}>
            <View style={StyleSheet.absoluteFill}>{model.getAppBarBackgroundImage()}</View>
            <View style={styles.title}>
              <Icon name="addCircle" size={28} />
              <Text style={styles.titleText} accessibilityRole="header" aria-level={1}>
                Üye Ol
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Geri"
              onPress={geri}
              hitSlop={8}
              style={styles.back}
            >
              <Icon name="arrowBackBold" size={26} />
            </Pressable>
          </View>
          <View style={styles.body}>
            <Text style={styles.phone}>{`0 ${telefonText}`}</Text>
            <YaziAlani label="Adınız *" value={adi} onChangeText={setAdi} />
            <YaziAlani label="Soyadınız *" value={soyadi} onChangeText={setSoyadi} />
            <AdresAlani
              label="Adres1 *"
              text={adres1Text}
              onPress={() => adresSec(adres1, setAdres1Text)}
            />
            <AdresAlani
              label="Adres2"
              text={adres2Text}
              onPress={() => adresSec(adres2, setAdres2Text)}
            />
            <View style={styles.keyboardRoom} />
          </View>
        </ScrollView>
        <KaydetAlani busy={busy} label="Kaydet" onPress={kaydol} colour="#42A5F5" />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleText: { color: '#fff', fontSize: 22, lineHeight: 30, fontWeight: '600' },
  back: { padding: 4 },
  body: { paddingHorizontal: 20, paddingTop: 20, gap: 14 },
  phone: {
    fontSize: 18,
    lineHeight: 24,
    fontWeight: '600',
    color: cssColour(BaseData.appColorCode),
  },
  keyboardRoom: { height: 400 },
});
