import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { ColorLoader } from '../elements/ColorLoader';
import { DialogBackdrop, DialogCard } from '../elements/Dialog';
import { useColumnDimensions } from '../elements/PhoneColumn';
import { Picture } from '../elements/Picture';
import { theme } from '../elements/theme';
import type { RootStackParamList } from '../navigation/routes';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { urunResmi } from '../service/pictures';
import { appState, BaseData } from '../state/BaseData';
import { katalogHazir } from './katalogHazir';
import { guestTilePriceText } from './priceTexts';
import { UrunKarti } from './UrunKarti';
import { urunSatiri } from './urunSatiri';
import { useYabanciBosFiyati } from './useYabanciBosFiyati';

export const URUN_BULUNAMADI = 'Ürün bulunamadı';

/** A guest's card of the linked product: what the guest home shows of it, and the way to order. */
function MisafirKarti({ index, onClose }: { index: number; onClose: () => void }) {
  const { screen } = useOperation();
  const { width: w, height: h } = useColumnDimensions();
  const line = useStore(appState, (s) => s.stoklar[index]);
  const fiyatGoster = useStore(
    appState,
    (s) => s.marketInfo?.logindenOnceFiyatGosterilsinMi === true,
  );
  if (line === undefined) return null;
  const name = line.stokAdi ?? '';
  return (
    <DialogBackdrop onPress={onClose} style={styles.backdrop}>
      <DialogCard
        title={name}
        style={[styles.card, { maxWidth: Math.min(0.92 * w, 480) }]}
        actions={[
          { label: 'Kapat', onPress: onClose },
          // As a tap on the product's tile: the invitation to log in.
          { label: 'Sipariş Ver', onPress: () => screen.replace('GirisYapPopup') },
        ]}
      >
        <Picture
          source={{ uri: urunResmi(line.resim) }}
          contentFit="contain"
          style={{ height: 0.25 * h, alignSelf: 'stretch' }}
          accessibilityLabel={name}
        />
        {fiyatGoster && <Text style={styles.price}>{guestTilePriceText(line)}</Text>}
      </DialogCard>
    </DialogBackdrop>
  );
}

/**
 * The card of the product a link into the shop names, over whatever screen
 * is up: a subscriber's is the member home's card (the quantity goes in the
 * cart; "Sipariş Ver" goes to the checkout in place of the screen beneath),
 * a guest's shows the product and invites to log in. A code the catalogue
 * does not show closes it with "Ürün bulunamadı".
 */
export function UrunKartiDalgo() {
  const { screen, run } = useOperation();
  const navigation = useNavigation();
  const { stokKodu } = useRoute<RouteProp<RootStackParamList, 'UrunKartiDalgo'>>().params;
  const uye = useStore(appState, (s) => s.musteri !== undefined);
  const fiyat = useYabanciBosFiyati('home');
  const [index, setIndex] = useState<number | undefined>(undefined);

  useStartSteps(async () => {
    if (uye) void fiyat.sor();
    if (!(await run(katalogHazir))) {
      // Nothing to show: a failed list has opened the access-error screen over this one.
      screen.close();
      return;
    }
    const found = urunSatiri(appState.getState().stoklar, stokKodu, uye);
    if (found === undefined) {
      BaseData.mesaj(screen, BaseData.basarisiz, URUN_BULUNAMADI);
      screen.close();
    } else setIndex(found);
  });

  const kapat = () => screen.close();
  useBackAction(kapat);

  // The checkout takes the place of the screen the card opened over, as from the member home.
  const siparisVer = () =>
    navigation.dispatch((state) => {
      const routes = [...state.routes.slice(0, -2), { name: 'Siparis2DalgoPage' }];
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as never);
    });

  if (index === undefined) {
    return (
      <DialogBackdrop style={styles.backdrop}>
        <View style={styles.busy}>
          <ColorLoader />
        </View>
      </DialogBackdrop>
    );
  }
  return uye ? (
    <UrunKarti index={index} yabanciBosFiyat={fiyat} onClose={kapat} onOrder={siparisVer} />
  ) : (
    <MisafirKarti index={index} onClose={kapat} />
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: 12 },
  card: { padding: 16, alignItems: 'stretch' },
  price: { fontSize: 18, lineHeight: 24, color: theme.text, textAlign: 'center', marginTop: 12 },
  busy: { alignItems: 'center', justifyContent: 'center' },
});
