import { type ReactNode, useState } from 'react';
import { Modal } from 'react-native';

import { ColumnLayer } from './PhoneColumn';
import { useScreenShown } from './useScreenShown';

export interface ModalLayerProps {
  /** The layer's name for screen readers. */
  name: string | undefined;
  /** Android's back reaching the layer itself. */
  onRequestClose: () => void;
  animationType?: 'fade' | 'none';
  /** Drawn under the system bars too, so window coordinates place its content (a drop-down list). */
  underSystemBars?: boolean;
  children: ReactNode;
}

/**
 * Android's modal layer: a window over the app. It is drawn only while its
 * screen is in front, so a dialog never stands over the screen that covers
 * its own; it comes back with its screen.
 */
export function ModalLayer({
  name,
  onRequestClose,
  animationType = 'fade',
  underSystemBars = false,
  children,
}: ModalLayerProps) {
  const shown = useScreenShown();
  // The name follows the layer's dialog role, which it takes once it is up.
  const [up, setUp] = useState(false);
  return (
    <Modal
      transparent
      visible={shown}
      animationType={animationType}
      statusBarTranslucent={underSystemBars}
      navigationBarTranslucent={underSystemBars}
      onRequestClose={onRequestClose}
      onShow={() => setUp(true)}
      aria-label={up ? name : undefined}
    >
      <ColumnLayer>{children}</ColumnLayer>
    </Modal>
  );
}

/** Android's screens are windows of their own: a screen's dialogs need no layer of its making. */
export function ScreenLayer({ children }: { top: boolean; children: ReactNode }) {
  return children;
}
