import { type ComponentRef, type ReactNode, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { NamedModal, useDialogBack } from './Dialog';
import { Icon } from './icons';

/** One item of the list: a map from text keys to values (a record's `toJson`). */
export type DropDownItem = Readonly<Record<string, unknown>>;

export interface DropDownFormFieldProps {
  /** One map per item, in the order shown. */
  dataSource: readonly DropDownItem[];
  /** Shown in front of the field. */
  icon?: ReactNode;
  /** Run once with the chosen item's value. */
  onChanged: (value: unknown) => void;
  /** The key whose value is an item's shown text. */
  textField: string;
  /** The key whose value is an item's value. */
  valueField: string;
  /** The value shown as selected; "" (or none) shows no selection. */
  value: unknown;
  /** Shown in the field while nothing is selected. */
  hint?: string;
  /** Names the field for screen readers; the hint or the shown text otherwise. */
  accessibilityLabel?: string;
}

const ITEM_HEIGHT = 48;
const MENU_MARGIN = 8;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function itemText(item: DropDownItem, textField: string): string {
  const text = item[textField];
  if (text === undefined || text === null) return '';
  return typeof text === 'string' ? text : String(text);
}

/**
 * A form field with a drop-down list over a list of maps. It shows as selected
 * exactly the `value` it is drawn with, so the owner passes its current choice
 * on every draw; choosing only reports the value through `onChanged`.
 */
export function DropDownFormField({
  dataSource,
  icon,
  onChanged,
  textField,
  valueField,
  value,
  hint,
  accessibilityLabel,
}: DropDownFormFieldProps) {
  const [open, setOpen] = useState(false);
  // The field and the layer the list is drawn in, both in window coordinates.
  const [anchor, setAnchor] = useState<Rect | undefined>(undefined);
  const [layer, setLayer] = useState<Rect | undefined>(undefined);
  const trigger = useRef<ComponentRef<typeof View>>(null);
  const layerRef = useRef<ComponentRef<typeof View>>(null);

  const selectedValue = value === '' || value === null ? undefined : value;
  const selectedIndex =
    selectedValue === undefined
      ? -1
      : dataSource.findIndex((item) => item[valueField] === selectedValue);
  const shownText = selectedIndex >= 0 ? itemText(dataSource[selectedIndex], textField) : '';

  // While the menu is open the system back action (Android's back button,
  // the browser's back button, Escape) closes the menu, not the screen.
  useDialogBack(open, () => setOpen(false));

  const openMenu = () => {
    setAnchor(undefined);
    setLayer(undefined);
    setOpen(true);
    trigger.current?.measureInWindow((x, y, width, height) => {
      if (width > 0) setAnchor({ x, y, width, height });
    });
  };

  const choose = (item: DropDownItem) => {
    setOpen(false);
    onChanged(item[valueField]);
  };

  const measureLayer = () =>
    layerRef.current?.measureInWindow((x, y, width, height) => {
      if (height > 0) setLayer({ x, y, width, height });
    });

  const wanted = Math.min(dataSource.length, 6) * ITEM_HEIGHT;
  let menuPlace;
  if (anchor === undefined || layer === undefined) {
    menuPlace = [styles.menuCentred, { maxHeight: (layer?.height ?? 480) * 0.6 }];
  } else {
    // The field's place within the layer, which need not start at the window's corner.
    const top = anchor.y - layer.y;
    const below = layer.height - (top + anchor.height) - MENU_MARGIN;
    const above = top - MENU_MARGIN;
    const side = { left: anchor.x - layer.x, width: anchor.width };
    menuPlace =
      below >= wanted || below >= above
        ? [side, { top: top + anchor.height, maxHeight: below }]
        : [side, { bottom: layer.height - top, maxHeight: above }];
  }

  return (
    <View style={styles.box}>
      {icon !== undefined && <View style={styles.icon}>{icon}</View>}
      <Pressable
        ref={trigger}
        style={styles.field}
        onPress={openMenu}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel ?? (hint || shownText || 'Seçiniz')}
        accessibilityValue={{ text: shownText }}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
      >
        <Text
          style={[styles.text, selectedIndex < 0 && styles.hint]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.75}
        >
          {selectedIndex >= 0 ? shownText : (hint ?? '')}
        </Text>
        <Icon name="caretDown" colour="#757575" />
      </Pressable>
      {open && (
        <NamedModal
          name={accessibilityLabel ?? hint}
          animationType="none"
          underSystemBars
          onRequestClose={() => setOpen(false)}
        >
          <Pressable
            ref={layerRef}
            onLayout={measureLayer}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            focusable={false}
          />
          <View style={[styles.menu, menuPlace]} accessibilityRole="menu">
            <FlatList
              data={dataSource}
              keyExtractor={(_item, index) => String(index)}
              getItemLayout={(_data, index) => ({
                length: ITEM_HEIGHT,
                offset: ITEM_HEIGHT * index,
                index,
              })}
              initialScrollIndex={selectedIndex > 0 ? selectedIndex : undefined}
              keyboardShouldPersistTaps="handled"
              renderItem={({ item, index }) => {
                const text = itemText(item, textField);
                const selected = index === selectedIndex;
                return (
                  <Pressable
                    onPress={() => choose(item)}
                    accessibilityRole="menuitem"
                    accessibilityLabel={text || String(item[valueField] ?? '')}
                    accessibilityState={{ selected }}
                    style={({ pressed }) => [
                      styles.item,
                      selected && styles.itemSelected,
                      pressed && styles.itemActive,
                    ]}
                  >
                    <Text style={styles.itemText} numberOfLines={1}>
                      {text}
                    </Text>
                  </Pressable>
                );
              }}
            />
          </View>
        </NamedModal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    paddingLeft: 3,
    paddingTop: 2,
    paddingRight: 3,
    paddingBottom: 0,
  },
  icon: { marginRight: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ITEM_HEIGHT,
  },
  text: { flex: 1, fontSize: 16, lineHeight: 22, color: '#212121', marginTop: 5 },
  hint: { color: '#9E9E9E' },
  menu: {
    position: 'absolute',
    backgroundColor: '#fff',
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.25)',
  },
  menuCentred: { left: '5%', right: '5%', top: '20%' },
  // Each entry in the middle of its row, the row a touch area high.
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  itemText: { fontSize: 16, lineHeight: 22, color: '#212121' },
  itemSelected: { backgroundColor: '#EEEEEE' },
  itemActive: { backgroundColor: '#E3F2FD' },
});
