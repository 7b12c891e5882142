import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Drawing } from '../elements/drawings';
import { MyCustomDrawer } from '../elements/MyCustomDrawer';
import { UyeBasligi } from '../elements/UyeBasligi';
import { useBackAction } from '../navigation/useBackAction';
import { useStartSteps } from '../navigation/useOperation';
import { useScreen } from '../navigation/useScreen';
import { appState, BaseData } from '../state/BaseData';
import { cssColour } from '../state/colour';
import { KvkkBolumListesi, type KvkkHatasi, useKvkkDoldur } from './KvkkBolumleri';
import { ScreenFrame } from '../elements/ScreenFrame';
import { screenRoot } from '../elements/screenRoot';

const HATA: KvkkHatasi = { renk: BaseData.basarisiz, varsayilan: 'Servis hatası' };

/** The information notice: the same legal texts, for reading, among the member screens. */
export function AydinlatmaPage() {
  const screen = useScreen();
  const bodyBackColor = useStore(appState, (s) => s.marketInfo?.bodyBackColor);
  const [menuAcik, setMenuAcik] = useState(false);

  useStartSteps(() => BaseData.backHistoryAdd('aydinlatma'));

  // After the history entry, so that it is recorded before the texts are asked for.
  const bolumler = useKvkkDoldur(screen, HATA);

  const geri = () => BaseData.onwill(screen);
  // While the menu is open, the back action is the menu's.
  useBackAction(geri);

  const background =
    bodyBackColor === undefined ? '#FFFFFF' : cssColour(BaseData.code2Color(bodyBackColor));

  return (
    <ScreenFrame insetBottom>
      <View
        style={[styles.page, { backgroundColor: background }]}
        {...screenRoot('Aydınlatma Metni')}
      >
        <UyeBasligi
          baslik="Aydınlatma Metni"
          simge={<Drawing name="user" width={36} height={36} />}
          onGeri={geri}
          onMenu={() => setMenuAcik(true)}
        />
        <KvkkBolumListesi bolumler={bolumler} style={styles.list} />
        <MyCustomDrawer open={menuAcik} onClose={() => setMenuAcik(false)} />
      </View>
    </ScreenFrame>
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
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, lineHeight: 24, fontWeight: '600' },
  menu: { marginLeft: 4 },
  list: { flex: 1 },
});
