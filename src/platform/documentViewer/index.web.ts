import { documentAddress, REFUSED_ADDRESS } from './addressPolicy';
import type { DocumentViewerAdapter } from './types';

// The browser is the document viewer: each file opens in a new tab. It has no Done button to report.
export const documentViewer = {
  openDoc(documents, callback) {
    for (const document of documents) {
      const target = documentAddress(document.url);
      if (!target) {
        setTimeout(() => callback(REFUSED_ADDRESS), 0);
        return;
      }
      // The new tab cannot reach back into the app through window.opener.
      window.open(target, '_blank', 'noopener,noreferrer');
    }
    setTimeout(() => callback(), 0);
  },
  onDoneButton: () => () => undefined,
} satisfies DocumentViewerAdapter;
