import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface ModalLayerProps {
  /** What a screen reader calls the dialog. */
  label: string;
  /** The system back on Android, Escape in the browser. */
  onRequestClose: () => void;
  busy?: boolean;
  children: ReactNode;
}

/**
 * A dialog layer above the whole app, for the sheets, dialogs and the saving veil. It takes the
 * focus when it opens, keeps Tab inside it, hands the system back (or Escape) to `onRequestClose`,
 * and gives the focus back to what held it before when it goes. The content draws its own scrim.
 */
export function ModalLayer({ label, onRequestClose, busy = false, children }: ModalLayerProps) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={label}
      aria-busy={busy}
    >
      {children}
    </Modal>
  );
}
