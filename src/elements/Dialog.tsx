import { type ReactNode, useEffect, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { platform } from '../platform/registry';
import { ColorLoader } from './ColorLoader';
import { DialogButton } from './DialogButton';
import { ColumnLayer } from './PhoneColumn';
import { theme } from './theme';
import { useDialogFocus } from './useDialogFocus';
import { useReduceMotion } from './useReduceMotion';

export interface DialogAction {
  label: string;
  onPress: () => void;
}

interface CardProps {
  /** The dialog's title, also its accessible name. */
  title?: string;
  /** The accessible name of a dialog whose title is not a text (a busy indicator, say). */
  label?: string;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** Text buttons along the bottom, right-aligned, in this order. */
  actions?: readonly DialogAction[];
  actionsStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** False while another dialog is up over this one. */
  modal?: boolean;
  /** "alert" for a short warning that asks for no choice. */
  role?: 'dialog' | 'alert';
  /** While work runs: the busy indicator stands in the title's place; the title still names the dialog. */
  busy?: boolean;
}

/** The dimmed screen behind a dialog; a tap on it does what `onPress` says (nothing when absent). */
export function DialogBackdrop({
  children,
  onPress,
  style,
  modal,
}: {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** For a dialog drawn over another one: everything beside it is out of reach. */
  modal?: boolean;
}) {
  return (
    <View style={[styles.backdrop, style]} accessibilityViewIsModal={modal}>
      {onPress && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel="Kapat"
        />
      )}
      {children}
    </View>
  );
}

/** A dialog's card: title, content and text buttons, named for screen readers. */
export function DialogCard({
  title,
  label,
  titleStyle,
  children,
  actions,
  actionsStyle,
  style,
  modal = true,
  role = 'dialog',
  busy = false,
}: CardProps) {
  // The card takes the focus while it is up, and gives it back when it goes.
  const focusRef = useDialogFocus(true);
  return (
    <View
      ref={focusRef}
      tabIndex={-1}
      style={[styles.card, style]}
      accessibilityViewIsModal={modal}
      role={role}
      aria-modal={modal}
      aria-label={label ?? title}
    >
      {busy ? (
        <View style={styles.busy}>
          <ColorLoader />
        </View>
      ) : (
        title !== undefined && (
          <Text style={[styles.title, titleStyle]} accessibilityRole="header" aria-level={1}>
            {title}
          </Text>
        )
      )}
      {children}
      {actions && actions.length > 0 && (
        <View style={[styles.actions, actionsStyle]}>
          {actions.map((action) => (
            <DialogButton key={action.label} label={action.label} onPress={action.onPress} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * A dialog drawn over the current screen. While it is up, the back action
 * (Android's back, the browser's back, Escape) runs `onBack` and nothing
 * else; without `onBack` it is swallowed, so the screen beneath never acts.
 */
export function ModalDialog({
  visible,
  onBack,
  onBackdropPress,
  ...card
}: CardProps & {
  visible: boolean;
  onBack?: () => void;
  /** A tap beside the card; nothing happens when absent. */
  onBackdropPress?: () => void;
}) {
  useDialogBack(visible, onBack);
  if (!visible) return null;
  return (
    <NamedModal name={card.label ?? card.title} onRequestClose={() => onBack?.()}>
      <DialogBackdrop onPress={onBackdropPress}>
        <DialogCard {...card} />
      </DialogBackdrop>
    </NamedModal>
  );
}

/**
 * The platform's modal layer, named for screen readers. The web's layer
 * takes its dialog role only once it has faded in, and a name on it before
 * then is not allowed, so the name follows the role. On the web, Escape is
 * the back action and reaches the dialog on its key-down (`useDialogBack`);
 * the layer's own Escape, on key-up, would act a second time, after the
 * first press has already closed a dialog over this one.
 */
export function NamedModal({
  name,
  onRequestClose,
  children,
  animationType = 'fade',
}: {
  name: string | undefined;
  onRequestClose: () => void;
  children: ReactNode;
  animationType?: 'fade' | 'none';
}) {
  const [shown, setShown] = useState(false);
  const still = useReduceMotion();
  return (
    <Modal
      transparent
      visible
      animationType={still ? 'none' : animationType}
      onRequestClose={Platform.OS === 'web' ? undefined : onRequestClose}
      onShow={() => setShown(true)}
      aria-label={shown ? name : undefined}
    >
      <ColumnLayer>{children}</ColumnLayer>
    </Modal>
  );
}

/** While `active`, the back action belongs to the dialog. */
export function useDialogBack(active: boolean, onBack: (() => void) | undefined) {
  useEffect(() => {
    if (!active) return;
    return platform('backButton').subscribe(() => {
      onBack?.();
      return true;
    });
  }, [active, onBack]);
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: theme.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 24,
    paddingBottom: 12,
    width: '100%',
    maxWidth: 420,
  },
  title: { fontSize: 20, fontWeight: '600', color: theme.text, marginBottom: 12 },
  busy: { alignItems: 'center', marginBottom: 12 },
  actions: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 16,
    gap: 8,
  },
});
