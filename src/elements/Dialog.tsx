import { type ReactNode, useMemo } from 'react';
import {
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
import { ModalLayer } from './modalLayer';
import { theme } from './theme';
import { useDialogFocus } from './useDialogFocus';
import { useReduceMotion } from './useReduceMotion';
import { useWhileScreenShown } from './useScreenShown';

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
 * The platform's modal layer, named for screen readers. It belongs to the
 * screen it is drawn in: while another screen is in front it is not drawn
 * and takes no input. On the web, Escape is the back action and reaches
 * the dialog through `useDialogBack`.
 */
export function NamedModal({
  name,
  onRequestClose,
  children,
  animationType = 'fade',
  underSystemBars,
}: {
  name: string | undefined;
  onRequestClose: () => void;
  children: ReactNode;
  animationType?: 'fade' | 'none';
  underSystemBars?: boolean;
}) {
  const still = useReduceMotion();
  return (
    <ModalLayer
      name={name}
      onRequestClose={onRequestClose}
      animationType={still ? 'none' : animationType}
      underSystemBars={underSystemBars}
    >
      {children}
    </ModalLayer>
  );
}

/**
 * While `active` and its screen is in front, the back action belongs to the
 * dialog; a covered screen's dialog leaves it to the screen in front.
 */
export function useDialogBack(active: boolean, onBack: (() => void) | undefined) {
  const subscribe = useMemo(
    () =>
      active
        ? () =>
            platform('backButton').subscribe(() => {
              onBack?.();
              return true;
            })
        : undefined,
    [active, onBack],
  );
  useWhileScreenShown(subscribe);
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
  title: { fontSize: 20, lineHeight: 26, fontWeight: '600', color: theme.text, marginBottom: 12 },
  busy: { alignItems: 'center', marginBottom: 12 },
  actions: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 16,
    gap: 8,
  },
});
