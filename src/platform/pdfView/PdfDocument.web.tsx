import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Document, Page, pdfjs } from 'react-pdf';

import { colors } from '../../widgets/theme/colors';
import type { PdfViewProps } from './types';

// The build copies the worker of the installed pdfjs-dist here, so the two always match.
pdfjs.GlobalWorkerOptions.workerSrc = '/pdf.worker.min.mjs';

const PAGE_GAP = 8;

// A damaged file is reported through onError; pdf.js's own console warnings about it only add noise.
// One object for the life of the app: react-pdf reloads the document when `options` changes identity.
const DOCUMENT_OPTIONS = { verbosity: 0 };

/** Every page of the document drawn on a canvas, one under the other; only pages near the screen are drawn. */
export default function PdfDocument({ url, onLoad, onError, style, accessibilityLabel }: PdfViewProps) {
  const [pageCount, setPageCount] = useState(0);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const reported = useRef(false);

  // react-pdf reloads the document whenever `file` changes identity.
  const file = useMemo(() => ({ url }), [url]);

  const report = useCallback((done: () => void) => {
    if (reported.current) return;
    reported.current = true;
    done();
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width: Math.floor(width), height: Math.floor(height) });
  };
  const pages = useMemo(() => Array.from({ length: pageCount }, (_, index) => index + 1), [pageCount]);

  return (
    <View style={[styles.fill, style]} onLayout={onLayout} accessibilityLabel={accessibilityLabel}>
      <Document
        file={file}
        options={DOCUMENT_OPTIONS}
        loading={null}
        error={null}
        noData={null}
        onLoadSuccess={(document) => {
          setPageCount(document.numPages);
          report(onLoad);
        }}
        onLoadError={(error) => report(() => onError(error.message))}
        onSourceError={(error) => report(() => onError(error.message))}
        className="pdfDocument"
      >
        {area.width > 0 ? (
          <FlatList
            data={pages}
            keyExtractor={String}
            initialNumToRender={2}
            windowSize={3}
            // The document's own div has no height of its own: without one the list never scrolls.
            style={[styles.list, { height: area.height }]}
            // The keyboard scrolls the pages once the list has focus.
            focusable
            contentContainerStyle={styles.content}
            renderItem={({ item }) => (
              <View style={styles.page} role="group" accessibilityLabel={`pdfPage${item}`}>
                <Page
                  pageNumber={item}
                  width={area.width}
                  renderTextLayer={false}
                  renderAnnotationLayer={false}
                  loading={null}
                />
              </View>
            )}
          />
        ) : null}
      </Document>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: colors.grayLine },
  content: { paddingBottom: PAGE_GAP },
  page: { marginBottom: PAGE_GAP, backgroundColor: '#fff' },
});
