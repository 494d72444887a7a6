import type { DocumentToOpen, DocumentViewerAdapter, DocumentViewerCallback } from './types';

/** The adapter for tests: documents are taken and never answered; Done is never pressed. */
export const documentViewer = {
  openDoc: jest.fn((_documents: DocumentToOpen[], _callback: DocumentViewerCallback) => undefined),
  onDoneButton: jest.fn((_listener: () => void) => () => undefined),
} satisfies DocumentViewerAdapter;
