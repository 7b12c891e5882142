import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  SectionList,
  type SectionListRenderItem,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useStore } from 'zustand';

import SepetSvg from '../../assets/dalgo/images/sepet.svg';
import { ColorLoader } from '../elements/ColorLoader';
import { type DialogAction, ModalDialog } from '../elements/Dialog';
import { Icon } from '../elements/icons';
import { MyCustomDrawer } from '../elements/MyCustomDrawer';
import { Picture } from '../elements/Picture';
import { PillButton } from '../elements/PillButton';
import { theme } from '../elements/theme';
import { UyeBasligi } from '../elements/UyeBasligi';
import { WdCenterMessage } from '../elements/WdCenterMessage';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { urunResmi } from '../service/pictures';
import { PSiparis, type PSiparisGruplu } from '../service/PSiparis';
import type { PStok } from '../service/PStok';
import { appState, BaseData } from '../state/BaseData';
import { cssColour } from '../state/colour';
import {
  adetTutarText,
  grupBasligi,
  satirTarihi,
  silmeBilgisi,
  silmeSorusu,
} from './siparisGecmisi';
import { ScreenFrame } from '../elements/ScreenFrame';
import { TekrarSiparisVer, useTekrarSiparis } from './TekrarSiparisVer';
import { screenRoot } from '../elements/screenRoot';
import { useColumnDimensions } from '../elements/PhoneColumn';

/** The order dialog as it stands: the confirm, busy or result step of a deletion. */
interface SiparisDialogu {
  baslik: string;
  mesaj: string;
  /** Busy: the indicator stands in the title's place. */
  mesgul: boolean;
  /** Confirm: "Vazgeç" and "Sil" in place of "Kapat" and "Yeni Sipariş". */
  onay: boolean;
  /** The order "Sil" deletes. */
  guid?: string;
}

const SIYAH = '#000000';
const YESIL = '#4CAF50';
const KIRMIZI = '#F44336';

interface Bolum {
  key: string;
  grup: PSiparisGruplu;
  data: PStok[];
}

/** One order line: picture, name, quantity and amount, date, divider. */
const SiparisKarti = memo(function SiparisKarti({ stok, ayrac }: { stok: PStok; ayrac: string }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardRow}>
        <Picture
          source={{ uri: urunResmi(stok.resim) }}
          style={styles.picture}
          accessibilityLabel={stok.stokAdi}
          recyclingKey={stok.stokKodu}
        />
        <View style={styles.cardText}>
          {stok.stokAdi !== undefined && (
            <Text style={styles.name} numberOfLines={3}>
              {stok.stokAdi}
            </Text>
          )}
          <Text style={styles.amount}>{adetTutarText(stok)}</Text>
          {stok.siparisTarihi && <Text style={styles.date}>{satirTarihi(stok.siparisTarihi)}</Text>}
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: ayrac }]} />
    </View>
  );
});

/** The subscriber's past orders, one collapsible group each, and the deletion of a whole order. */
export function SiparislerimDalgoPage() {
  const { screen, run } = useOperation();
  const tekrar = useTekrarSiparis();
  const focused = useIsFocused();
  const { width } = useColumnDimensions();
  const marketInfo = useStore(appState, (s) => s.marketInfo);
  // Undefined while loading; a failed load is told apart from an empty list.
  const [gruplar, setGruplar] = useState<PSiparisGruplu[] | 'hata' | undefined>(undefined);
  const [kapali, setKapali] = useState<ReadonlySet<string>>(new Set());
  const [dialog, setDialog] = useState<SiparisDialogu | undefined>(undefined);
  // Kept from one dialog to the next, as only a deletion's result sets it.
  const [baslikRengi, setBaslikRengi] = useState(SIYAH);
  const [menuAcik, setMenuAcik] = useState(false);
  // "Kapat" pressed while the deletion runs: its answer decides, not a reload under it.
  const [kapatBekliyor] = useState(() => ({ current: false }));

  const getSiparisGoster = () => {
    // Without a readable customer number the screen stays on the indicator.
    const musNo = appState.getState().musteri?.musNo ?? '';
    if (!/^[+-]?\d+$/.test(musNo)) return;
    setGruplar(undefined);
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
  useBackAction(() => {
    if (menuAcik) setMenuAcik(false);
    else geri();
  });

  const siparisSil = useCallback((guid: string, tarih: Date) => {
    setDialog({ baslik: 'Dikkat', mesaj: silmeSorusu(tarih), mesgul: false, onay: true, guid });
  }, []);

  const sipSil = (guid: string) => {
    setDialog({ baslik: 'Dikkat', mesaj: 'Sipariş siliniyor', mesgul: true, onay: false });
    void run(async () => {
      try {
        const sonuc = await PSiparis.getSiparisSil(guid);
        return {
          basarili: sonuc.dogruMu,
          mesaj: sonuc.mesaj ?? (sonuc.dogruMu ? 'Sipariş silindi' : 'Sipariş silinemedi'),
        };
      } catch (error) {
        return { basarili: false, mesaj: error instanceof Error ? error.message : String(error) };
      }
    }).then((sonuc) => {
      if (!sonuc) return;
      if (kapatBekliyor.current) {
        kapatBekliyor.current = false;
        // A deletion done shows in the reloaded list; one refused still says why.
        if (sonuc.basarili) {
          setDialog(undefined);
          BaseData.mesaj(screen, BaseData.basarili, sonuc.mesaj);
          screen.replace('SiparislerimDalgoPage');
          return;
        }
      }
      setBaslikRengi(sonuc.basarili ? YESIL : KIRMIZI);
      setDialog({
        baslik: sonuc.basarili ? 'Bilgi' : 'Dikkat',
        mesaj: sonuc.mesaj,
        mesgul: false,
        onay: false,
      });
    });
  };

  const dialogActions = (d: SiparisDialogu): DialogAction[] =>
    d.onay
      ? [
          {
            label: 'Vazgeç',
            onPress: () => {
              setDialog(undefined);
              screen.open('SiparislerimDalgoPage');
            },
          },
          {
            label: 'Sil',
            onPress: () => {
              setDialog(undefined);
              if (d.guid !== undefined) sipSil(d.guid);
            },
          },
        ]
      : [
          {
            label: 'Kapat',
            onPress: () => {
              if (d.mesgul) {
                kapatBekliyor.current = true;
                return;
              }
              setDialog(undefined);
              screen.replace('SiparislerimDalgoPage');
            },
          },
          // The dialog stays beneath the member home.
          { label: 'Yeni Sipariş', onPress: () => screen.open('AnaSayfaSiparisPageDalgo') },
        ];

  // The back action closes the question, waits out the deletion and takes the result as "Kapat".
  const dialogGeri = () => {
    if (!dialog || dialog.mesgul) return;
    if (dialog.onay) setDialog(undefined);
    else dialogActions(dialog)[0].onPress();
  };

  const ayrac = cssColour(BaseData.code2Color(marketInfo?.urunAyracColor ?? '#E0E0E0'));
  const background =
    marketInfo?.bodyBackColor === undefined
      ? '#FFFFFF'
      : cssColour(BaseData.code2Color(marketInfo.bodyBackColor));

  const bolumler = useMemo<Bolum[]>(
    () =>
      (Array.isArray(gruplar) ? gruplar : []).map((grup, i) => {
        const key = `${i}:${grup.guid ?? ''}`;
        return { key, grup, data: kapali.has(key) ? [] : grup.stokList };
      }),
    [gruplar, kapali],
  );

  const ac = useCallback((key: string) => {
    setKapali((before) => {
      const next = new Set(before);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);

  const renderItem: SectionListRenderItem<PStok, Bolum> = ({ item, index, section }) => {
    const silme = index === 0 ? silmeBilgisi(section.grup) : undefined;
    return (
      <View>
        {silme && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${grupBasligi(section.grup)} Sil`}
            onPress={() => siparisSil(silme.guid, silme.tarih)}
            style={styles.delete}
            hitSlop={6}
          >
            <Icon name="close" size={18} strokeWidth={3} />
          </Pressable>
        )}
        <SiparisKarti stok={item} ayrac={ayrac} />
        {index === section.data.length - 1 && (
          <TekrarSiparisVer grup={section.grup} tekrar={tekrar} />
        )}
      </View>
    );
  };

  const renderSectionHeader = ({ section }: { section: Bolum }) => {
    const acik = !kapali.has(section.key);
    const baslik = grupBasligi(section.grup);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={baslik}
        accessibilityState={{ expanded: acik }}
        onPress={() => ac(section.key)}
        style={styles.header}
      >
        <Text style={styles.headerText}>{baslik}</Text>
        <Icon name={acik ? 'chevronUp' : 'chevronDown'} colour={theme.text} size={22} />
      </Pressable>
    );
  };

  let body;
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
      />
    );
  }

  return (
    <ScreenFrame insetBottom>
      <View style={[styles.page, { backgroundColor: background }]} {...screenRoot('Siparişlerim')}>
        <UyeBasligi
          baslik="Siparişlerim"
          simge={<SepetSvg width={30} height={30} accessibilityElementsHidden aria-hidden />}
          onGeri={geri}
          onMenu={() => setMenuAcik(true)}
        />
        <View style={styles.body}>{body}</View>
        {dialog && (
          <ModalDialog
            visible={focused}
            title={dialog.baslik}
            busy={dialog.mesgul}
            titleStyle={[styles.dialogTitle, { color: baslikRengi }]}
            actions={dialogActions(dialog)}
            onBack={dialogGeri}
            style={{ width: width * 0.9, maxWidth: undefined }}
          >
            <ScrollView style={styles.dialogContent}>
              <Text style={styles.dialogText}>{dialog.mesaj}</Text>
            </ScrollView>
          </ModalDialog>
        )}
        <MyCustomDrawer open={menuAcik} onClose={() => setMenuAcik(false)} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hata: { fontSize: 16, color: theme.text, textAlign: 'center', marginHorizontal: 24 },
  tekrar: { marginTop: 16, paddingHorizontal: 24 },
  list: { paddingHorizontal: 12, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 4,
    marginTop: 6,
  },
  headerText: { flex: 1, fontSize: 15, fontWeight: '600', color: theme.text },
  delete: {
    alignSelf: 'flex-end',
    backgroundColor: '#F44336',
    borderRadius: 16,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 4,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, marginBottom: 6, paddingTop: 8 },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 12 },
  picture: { width: 70, height: 70 },
  cardText: { flex: 1, alignItems: 'center', gap: 4 },
  name: { fontSize: 15, fontWeight: '600', color: theme.text, textAlign: 'center' },
  amount: { fontSize: 14, color: theme.text },
  date: { fontSize: 13, color: theme.textMuted },
  divider: { height: 1, marginTop: 8 },
  dialogTitle: { textAlign: 'center' },
  dialogContent: { maxHeight: 240 },
  dialogText: { fontSize: 16, color: theme.text },
});
