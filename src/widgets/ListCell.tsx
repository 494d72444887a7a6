import type { ReactElement, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export type ListCellProps = {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
};

/**
 * The frame a long list draws each row in (its `CellRendererComponent`), or none for the list's own.
 * Phones measure rows natively: they keep the list's own frame.
 */
export const ListCell: ((props: ListCellProps) => ReactElement) | undefined = undefined;
