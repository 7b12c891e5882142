import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useBackAction } from '../navigation/useBackAction';
import { platform } from '../platform/registry';
import { appState, BaseData } from '../shell/BaseData';
import { cssColour } from '../shell/colour';

/**
 * The member home for now: it shows who is logged in. The catalogue, cart
 * and side menu come with the member home's own work.
 */
export function AnaSayfaSiparisPageDalgo() {
  const musteri = useStore(appState, (s) => s.musteri);

  useEffect(() => {
    platform('systemBars').setTransparentLight();
    BaseData.backHistoryAdd('siparis1');
  }, []);

  // With only its own history entry left, back asks before leaving the app.
  useBackAction(() => BaseData.cikisSor());

  const name = musteri ? `${musteri.adi} ${musteri.soyadi}` : '';
  return (
    <View style={styles.screen}>
      <View style={styles.card} accessibilityRole="summary">
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <Text style={styles.phone}>{`+90${musteri?.telefonNo ?? ''}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: cssColour(0xfff2f6fc),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    borderRadius: 10,
    padding: 24,
    alignItems: 'center',
    elevation: 3,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  name: { fontSize: 22, fontWeight: '700', color: cssColour(BaseData.appColorCode) },
  phone: { fontSize: 18, marginTop: 8, color: '#424242' },
});
