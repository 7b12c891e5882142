/*
 * Shows a member's past orders as a list with one section per order, and covers loading, failure,
 * an empty history and folding. The load result lives in gruplar, which decides what the body
 * shows; the keys of closed sections live apart in kapali, and bolumler joins the two into what
 * the list draws. Repeating and deleting an order are left to two hooks called once here, whose
 * handles are passed down to the rows. The load needs a numeric musNo in the app state when it
 * starts.
 */
import { useCallback, useMemo, useState } from 'react';
import { SectionList, type SectionListRenderItem, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { Drawing } from '../elements/drawings';
import { ColorLoader } from '../elements/ColorLoader';
import { MyCustomDrawer } from '../elements/MyCustomDrawer';
import { PillButton } from '../elements/PillButton';
import { ScreenFrame } from '../elements/ScreenFrame';
import { screenRoot } from '../elements/screenRoot';
import { theme } from '../elements/theme';
import { UyeBasligi } from '../elements/UyeBasligi';
import { WdCenterMessage } from '../elements/WdCenterMessage';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { PSiparis, type PSiparisGruplu } from '../service/PSiparis';
import type { PStok } from '../service/PStok';
import { appState, BaseData } from '../state/BaseData';
import { cssColour } from '../state/colour';
import { sonSatir } from './siparisGecmisi';
import { GrupBasligi, GrupSatiri } from './SiparisGrubu';
import { useSiparisSilme } from './SiparisSilmeDialogu';
import { TekrarSiparisVer, useTekrarSiparis } from './TekrarSiparisVer';

interface Bolum {
  key: string;
  grup: PSiparisGruplu;
  /**
   * Empty while the section is closed, which hides its rows; grup still holds the full order.
   */
  data: PStok[];
}

/** The subscriber's past orders, one collapsible group each, and the deletion of a whole order. */
export function SiparislerimDalgoPage() {
  const { screen, run } = useOperation();
  // One instance for the whole page, so the repeat buttons of all groups see the same running
  // order.
  const tekrar = useTekrarSiparis();
  const marketInfo = useStore(appState, (s) => s.marketInfo);
  // Undefined while loading; a failed load is told apart from an empty list.
  const [gruplar, setGruplar] = useState<PSiparisGruplu[] | 'hata' | undefined>(undefined);
  // Holds the closed keys rather than the open ones, so every order starts open.
  const [kapali, setKapali] = useState<ReadonlySet<string>>(new Set());
  const [menuAcik, setMenuAcik] = useState(false);
  const silme = useSiparisSilme({ screen, run });

  const getSiparisGoster = () => {
    // Without a readable customer number the screen stays on the indicator.
    const musNo = appState.getState().musteri?.musNo ?? '';
    // The whole string must be digits with an optional sign: parseInt alone would read "10a" as 10
    // and ask for another customer's orders. An empty string fails too, as at least one digit is
    // required.
    if (!/^[+-]?\d+$/.test(musNo)) return;
    // On a retry this replaces the error text and its button with the indicator while the new load
    // runs.
    setGruplar(undefined);
    // A falsy result leaves gruplar as it is, so the indicator stays. A successful answer without
    // data becomes an empty list.
    void run((s) => PSiparis.getSiparisListGruplu(Number.parseInt(musNo, 10))).then((sonuc) => {
      // A failure is not "no orders": it says so and offers to try again.
      if (sonuc) setGruplar(sonuc.dogruMu ? (sonuc.data ?? []) : 'hata');
    });
  };

  useStartSteps(() => {
    BaseData.backHistoryAdd('siparislerim');
    getSiparisGoster();
  });

  const geri = () => BaseData.onwill(screen);
  // With the menu open, back only closes it; the next back reaches geri. The header's back button
  // calls geri directly.
  useBackAction(() => {
    if (menuAcik) setMenuAcik(false);
    else geri();
  });

  const ayrac = cssColour(BaseData.code2Color(marketInfo?.urunAyracColor ?? '#E0E0E0'));
  const background =
    marketInfo?.bodyBackColor === undefined
      ? '#FFFFFF'
      : cssColour(BaseData.code2Color(marketInfo.bodyBackColor));

  const bolumler = useMemo<Bolum[]>(
    () =>
      (Array.isArray(gruplar) ? gruplar : []).map((grup, i) => {
        // The position keeps keys distinct when orders share a guid or have none: the first order
        // with guid G-1 gets "0:G-1", a second without one gets "1:".
        const key = `${i}:${grup.guid ?? ''}`;
        return { key, grup, data: kapali.has(key) ? [] : grup.stokList };
      }),
    [gruplar, kapali],
  );

  const ac = useCallback((key: string) => {
    // Set.delete returns false when the key was absent, so one call both tests and removes: a
    // closed key is dropped, an open one is added. The copy is needed because React and the
    // bolumler memo notice a new Set, not a changed one.
    setKapali((before) => {
      const next = new Set(before);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  // The repeat button hangs on the last row, index 2 of three lines, so it folds away with the
  // rows, and an order without lines shows none.
  const renderItem: SectionListRenderItem<PStok, Bolum> = ({ item, index, section }) => (
    <>
      <GrupSatiri
        grup={section.grup}
        stok={item}
        ilk={index === 0}
        ayrac={ayrac}
        onSil={silme.siparisSil}
      />
      {index === section.data.length - 1 && (
        <TekrarSiparisVer grup={section.grup} tekrar={tekrar} />
      )}
    </>
  );

  // The open state is read from kapali and not from the row count, since an order without lines
  // has no rows even when open.
  const renderSectionHeader = ({ section }: { section: Bolum }) => (
    <GrupBasligi
      grup={section.grup}
      acik={!kapali.has(section.key)}
      onPress={() => ac(section.key)}
    />
  );

  let body;
  // The two non-list states must be ruled out before length is read: the string 'hata' has a
  // length too and would otherwise reach the list.
  if (gruplar === undefined) {
    body = (
      <View style={styles.centre}>
        <ColorLoader />
      </View>
    );
  } else if (gruplar === 'hata') {
    body = (
      <View style={styles.centre}>
        <Text style={styles.hata} accessibilityRole="alert">
          Siparişleriniz yüklenemedi
        </Text>
        <PillButton
          label="Tekrar Dene"
          onPress={getSiparisGoster}
          radius={8}
          height={44}
          style={styles.tekrar}
        />
      </View>
    );
  } else if (gruplar.length === 0) {
    body = <WdCenterMessage />;
  } else {
    const son = sonSatir(gruplar);
    body = (
      <SectionList
        sections={bolumler}
        keyExtractor={(item, index) => `${index}:${item.stokKodu ?? ''}`}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        // Headers count as rows: enough for a tall screen's first view.
        initialNumToRender={20}
        contentContainerStyle={styles.list}
        ListFooterComponent={son === undefined ? undefined : <Text style={styles.son}>{son}</Text>}
        testID="siparis-listesi"
      />
    );
  }

  // The deletion dialog and the drawer sit beside the body, so they are available whichever of its
  // states is showing.
  return (
    <ScreenFrame insetBottom>
      <View style={[styles.page, { backgroundColor: background }]} {...screenRoot('Siparişlerim')}>
        <UyeBasligi
          baslik="Siparişlerim"
          simge={<Drawing name="cart" width={30} height={30} />}
          onGeri={geri}
          onMenu={() => setMenuAcik(true)}
        />
        <View style={styles.body}>{body}</View>
        {silme.dialog}
        <MyCustomDrawer open={menuAcik} onClose={() => setMenuAcik(false)} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hata: {
    fontSize: 16,
    lineHeight: 22,
    color: theme.text,
    textAlign: 'center',
    marginHorizontal: 24,
  },
  tekrar: { marginTop: 16, paddingHorizontal: 24 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  son: { fontSize: 14, lineHeight: 19, color: theme.textMuted, textAlign: 'center', marginTop: 12 },
});
