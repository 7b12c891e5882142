import { Image } from 'expo-image';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import Sepet from '../../assets/dalgo/images/sepet.svg';
import { ColorLoader } from '../elements/ColorLoader';
import { DialogBackdrop, DialogCard, useDialogBack } from '../elements/Dialog';
import { DropDownFormField } from '../elements/DropDownFormField';
import { Icon } from '../elements/icons';
import { MyCounter } from '../elements/MyCounter';
import { Checkbox } from '../elements/Checkbox';
import { MyCustomDrawer } from '../elements/MyCustomDrawer';
import { UyeBasligi } from '../elements/UyeBasligi';
import { PillButton } from '../elements/PillButton';
import { theme } from '../elements/theme';
import { useBackAction } from '../navigation/useBackAction';
import { useOperation, useStartSteps } from '../navigation/useOperation';
import { platform } from '../platform/registry';
import { PDamacanaBos } from '../service/PDamacanaBos';
import { urunResmi } from '../service/pictures';
import { appState, BaseData } from '../state/BaseData';
import { cssColour } from '../state/colour';
import { isListed } from './cart';
import { cartTotals, type StruckTotal } from './priceTexts';
import {
  type DialogModu,
  ILK_DIALOG,
  kartOdemesiniDenetle,
  ODEME_ALINDI,
  onSecim,
  type Secim,
  siparisVer,
  type SiparisDialogu,
} from './siparisVer';
import { useCartLine } from './useCartLine';
import { ScreenFrame } from '../elements/ScreenFrame';
import { screenRoot } from '../elements/screenRoot';

const SEPET_BOS = require('../../assets/dalgo/images/sepetbos.png');

/** The shop's fonts of the product name and of the line total. */
interface SatirYazilari {
  ad: TextStyle;
  tutar: TextStyle;
}

function Cizili({ total, style }: { total: StruckTotal; style?: TextStyle }) {
  return (
    <Text style={style}>
      {total.struck !== undefined && <Text style={styles.struck}>{total.struck}</Text>}
      {total.total}
    </Text>
  );
}

/** One cart line: picture, name, saving, total, empties, counter and the delete corner. */
const SepetSatiri = memo(function SepetSatiri({
  index,
  yabanciBosFiyat,
  yazilar,
}: {
  index: number;
  yabanciBosFiyat: number;
  yazilar: SatirYazilari;
}) {
  const satir = useCartLine(index, { view: 'checkout', yabanciBosFiyat });
  if (!satir) return null;
  const { line, counter, empties, texts } = satir;
  const ad = line.stokAdi ?? '';
  return (
    <View style={styles.lineCard} accessibilityLabel={ad} role="group">
      <Image
        source={{ uri: urunResmi(line.resim) }}
        contentFit="contain"
        style={styles.linePicture}
        accessibilityLabel={ad}
        recyclingKey={line.stokKodu}
      />
      <View style={styles.lineTexts}>
        <Text style={[styles.lineName, yazilar.ad]}>{ad}</Text>
        {texts.saving !== undefined && <Text style={styles.saving}>{texts.saving}</Text>}
        <Text style={[styles.lineTotal, yazilar.tutar]}>{texts.lineTotal}</Text>
      </View>
      <View style={styles.lineSide}>
        {empties && (
          <View style={styles.empties}>
            <Checkbox
              compact
              checked={empties.on}
              label={empties.on ? 'Boş Damacanam Var' : 'Boş Damacanam Yok'}
              onChange={empties.setOn}
            />
            {empties.on && (
              <>
                <BosSecimi
                  label="Dalgo Boş"
                  hint="Dalgo"
                  choices={empties.own}
                  value={line.dalgoBos}
                  onChoose={empties.chooseOwn}
                />
                <BosSecimi
                  label="Yabancı Boş"
                  hint="Yabancı"
                  choices={empties.other}
                  value={line.yabanciBos}
                  onChoose={empties.chooseOther}
                />
              </>
            )}
          </View>
        )}
        <MyCounter {...counter} scale={0.5} style={styles.counter} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${ad} sepetten çıkar`}
        onPress={satir.remove}
        style={styles.deleteCorner}
      >
        <View style={styles.deleteMark}>
          <Icon name="close" size={16} strokeWidth={3} />
        </View>
      </Pressable>
    </View>
  );
});

function BosSecimi({
  label,
  hint,
  choices,
  value,
  onChoose,
}: {
  label: string;
  hint: string;
  choices: readonly PDamacanaBos[];
  value: number;
  onChoose: (value: number) => void;
}) {
  // Plain numbers as values, so the stored count finds its choice.
  const dataSource = useMemo(
    () => choices.map((choice) => ({ Val: choice.val, Text: choice.text })),
    [choices],
  );
  return (
    <View style={styles.emptiesChoice}>
      <Text style={styles.emptiesLabel}>{label}</Text>
      <View style={styles.emptiesField}>
        <DropDownFormField
          dataSource={dataSource}
          textField="Text"
          valueField="Val"
          value={value}
          hint={hint}
          accessibilityLabel={label}
          onChanged={(chosen) => onChoose(Number(chosen))}
        />
      </View>
    </View>
  );
}

/** The order dialog; drawn inside the screen, so the order history can open over it. */
function SiparisDialogKutusu({
  mod,
  dialog,
  onClose,
  onAnaSayfa,
  onSiparislerim,
}: {
  mod: DialogModu;
  dialog: SiparisDialogu;
  onClose: () => void;
  onAnaSayfa: () => void;
  onSiparislerim: () => void;
}) {
  // While the order is on its way the back action does nothing; a result it closes.
  useDialogBack(true, mod === 'sonuc' ? onClose : undefined);
  return (
    <DialogBackdrop style={StyleSheet.absoluteFill} modal>
      <DialogCard
        title={mod === 'sonuc' ? dialog.baslik : undefined}
        label={mod === 'ilerleme' ? dialog.mesaj : undefined}
        titleStyle={{ color: cssColour(dialog.renk) }}
        actions={[
          { label: 'Ana Sayfaya Dön', onPress: onAnaSayfa },
          { label: 'Siparişlerim', onPress: onSiparislerim },
        ]}
      >
        {mod === 'ilerleme' && (
          <View style={styles.dialogLoader}>
            <ColorLoader />
          </View>
        )}
        <Text style={styles.dialogText}>{dialog.mesaj}</Text>
        {dialog.altMesaj !== '' && <Text style={styles.dialogSubText}>{dialog.altMesaj}</Text>}
      </DialogCard>
    </DialogBackdrop>
  );
}

/** The checkout: the cart lines, the totals, address, payment and note, and the order. */
export function Siparis2DalgoPage() {
  const { screen, run } = useOperation();
  const { height: h } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const stoklar = useStore(appState, (s) => s.stoklar);
  const sepetBrutTutar = useStore(appState, (s) => s.sepetBrutTutar);
  const sepetNetTutar = useStore(appState, (s) => s.sepetNetTutar);
  const marketInfo = useStore(appState, (s) => s.marketInfo);
  const musteri = useStore(appState, (s) => s.musteri);

  const [secim, setSecim] = useState<Secim>(() => {
    const { marketInfo: info, musteri: m } = appState.getState();
    return onSecim({ adres: undefined, odeme: undefined }, info, m);
  });
  const [not, setNot] = useState('');
  const [yabanciBosFiyat, setYabanciBosFiyat] = useState(0.0);
  const [menuAcik, setMenuAcik] = useState(false);
  const [dialogModu, setDialogModu] = useState<DialogModu | undefined>(undefined);
  const [dialog, setDialog] = useState<SiparisDialogu>(ILK_DIALOG);
  const notAlani = useRef<TextInput>(null);

  const dialogGoster = useCallback((mod: DialogModu | undefined, texts: SiparisDialogu) => {
    setDialog(texts);
    setDialogModu(mod);
  }, []);

  useStartSteps(async () => {
    platform('systemBars').setTransparentLight();
    BaseData.backHistoryAdd('siparis2');
    void PDamacanaBos.getYabanciBosFiyati().then(setYabanciBosFiyat);
    // Back from the payment page: a paid order must not be paid again.
    if (appState.getState().bekleyenKartOdemesi === undefined) return;
    if ((await run(kartOdemesiniDenetle)) === 'odendi') dialogGoster('sonuc', ODEME_ALINDI);
  });

  useBackAction(() => {
    if (menuAcik) setMenuAcik(false);
    else BaseData.onwill(screen);
  });

  const siparisiTamamla = () => {
    void run((s) =>
      siparisVer(s, {
        not,
        secim,
        dialog,
        secimYapildi: setSecim,
        dialogGoster,
      }),
    );
  };

  const adresler = useMemo(() => musteri?.adresler ?? [], [musteri]);
  const odemeler = useMemo(() => marketInfo?.odemeSekilleri ?? [], [marketInfo]);
  const adresItems = useMemo(() => adresler.map((a) => a.toJson()), [adresler]);
  const odemeItems = useMemo(() => odemeler.map((o) => o.toJson()), [odemeler]);

  // A choice first takes the focus (and the keyboard) away from the note.
  const adresSecildi = (value: unknown) => {
    notAlani.current?.blur();
    setSecim((s) => ({ ...s, adres: adresler.find((a) => a.val === value) }));
  };
  const odemeSecildi = (value: unknown) => {
    notAlani.current?.blur();
    setSecim((s) => ({ ...s, odeme: odemeler.find((o) => o.val === value) }));
  };

  const listed = useMemo(
    () => stoklar.flatMap((line, index) => (isListed(line) ? [index] : [])),
    [stoklar],
  );
  const yazilar = useMemo<SatirYazilari>(
    () => ({
      ad: {
        fontFamily: marketInfo?.urunAdiFont || undefined,
        fontSize: marketInfo?.urunAdiFontSize || 15,
      },
      tutar: {
        fontFamily: marketInfo?.urunTutarFont || undefined,
        fontSize: marketInfo?.urunTutarFontSize || 13,
      },
    }),
    [marketInfo],
  );
  const background = marketInfo
    ? cssColour(BaseData.code2Color(marketInfo.bodyBackColor))
    : theme.appLight;

  return (
    <ScreenFrame avoidKeyboard>
      <View style={[styles.screen, { backgroundColor: background }]} {...screenRoot('Sepetim')}>
        <UyeBasligi
          baslik="Sepetim"
          simge={<Sepet width={30} height={30} color="#FFFFFF" accessibilityElementsHidden />}
          renk={theme.topBar}
          onGeri={() => BaseData.onwill(screen)}
          onMenu={() => setMenuAcik(true)}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={{ height: 0.45 * h }}>
            {listed.length === 0 ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Sepete Ürün Ekleyiniz"
                onPress={() => screen.replace('AnaSayfaSiparisPageDalgo')}
                style={styles.emptyCart}
              >
                <Image
                  source={SEPET_BOS}
                  contentFit="contain"
                  style={{ width: 0.25 * h, height: 0.25 * h }}
                  accessible={false}
                  // Decoration: an empty alt on the web.
                  accessibilityLabel=""
                />
                <Text style={styles.emptyText}>Sepete Ürün Ekleyiniz</Text>
              </Pressable>
            ) : (
              <>
                <ScrollView nestedScrollEnabled contentContainerStyle={styles.lines}>
                  {listed.map((index) => (
                    <SepetSatiri
                      key={stoklar[index].stokKodu ?? `#${index}`}
                      index={index}
                      yabanciBosFiyat={yabanciBosFiyat}
                      yazilar={yazilar}
                    />
                  ))}
                </ScrollView>
                <View style={styles.totals} role="status" aria-label="Sepet Toplamı">
                  <Text style={styles.totalsHeader}>Sepet Toplamı</Text>
                  <Cizili
                    total={cartTotals({ sepetBrutTutar, sepetNetTutar })}
                    style={styles.totalsText}
                  />
                </View>
              </>
            )}
          </View>
          <View style={styles.inputs}>
            <View style={styles.inputCard}>
              <Text style={styles.inputTitle}>Adres Seçimi</Text>
              <DropDownFormField
                dataSource={adresItems}
                icon={<Icon name="pin" colour={theme.app} />}
                onChanged={adresSecildi}
                textField="Text"
                valueField="Val"
                value={secim.adres?.val ?? ''}
                accessibilityLabel="Adres Seçimi"
              />
            </View>
            <View style={styles.inputCard}>
              <Text style={styles.inputTitle}>Ödeme Şekli Seçimi</Text>
              <DropDownFormField
                dataSource={odemeItems}
                icon={<Icon name="creditCard" colour={theme.app} />}
                onChanged={odemeSecildi}
                textField="Text"
                valueField="Val"
                value={secim.odeme?.val ?? ''}
                accessibilityLabel="Ödeme Şekli Seçimi"
              />
            </View>
            <View style={styles.inputCard}>
              <Text style={styles.inputTitle}>Sipariş Notu</Text>
              <TextInput
                ref={notAlani}
                value={not}
                onChangeText={setNot}
                accessibilityLabel="Sipariş Notu"
                multiline={false}
                style={styles.note}
              />
            </View>
          </View>
          <View style={{ height: 0.4 * h }} />
        </ScrollView>
        <View style={{ paddingBottom: insets.bottom, backgroundColor: theme.app }}>
          <PillButton
            label="Siparişi Tamamla"
            onPress={siparisiTamamla}
            radius={0}
            height={60}
            colour={theme.app}
          />
        </View>
        {dialogModu !== undefined && (
          <SiparisDialogKutusu
            mod={dialogModu}
            dialog={dialog}
            onClose={() => setDialogModu(undefined)}
            onAnaSayfa={() => screen.replace('AnaSayfaSiparisPageDalgo')}
            onSiparislerim={() => screen.open('SiparislerimDalgoPage')}
          />
        )}
        <MyCustomDrawer open={menuAcik} onClose={() => setMenuAcik(false)} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  emptyCart: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { fontSize: 18, fontWeight: '600', color: theme.app },
  // Room under the last line, so the totals box never hides its counter.
  lines: { padding: 8, paddingBottom: 96, gap: 8 },
  lineCard: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 10,
    paddingRight: 18,
    gap: 8,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  linePicture: { width: 75, height: 75 },
  lineTexts: { flex: 1, gap: 4 },
  lineName: { fontWeight: 'bold', color: theme.text },
  saving: { color: '#2E7D32', fontSize: 13 },
  lineTotal: { color: theme.text },
  lineSide: { alignItems: 'flex-end', justifyContent: 'space-between', gap: 6 },
  empties: { alignItems: 'flex-end', gap: 4 },
  emptiesChoice: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  emptiesLabel: { fontSize: 12, color: theme.textMuted },
  emptiesField: { width: 72 },
  counter: { alignSelf: 'flex-end' },
  // The red mark stays small in the corner; the control around it is a whole touch target.
  deleteCorner: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'flex-end',
  },
  deleteMark: {
    backgroundColor: '#E53935',
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    padding: 3,
  },
  struck: { textDecorationLine: 'line-through', color: theme.textMuted },
  totals: {
    position: 'absolute',
    right: 12,
    bottom: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    alignItems: 'flex-end',
    elevation: 4,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)',
  },
  totalsHeader: { fontSize: 13, color: theme.textMuted },
  totalsText: { fontSize: 17, fontWeight: '700', color: theme.text },
  inputs: { paddingHorizontal: 12, paddingTop: 12, gap: 12 },
  inputCard: { backgroundColor: '#EEEEEE', borderRadius: 8, overflow: 'hidden' },
  inputTitle: { paddingHorizontal: 10, paddingVertical: 6, fontSize: 14, color: '#616161' },
  note: {
    backgroundColor: '#FFFFFF',
    fontSize: 16,
    color: theme.text,
    paddingHorizontal: 10,
    minHeight: 48,
  },
  dialogLoader: { alignItems: 'center', marginBottom: 12 },
  dialogText: { fontSize: 17, color: theme.text },
  dialogSubText: { fontSize: 14, color: theme.textMuted, marginTop: 6 },
});
