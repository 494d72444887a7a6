import { Text } from 'react-native';

import type { PdfViewAdapter, PdfViewProps } from './types';

/** The props of every view drawn, latest last; a test loads or fails one by calling its callbacks. */
export const pdfViews: PdfViewProps[] = [];

/** The view for tests: a text naming the address; nothing loads until the test says so. */
function PdfView(props: PdfViewProps) {
  pdfViews.push(props);
  return (
    <Text style={props.style} accessibilityLabel={props.accessibilityLabel}>
      {`pdf:${props.url}`}
    </Text>
  );
}

export const pdfView = { PdfView } satisfies PdfViewAdapter;
