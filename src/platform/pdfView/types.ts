import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** The document's http(s) address. */
  url: string;
  /** Called once when the document has loaded. */
  onLoad(): void;
  /** Called once when it cannot be loaded, with the library's reason. */
  onError(message: string): void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export type PdfViewAdapter = { PdfView: ComponentType<PdfViewProps> };
