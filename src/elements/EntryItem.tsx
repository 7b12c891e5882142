import { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from './icons';
import type { Entry } from './Entry';

/*
 * Whether each expandable row is open, by the identity of its entry: a row
 * that is redrawn, or dropped and rebuilt by a scrolling list, finds its
 * state again; a page that builds new entries starts closed.
 */
const openByEntry = new WeakMap<Entry, boolean>();

/** A plain row for an entry without children, an expandable row otherwise. */
export function EntryItem({ entry }: { entry: Entry }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  if (entry.children.length === 0) {
    return (
      <View style={styles.leaf}>
        <Text style={styles.leafText}>{entry.title}</Text>
      </View>
    );
  }

  const open = openByEntry.get(entry) === true;
  const toggle = () => {
    openByEntry.set(entry, !open);
    redraw();
  };
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={entry.title}
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={styles.heading}
      >
        <Text style={styles.headingText}>{entry.title}</Text>
        <Icon name={open ? 'chevronUp' : 'chevronDown'} colour="#616161" strokeWidth={2} />
      </Pressable>
      {open ? entry.children.map((child, i) => <EntryItem key={i} entry={child} />) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  leaf: { paddingHorizontal: 16, paddingVertical: 12 },
  leafText: { color: '#757575', fontSize: 12, lineHeight: 16 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 8,
  },
  headingText: { flex: 1, fontSize: 16, lineHeight: 22, color: '#212121' },
});
