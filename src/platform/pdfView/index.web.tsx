import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { pdfAddress, REFUSED_PDF_ADDRESS } from './documentUrl';
import type { PdfViewAdapter, PdfViewProps } from './types';

export type { PdfViewProps } from './types';

// pdf.js is large: it loads with the first document, not with the app. A chunk that cannot be
// fetched is reported as a document that cannot be loaded.
const PdfDocument = lazy<ComponentType<PdfViewProps>>(() =>
  import('./PdfDocument.web').catch((error: unknown) => ({
    default: function ChunkFailed({ onError }: PdfViewProps) {
      useEffect(() => onError(error instanceof Error ? error.message : String(error)), [onError]);
      return null;
    },
  })),
);

function PdfView(props: PdfViewProps) {
  const address = pdfAddress(props.url);
  const { onError } = props;

  useEffect(() => {
    if (!address) onError(REFUSED_PDF_ADDRESS);
  }, [address, onError]);

  if (!address) return <View style={props.style} accessibilityLabel={props.accessibilityLabel} />;
  return (
    <Suspense fallback={<View style={props.style} />}>
      <PdfDocument {...props} url={address} />
    </Suspense>
  );
}

export const pdfView = { PdfView } satisfies PdfViewAdapter;
