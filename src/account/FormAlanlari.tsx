import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorLoader } from '../elements/ColorLoader';
import { Icon } from '../elements/icons';
import { MaskedTextField, type TextFieldController } from '../elements/MaskedTextField';
import { PillButton } from '../elements/PillButton';

/*
 * The fields of the account forms (registration and the two profile
 * screens): a label over an underlined field, address slots that open the
 * address selection, the telephone fields and the save button at the bottom.
 */

const UNDERLINE = '#9E9E9E';
/** A one-line field's height, also the least a wrapping one takes. */
const MIN_FIELD = 40;
const ICON = '#757575';

/** The underline's colour: the owner's focus colour while focused, where it gives one. */
function useUnderline(focusColour: string | undefined) {
  const [focused, setFocused] = useState(false);
  return {
    colour: focused && focusColour !== undefined ? focusColour : UNDERLINE,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
}

/** The pencil that opens the address selection of a typed address. */
function SecButonu({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label.replace(/\s*\*$/, '')} seç`}
      onPress={onPress}
      hitSlop={6}
      style={styles.icon}
    >
      <Icon name="edit" colour={ICON} size={22} />
    </Pressable>
  );
}

/**
 * A labelled text field; with `onAdresSec`, a pencil beside it opens the
 * address selection, and a long address wraps onto further lines instead
 * of being cut (it stays one line of text: a line break typed is a blank).
 */
export function YaziAlani({
  label,
  value,
  onChangeText,
  focusColour,
  onAdresSec,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  focusColour?: string;
  onAdresSec?: () => void;
}) {
  const underline = useUnderline(focusColour);
  const wraps = onAdresSec !== undefined;
  const [height, setHeight] = useState<number>();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.row, { borderBottomColor: underline.colour }]}>
        <TextInput
          value={value}
          onChangeText={wraps ? (text) => onChangeText(text.replace(/\r?\n/g, ' ')) : onChangeText}
          onFocus={underline.onFocus}
          onBlur={underline.onBlur}
          accessibilityLabel={label}
          keyboardType="default"
          multiline={wraps}
          submitBehavior={wraps ? 'blurAndSubmit' : undefined}
          onContentSizeChange={
            wraps ? (event) => setHeight(event.nativeEvent.contentSize.height) : undefined
          }
          scrollEnabled={!wraps}
          style={[
            styles.input,
            styles.inputText,
            wraps && { height: Math.max(MIN_FIELD, height ?? 0) },
          ]}
        />
        {onAdresSec && <SecButonu label={label} onPress={onAdresSec} />}
      </View>
    </View>
  );
}

/**
 * An address slot that never takes the keyboard: touching it opens the
 * address selection. The pencil only marks it as editable; a slot given
 * `onTemizle` also has a bin that clears it.
 */
export function AdresAlani({
  label,
  text,
  onPress,
  etiketGizli = false,
  isaret = true,
  onTemizle,
}: {
  label: string;
  text: string;
  onPress: () => void;
  /** The label is only the slot's accessible name, not shown. */
  etiketGizli?: boolean;
  isaret?: boolean;
  onTemizle?: () => void;
}) {
  return (
    <View style={styles.field}>
      {!etiketGizli && <Text style={styles.label}>{label}</Text>}
      <View style={[styles.row, { borderBottomColor: UNDERLINE }]}>
        {/*
         * The address is drawn beside the touch area, not inside it: the slot is
         * named by its label, and a name that left out its own visible text
         * would confuse speech input.
         */}
        <View style={styles.addressText}>
          <Text style={[styles.inputText, styles.addressLine]} selectable={false}>
            {text}
          </Text>
          {isaret && (
            // The pencil marks the slot as editable; a touch on it is a touch on the slot.
            <View style={styles.icon} testID={`${label} kalem`}>
              <Icon name="edit" colour={ICON} size={22} />
            </View>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityValue={{ text }}
            onPress={onPress}
            style={StyleSheet.absoluteFill}
          />
        </View>
        {onTemizle && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${label} sil`}
            onPress={onTemizle}
            hitSlop={6}
            style={styles.icon}
          >
            <Icon name="delete" colour={ICON} size={22} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** The labels of the telephone numbers 2 to 6. */
export const TELEFON_ETIKETLERI = [2, 3, 4, 5, 6].map((n) => `${n}. Telefon Numaranız`);

/** One of the profile's telephone numbers, masked as typed; a stored number shows as stored. */
export function TelefonAlani({
  label,
  controller,
  focusColour,
}: {
  label: string;
  controller: TextFieldController;
  focusColour?: string;
}) {
  const underline = useUnderline(focusColour);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <MaskedTextField
        controller={controller}
        accessibilityLabel={label}
        onFocus={underline.onFocus}
        onBlur={underline.onBlur}
        style={[
          styles.input,
          styles.inputText,
          styles.row,
          { borderBottomColor: underline.colour },
        ]}
      />
    </View>
  );
}

/** The bottom edge of a form: its save button, or the busy indicator while the save runs. */
export function KaydetAlani({
  busy,
  label,
  onPress,
  colour,
  background = '#FFFFFF',
}: {
  busy: boolean;
  label: string;
  onPress: () => void;
  colour: string;
  background?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bottom, { paddingBottom: 12 + insets.bottom, backgroundColor: background }]}
    >
      {busy ? (
        <View style={styles.loader}>
          <ColorLoader />
        </View>
      ) : (
        <PillButton
          label={label}
          onPress={onPress}
          colour={colour}
          radius={8}
          height={48}
          textStyle={styles.buttonText}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  label: { fontSize: 13, lineHeight: 18, color: '#616161' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, paddingVertical: 8 },
  inputText: { fontSize: 16, color: '#212121' },
  addressText: {
    flex: 1,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  addressLine: { flex: 1 },
  icon: { paddingLeft: 8, paddingVertical: 8 },
  bottom: { paddingHorizontal: 20, paddingTop: 12 },
  loader: { height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 17, lineHeight: 23 },
});
