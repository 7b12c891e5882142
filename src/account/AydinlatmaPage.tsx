import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { Icon } from '../elements/icons';
import UserSvg from '../../assets/dalgo/images/usersvg.svg';
import { useBackAction } from '../navigation/useBackAction';
import { useStartSteps } from '../navigation/useOperation';
import { useScreen } from '../navigation/useScreen';
import { appState, BaseData } from '../shell/BaseData';
import { cssColour } from '../shell/colour';
import { KvkkBolumListesi, type KvkkHatasi, useKvkkDoldur } from './KvkkBolumleri';

const HATA: KvkkHatasi = { renk: BaseData.basarisiz, varsayilan: 'Servis hatası' };

/**
 * Stands in for the member side menu until it is built: who is logged in,
 * on a panel from the right.
 */
function EndDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { width } = useWindowDimensions();
  const musteri = useStore(appState, (s) => s.musteri);
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.drawerRow}>
        <Pressable
          style={styles.drawerShade}
          accessibilityRole="button"
          accessibilityLabel="Menüyü Kapat"
          onPress={onClose}
        />
        <View style={[styles.drawer, { width: width * 0.75 }]}>
          <Text style={styles.drawerName}>{musteri ? `${musteri.adi} ${musteri.soyadi}` : ''}</Text>
          <Text style={styles.drawerPhone}>{musteri ? `+90${musteri.telefonNo}` : ''}</Text>
        </View>
      </View>
    </Modal>
  );
}

/** The information notice: the same legal texts, for reading, among the member screens. */
export function AydinlatmaPage() {
  const screen = useScreen();
  const bodyBackColor = useStore(appState, (s) => s.marketInfo?.bodyBackColor);
  const [menuAcik, setMenuAcik] = useState(false);

  useStartSteps(() => BaseData.backHistoryAdd('aydinlatma'));

  // After the history entry, so that it is recorded before the texts are asked for.
  const bolumler = useKvkkDoldur(screen, HATA);

  const geri = () => BaseData.onwill(screen);
  useBackAction(() => {
    if (menuAcik) setMenuAcik(false);
    else geri();
  });

  const background =
    bodyBackColor === undefined ? '#FFFFFF' : cssColour(BaseData.code2Color(bodyBackColor));

  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <SafeAreaView edges={['top']} style={styles.bar}>
        <View style={styles.barRow}>
          <UserSvg width={36} height={36} />
          <Text style={styles.title} numberOfLines={1}>
            Aydınlatma Metni
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Geri"
            onPress={geri}
            hitSlop={8}
          >
            <Icon name="arrowBack" size={28} strokeWidth={2.2} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Menü"
            onPress={() => setMenuAcik(true)}
            hitSlop={8}
            style={styles.menu}
          >
            <Icon name="menu" size={28} strokeWidth={2.2} />
          </Pressable>
        </View>
      </SafeAreaView>
      <KvkkBolumListesi bolumler={bolumler} style={styles.list} />
      <EndDrawer open={menuAcik} onClose={() => setMenuAcik(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: '#1B3B6C' },
  barRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 12,
  },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  menu: { marginLeft: 4 },
  list: { flex: 1 },
  drawerRow: { flex: 1, flexDirection: 'row' },
  drawerShade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  drawer: { backgroundColor: '#FFFFFF', paddingTop: 64, paddingHorizontal: 20 },
  drawerName: { fontSize: 18, fontWeight: 'bold', color: '#212121' },
  drawerPhone: { marginTop: 6, fontSize: 16, color: '#424242' },
});
