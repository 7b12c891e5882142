import { type RouteProp, useRoute } from '@react-navigation/native';
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { Icon } from '../elements/icons';
import { MyCustomDrawer } from '../elements/MyCustomDrawer';
import { UyeBasligi } from '../elements/UyeBasligi';
import { theme } from '../elements/theme';
import type { RootStackParamList } from '../navigation/routes';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { platform } from '../platform/registry';
import { serviceHost } from '../service/pictures';
import { appState, BaseData } from '../state/BaseData';
import { cssColour } from '../state/colour';
import { ScreenFrame } from '../elements/ScreenFrame';
import { screenRoot } from '../elements/screenRoot';

/** The service's payment page of an order identifier (digits, which need no encoding). */
export function odemeSayfasi(guid: string): string {
  return `${serviceHost()}/Siparis/Mobile/Odeme1.aspx?g=${guid}`;
}

/**
 * "Online Kredi Kartı": the service's payment page for the order, inside the
 * app. What happens in the page stays between the page and the service; the
 * subscriber leaves with the back action, which returns to the checkout.
 */
export function OnlineOdemeDalgo() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'OnlineOdemeDalgo'>>();
  const { screen } = useOperation();
  const marketInfo = useStore(appState, (s) => s.marketInfo);
  const [menuAcik, setMenuAcik] = useState(false);
  // The page's notifications only redraw the screen.
  const [, yenile] = useReducer((n: number) => n + 1, 0);
  // The address is fixed for the screen's life: one load, whatever redraws.
  const [adres] = useState(() => odemeSayfasi(params.guid));
  // The facility is registered at start-up; the screen keeps the one it found.
  const [WebView] = useState(() => platform('webView'));

  useStartSteps(() => BaseData.backHistoryAdd('onlineodeme'));

  const geri = () => BaseData.onwill(screen);
  useBackAction(() => {
    if (menuAcik) setMenuAcik(false);
    else geri();
  });

  const background = marketInfo
    ? cssColour(BaseData.code2Color(marketInfo.bodyBackColor))
    : theme.appLight;

  return (
    <ScreenFrame insetBottom avoidKeyboard>
      <View
        style={[styles.screen, { backgroundColor: background }]}
        {...screenRoot('Online Kredi Kartı')}
      >
        <UyeBasligi
          baslik="Online Kredi Kartı"
          simge={<Icon name="creditCard" size={28} />}
          renk={theme.topBar}
          onGeri={geri}
          onMenu={() => setMenuAcik(true)}
        />
        <View style={styles.band} />
        <View style={styles.page}>
          <WebView
            url={adres}
            onPageStarted={yenile}
            onPageFinished={yenile}
            accessibilityLabel="Online Kredi Kartı ile Ödeme"
          />
        </View>
        <MyCustomDrawer open={menuAcik} onClose={() => setMenuAcik(false)} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { height: 15 },
  page: { flex: 1 },
});
