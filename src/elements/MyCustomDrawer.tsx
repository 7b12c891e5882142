import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import type { RouteName } from '../navigation/routes';
import { useOperation } from '../navigation/useOperation';
import { NATIVE_DRIVER } from '../platform/nativeDriver';
import { type AppState, appState } from '../state/BaseData';
import { cikisYap } from '../state/sessionActions';
import { NamedModal, useDialogBack } from './Dialog';
import { FitText } from './FitText';
import { HesapSilmeKutusu } from './HesapSilmeBildirimi';
import { Drawing, type DrawingName } from './drawings';
import { Icon } from './icons';
import { telefonYazisi } from './LaunchURLHelper';
import { useColumnDimensions } from './PhoneColumn';
import { sayfaLinki, telefonLinki } from './links';
import { theme } from './theme';
import { UnderLineContainer } from './UnderLineContainer';
import { useDialogFocus } from './useDialogFocus';
import { useReduceMotion } from './useReduceMotion';

/** What the menu shows, taken from the app state each time it is drawn. */
export interface DrawerModel {
  name: string;
  phone: string;
  firstLink: string;
  facebookLink: string;
  instagramLink: string;
  whatsappLink: string;
}

export function drawerModel({ musteri, marketInfo }: Pick<AppState, 'musteri' | 'marketInfo'>) {
  return {
    name: musteri ? `${musteri.adi} ${musteri.soyadi}` : '',
    phone: musteri?.telefonNo ?? '',
    firstLink: marketInfo?.webLink ?? '',
    facebookLink: marketInfo?.faceLink ?? '',
    instagramLink: marketInfo?.instagramLink ?? '',
    whatsappLink: marketInfo?.whatsapLink ?? '',
  } satisfies DrawerModel;
}

type MenuRoute = Extract<
  RouteName,
  'AnaSayfaSiparisPageDalgo' | 'SiparislerimDalgoPage' | 'KurumsalBilgilerPage' | 'AydinlatmaPage'
>;

const ITEMS: readonly { text: string; route: MenuRoute }[] = [
  { text: 'Sipariş Ver', route: 'AnaSayfaSiparisPageDalgo' },
  { text: 'Sipariş Geçmişim', route: 'SiparislerimDalgoPage' },
  { text: 'Fatura Bilgilerim', route: 'KurumsalBilgilerPage' },
  { text: 'K.V.K.K', route: 'AydinlatmaPage' },
];

const SLIDE_MS = 220;

/** The panel's way in: from just beyond the right edge to its place, or straight there with motion reduced. */
function useSlideIn(open: boolean, distance: number) {
  const still = useReduceMotion();
  const [offset] = useState(() => new Animated.Value(still ? 0 : 1));
  useEffect(() => {
    if (!open) return;
    if (still) {
      offset.setValue(0);
      return;
    }
    offset.setValue(1);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start();
    return () => slide.stop();
  }, [open, offset, still]);
  return offset.interpolate({ inputRange: [0, 1], outputRange: [0, distance] });
}

/**
 * The member's side menu, sliding in from the right over the screen that
 * owns it. Every way on replaces that screen; the back action closes it.
 */
export function MyCustomDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { width: w, height: h } = useColumnDimensions();
  const { screen, run } = useOperation();
  const musteri = useStore(appState, (s) => s.musteri);
  const marketInfo = useStore(appState, (s) => s.marketInfo);
  const model = drawerModel({ musteri, marketInfo });
  const telNo = marketInfo?.telNo ?? '';
  const [silmeAcik, setSilmeAcik] = useState(false);

  useDialogBack(open && !silmeAcik, onClose);
  useDialogBack(open && silmeAcik, () => setSilmeAcik(false));
  const panelRef = useDialogFocus(open);
  const panelWidth = Math.min(w * 0.8, 420);
  const translateX = useSlideIn(open, panelWidth);

  if (!open) return null;

  // Named by what they open, as a screen reader says them.
  const social: [string, DrawingName, string][] = [
    ['Twitter sayfamız', 'twitter', model.firstLink],
    ['Facebook sayfamız', 'facebook', model.facebookLink],
    ['Instagram sayfamız', 'instagram', model.instagramLink],
    ['WhatsApp ile yazın', 'whatsapp', model.whatsappLink],
  ];
  const nameSize = Math.max(12, 0.035 * w);
  const item = (text: string, onPress: () => void) => (
    <Pressable
      key={text}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={{
        marginLeft: 0.03 * h,
        marginTop: 0.01 * h,
        minHeight: 44,
        justifyContent: 'flex-end',
      }}
    >
      <UnderLineContainer>
        <Text style={styles.itemText}>{text}</Text>
      </UnderLineContainer>
    </Pressable>
  );

  return (
    // Android's back reaches the layer itself: the notice over the menu closes first.
    <NamedModal
      name="Menü"
      animationType="none"
      onRequestClose={() => (silmeAcik ? setSilmeAcik(false) : onClose())}
    >
      <View style={styles.row}>
        <Pressable
          style={styles.shade}
          accessibilityRole="button"
          accessibilityLabel="Menüyü Kapat"
          onPress={onClose}
        />
        <Animated.View
          ref={panelRef}
          tabIndex={-1}
          style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
          accessibilityViewIsModal={!silmeAcik}
          role="dialog"
          aria-label="Menü"
        >
          <View style={{ flex: 1 }} />
          <ScrollView
            style={{ flex: 9 }}
            contentContainerStyle={{ paddingLeft: 0.04 * h, paddingRight: 0.01 * h }}
          >
            <UnderLineContainer>
              <View style={styles.user}>
                <Icon name="account" colour={theme.app} size={0.1 * w} />
                <View style={styles.userText}>
                  <FitText size={nameSize} style={styles.name}>
                    {model.name}
                  </FitText>
                  <Text style={{ fontSize: nameSize, color: theme.text }} numberOfLines={1}>
                    {`+90${model.phone}`}
                  </Text>
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Profili Düzenle"
                  onPress={() => screen.replace('ProfilGuncelleme2')}
                  style={styles.edit}
                >
                  <Icon name="edit" colour={theme.textMuted} />
                </Pressable>
              </View>
            </UnderLineContainer>
            <View style={{ height: 0.01 * h }} />
            {ITEMS.map(({ text, route }) => item(text, () => screen.replace(route)))}
            {item('Hesabımı Sil', () => setSilmeAcik(true))}
            {item('Çıkış Yap', () => void run(cikisYap))}
            <View style={{ height: 0.03 * h }} />
          </ScrollView>
          <View style={[styles.social, { gap: 0.04 * w }]}>
            {social.map(([name, picture, link]) =>
              link.startsWith('http') ? (
                <Pressable
                  key={name}
                  accessibilityRole="link"
                  accessibilityLabel={name}
                  {...sayfaLinki(link)}
                  style={styles.socialIcon}
                >
                  <Drawing name={picture} width={36} height={36} colour={theme.app} />
                </Pressable>
              ) : null,
            )}
          </View>
          <View style={{ height: 0.03 * h }} />
          <View style={styles.callCentre}>
            <Text style={styles.callText}>Dalgo Çağrı Merkezi: </Text>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel={`Dalgo Çağrı Merkezi ${telefonYazisi(telNo)}`.trim()}
              {...telefonLinki(telNo)}
              style={styles.callLink}
            >
              <Drawing name="telNo" height={40} width={150} colour="rgba(0, 0, 0, 0.87)" />
            </Pressable>
          </View>
          <View style={[styles.band, { height: 0.15 * h }]} accessibilityElementsHidden>
            <View style={[styles.strip, { height: 0.1 * h }]} />
            {/* On a white disc over the strip: the dark logo would vanish into the blue. */}
            <View
              style={[styles.logo, { width: 0.15 * h, height: 0.15 * h, borderRadius: 0.075 * h }]}
              testID="menu-logo"
            >
              <Drawing name="logo" height={0.11 * h} width={0.11 * h} colour={theme.app} />
            </View>
          </View>
        </Animated.View>
      </View>
      {silmeAcik && <HesapSilmeKutusu onClose={() => setSilmeAcik(false)} />}
    </NamedModal>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  shade: { flex: 1, backgroundColor: theme.backdrop },
  panel: { backgroundColor: '#FFFFFF' },
  user: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  userText: { flex: 1 },
  name: { fontWeight: 'bold', color: theme.text },
  edit: {
    alignSelf: 'flex-end',
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { fontSize: 16, lineHeight: 22, color: theme.text },
  social: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  socialIcon: { padding: 4 },
  callCentre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  callText: { fontSize: 14, lineHeight: 19, color: theme.text },
  callLink: { minHeight: 44, justifyContent: 'center' },
  band: { alignItems: 'center', justifyContent: 'center' },
  strip: { position: 'absolute', left: 0, right: 0, backgroundColor: theme.topBar },
  logo: {
    zIndex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: theme.topBar,
  },
});
