import type { ReactNode } from 'react';

export type FullScreenModalProps = {
  visible: boolean;
  /** The back key (Escape on the web) asks to close; the modal closes only when `visible` turns false. */
  onRequestClose: () => void;
  accessibilityLabel?: string;
  children?: ReactNode;
};
