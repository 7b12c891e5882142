import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Picture } from '../elements/Picture';
import { Checkbox } from '../elements/Checkbox';
import { DropDownFormField } from '../elements/DropDownFormField';
import { Icon } from '../elements/icons';
import { MyCounter } from '../elements/MyCounter';
import { theme } from '../elements/theme';
import type { PDamacanaBos } from '../service/PDamacanaBos';
import { urunResmi } from '../service/pictures';
import { useCartLine } from './useCartLine';
import type { YabanciBosFiyati } from './useYabanciBosFiyati';

/** The shop's fonts of the product name and of the line total. */
export interface SatirYazilari {
  ad: TextStyle;
  tutar: TextStyle;
}

/**
 * One cart line: picture, name, saving, total, and at its right the delete
 * corner over the empties and the counter. Every control takes a place of
 * its own in the layout, so no touch area lies over another.
 */
export const SepetSatiri = memo(function SepetSatiri({
  index,
  yabanciBosFiyat,
  yazilar,
}: {
  index: number;
  yabanciBosFiyat: YabanciBosFiyati;
  yazilar: SatirYazilari;
}) {
  const satir = useCartLine(index, yabanciBosFiyat);
  if (!satir) return null;
  const { line, counter, empties, texts } = satir;
  const ad = line.stokAdi ?? '';
  return (
    <View style={styles.lineCard} accessibilityLabel={ad} role="group">
      <Picture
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

const CARD_PADDING = 10;

const styles = StyleSheet.create({
  lineCard: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: CARD_PADDING,
    gap: 8,
    elevation: 2,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  // On a narrow line the picture gives way first, then the side; the texts keep room for whole words.
  linePicture: { width: 75, height: 75, flexShrink: 3, minWidth: 36 },
  lineTexts: { flex: 1, minWidth: 100, gap: 4 },
  lineName: { fontWeight: 'bold', color: theme.text },
  saving: { color: '#2E7D32', fontSize: 13, lineHeight: 18 },
  lineTotal: { color: theme.text },
  lineSide: { alignItems: 'flex-end', gap: 6, flexShrink: 1 },
  empties: { alignItems: 'flex-end', gap: 4 },
  emptiesChoice: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  emptiesLabel: { fontSize: 12, lineHeight: 16, color: theme.textMuted },
  emptiesField: { width: 72 },
  counter: { alignSelf: 'flex-end' },
  // The red mark stays small in the card's corner; the control around it is a
  // whole touch target, with a place of its own above the empties and the counter.
  deleteCorner: {
    marginTop: -CARD_PADDING,
    marginRight: -CARD_PADDING,
    width: 44,
    height: 44,
    alignItems: 'flex-end',
  },
  deleteMark: {
    backgroundColor: '#E53935',
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    padding: 3,
  },
});
