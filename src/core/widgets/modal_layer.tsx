import { createContext, useContext, type ReactNode } from 'react';
import { Modal } from 'react-native';

const LayersHidden = createContext(false);

/**
 * While `hidden`, the modal layers below stay off the screen: they would otherwise show above the app
 * lock and the privacy cover, which hide only the content. They come back when it clears.
 */
export function ModalLayersHidden({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return <LayersHidden.Provider value={hidden}>{children}</LayersHidden.Provider>;
}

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
  const hidden = useContext(LayersHidden);
  return (
    <Modal
      visible={!hidden}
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
