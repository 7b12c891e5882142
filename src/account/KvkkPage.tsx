import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { PillButton } from '../elements/PillButton';
import { useBackAction } from '../navigation/useBackAction';
import { useScreen } from '../navigation/useScreen';
import { appState, BaseData } from '../state/BaseData';
import { KvkkBolumListesi, type KvkkHatasi, useKvkkDoldur } from './KvkkBolumleri';
import { screenRoot } from '../elements/screenRoot';
import { useColumnDimensions } from '../elements/PhoneColumn';

const HATA: KvkkHatasi = { renk: BaseData.info, varsayilan: 'Servisten doğru sonuç dönmedi' };

const GIRIS_METNI =
  'Aşağıdaki metinler kullanıcı verileri kanunu metinleridir. Uygulamamızı kullanabilmek için bu sözleşmeleri okuyup onaylamanız gerekmektedir';

/** The consent step of the login road: the legal texts, then on to the SMS verification. */
export function KvkkPage() {
  const screen = useScreen();
  const { height } = useColumnDimensions();
  const adi = useStore(appState, (s) => s.musteri?.adi);
  const bolumler = useKvkkDoldur(screen, HATA);

  // The guest home goes over this page; the page stays beneath it.
  useBackAction(() => screen.open('AnaSayfaPageDalgo'));

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} {...screenRoot('K.V.K.K')}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text
          style={styles.selam}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          accessibilityRole="header"
          aria-level={1}
        >
          {adi === undefined ? 'HOŞGELDİNİZ ' : `HOŞGELDİN ${adi}`}
        </Text>
        <Text style={styles.giris}>{GIRIS_METNI}</Text>
        <View style={{ height: height - 100 }}>
          <KvkkBolumListesi bolumler={bolumler} style={styles.bolumler} />
        </View>
      </ScrollView>
      {/* Accepting records nothing: the button works before the texts have come. */}
      <PillButton
        label="Okudum Onaylıyorum"
        onPress={() => screen.replace('KvkkOnayPage')}
        colour="#42A5F5"
        radius={0}
        height={52}
        style={styles.onay}
        textStyle={styles.onayText}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingTop: 24 },
  selam: { color: '#42A5F5', fontWeight: 'bold', fontSize: 26, lineHeight: 35 },
  giris: { marginTop: 12, fontSize: 15, color: '#424242', textAlign: 'justify', lineHeight: 22 },
  bolumler: { marginTop: 12 },
  onay: { alignSelf: 'stretch' },
  // Dark on the light blue: white on it is too faint to read (2.6:1).
  onayText: { color: '#0B2545' },
});
