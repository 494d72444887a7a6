/*
 * Draws a PDF with the native library once its address has passed the web-address check. A refused
 * address gives an empty view in the same style and a message to onError.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { pdfAddress, REFUSED_PDF_ADDRESS } from './documentUrl';
import type { PdfViewAdapter, PdfViewProps } from './types';

export type { PdfViewProps } from './types';

function PdfView({ url, onLoad, onError, style, accessibilityLabel }: PdfViewProps) {
  const address = pdfAddress(url);

  // Reported from an effect because onError may set a parent's state, which must not happen during
  // rendering; a new onError identity reports a refused address again.
  useEffect(() => {
    if (!address) onError(REFUSED_PDF_ADDRESS);
  }, [address, onError]);

  if (!address) return <View style={style} accessibilityLabel={accessibilityLabel} />;
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      <Pdf
        source={{ uri: address, cache: true }}
        style={styles.fill}
        trustAllCerts={false}
        onLoadComplete={() => onLoad()}
        onError={(error) => onError(error instanceof Error ? error.message : String(error))}
      />
    </View>
  );
}

export const pdfView = { PdfView } satisfies PdfViewAdapter;

const styles = StyleSheet.create({ fill: { flex: 1 } });
