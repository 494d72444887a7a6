import { Modal } from 'react-native';

import type { FullScreenModalProps } from './types';

export type { FullScreenModalProps } from './types';

/** A system modal over every screen, fading in and out; the system alert still shows above it. */
export function FullScreenModal({ visible, onRequestClose, accessibilityLabel, children }: FullScreenModalProps) {
  return (
    <Modal
      visible={visible}
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={accessibilityLabel}
      statusBarTranslucent
    >
      {children}
    </Modal>
  );
}
