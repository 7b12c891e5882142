import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColumnDimensions } from '../elements/PhoneColumn';
import { Picture } from '../elements/Picture';
import { Checkbox } from '../elements/Checkbox';
import { DialogBackdrop, DialogCard } from '../elements/Dialog';
import { DropDownFormField, type DropDownItem } from '../elements/DropDownFormField';
import { Icon } from '../elements/icons';
import { MyCounter } from '../elements/MyCounter';
import { PillButton } from '../elements/PillButton';
import { theme } from '../elements/theme';
import type { PDamacanaBos } from '../service/PDamacanaBos';
import { urunResmi } from '../service/pictures';
import { type CartLine, useCartLine } from './useCartLine';
import type { YabanciBosFiyati } from './useYabanciBosFiyati';
import { YabanciBosUyarisi } from './YabanciBosUyarisi';

/** Taps closer together than this are one double tap (the platforms' own figure is 300–500 ms). */
const DOUBLE_TAP_MS = 500;

/** The drop-down items of a count of empties; plain numbers, so the chosen one compares equal. */
const items = (choices: readonly PDamacanaBos[]): DropDownItem[] =>
  choices.map((choice) => ({ Val: choice.val, Text: choice.text }));

/** One of the two empties lists: its label on two lines, the list under it. */
function EmptiesChoice({
  brand,
  choices,
  value,
  onChange,
}: {
  /**
   * Serves as the drop-down's hint as well as the label; screen readers get it with "Damacana" on
   * one line, without the line break.
   */
  brand: 'Dalgo Boş' | 'Yabancı Boş';
  choices: readonly PDamacanaBos[];
  value: number;
  /**
   * Receives a number: the drop-down's choice is passed through `Number` first, in keeping with
   * the numeric `Val` of the items.
   */
  onChange: (value: number) => void;
}) {
  return (
    <View style={styles.choice}>
      <Text style={styles.choiceLabel}>{`${brand}\nDamacana`}</Text>
      <DropDownFormField
        dataSource={items(choices)}
        textField="Text"
        valueField="Val"
        value={value}
        hint={brand}
        accessibilityLabel={`${brand} Damacana`}
        onChanged={(chosen) => onChange(Number(chosen))}
      />
    </View>
  );
}

function Empties({
  empties,
  line,
}: {
  /**
   * Non-null because the card draws this part only when the hook supplies `empties`; a line
   * without them has no checkbox.
   */
  empties: NonNullable<CartLine['empties']>;
  /**
   * Gives the two chosen counts, while `empties` gives the choices and handlers. Both must come
   * from the same `useCartLine` result, or a count could be missing from its list.
   */
  line: CartLine['line'];
}) {
  // The lists are mounted only while the checkbox is on, so turning it off removes them instead of
  // disabling them.
  return (
    <View style={styles.empties}>
      <Checkbox
        checked={empties.on}
        label={empties.on ? 'Boş Damacanam Var' : 'Boş Damacanam Yok'}
        onChange={empties.setOn}
      />
      {empties.on && (
        <View style={styles.choices}>
          <EmptiesChoice
            brand="Dalgo Boş"
            choices={empties.own}
            value={line.dalgoBos}
            onChange={empties.chooseOwn}
          />
          <EmptiesChoice
            brand="Yabancı Boş"
            choices={empties.other}
            value={line.yabanciBos}
            onChange={empties.chooseOther}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The product card of the member home, over the dimmed catalogue: the live
 * line at `index` of the stock list, changed only through the cart rules.
 * A tap beside the card or on its close icon closes it; a tap on the card
 * itself does nothing.
 */
export function UrunKarti({
  index,
  yabanciBosFiyat,
  onClose,
  onOrder,
}: {
  index: number;
  yabanciBosFiyat: YabanciBosFiyati;
  onClose: () => void;
  /** "Sipariş Ver". */
  onOrder: () => void;
}) {
  const { width: w, height: h } = useColumnDimensions();
  const cartLine = useCartLine(index, yabanciBosFiyat);
  // The second tap of a double tap on a tile lands on the backdrop the first one opened.
  const [openedAt] = useState(Date.now);
  const besideCard = () => {
    if (Date.now() - openedAt >= DOUBLE_TAP_MS) onClose();
  };
  if (!cartLine) return null;
  const { line, counter, empties, texts } = cartLine;
  const name = line.stokAdi ?? 'Hata';
  const total = texts.cardTotal;
  return (
    <View style={StyleSheet.absoluteFill}>
      <DialogBackdrop onPress={besideCard} style={styles.backdrop}>
        <DialogCard
          title={name}
          titleStyle={styles.title}
          style={[styles.card, { maxHeight: 0.85 * h, maxWidth: Math.min(0.92 * w, 480) }]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Ürün Kartını Kapat"
            onPress={onClose}
            style={styles.close}
          >
            <Icon name="close" colour={theme.text} />
          </Pressable>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <Picture
              source={{ uri: urunResmi(line.resim) }}
              contentFit="contain"
              style={{ height: 0.2 * h, alignSelf: 'stretch' }}
              accessibilityLabel={name}
            />
            {empties && <Empties empties={empties} line={line} />}
            {empties && <YabanciBosUyarisi fiyat={yabanciBosFiyat} />}
            <Text style={styles.total} testID="kart-toplam">
              {total.lead}
              {total.struck !== undefined && <Text style={styles.struck}>{total.struck}</Text>}
              {total.total}
            </Text>
            <MyCounter {...counter} scale={0.001 * h} style={styles.counter} />
            {texts.discountNote !== undefined && (
              <Text style={styles.note}>{texts.discountNote}</Text>
            )}
          </ScrollView>
          {/* Under the scrolling part: in view however tall the card's content. */}
          <View style={styles.buttons}>
            <PillButton label="Sepete Ekle" onPress={onClose} style={styles.button} />
            <PillButton
              label="Sipariş Ver"
              onPress={onOrder}
              colour={theme.basarili}
              style={styles.button}
            />
          </View>
        </DialogCard>
      </DialogBackdrop>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { padding: 12 },
  card: { padding: 16 },
  title: { paddingRight: 40 },
  close: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'center', gap: 12, paddingBottom: 4 },
  empties: { alignSelf: 'stretch', gap: 8 },
  choices: { flexDirection: 'row', gap: 12 },
  choice: { flex: 1, borderBottomWidth: 1, borderBottomColor: theme.border },
  choiceLabel: { fontSize: 13, lineHeight: 18, color: theme.textMuted },
  total: { fontSize: 18, lineHeight: 24, fontWeight: '600', color: theme.text },
  struck: { textDecorationLine: 'line-through', color: theme.textMuted, fontWeight: '400' },
  counter: { alignSelf: 'center' },
  note: { fontSize: 14, lineHeight: 19, color: theme.basarisiz, textAlign: 'center' },
  scroll: { flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 12 },
  button: { flex: 1, paddingHorizontal: 8 },
});
