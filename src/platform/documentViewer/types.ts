export type DocumentToOpen = {
  /** The file's address, already encoded as a whole URI. */
  url: string;
  fileName: string;
  /** false: fetch the file anew even when an earlier copy is on the device. */
  cache: boolean;
  /** The file's extension, which picks the viewer. */
  fileType: string;
};

/** Called once per hand-over: with an error text when the viewer could not take the documents. */
export type DocumentViewerCallback = (error?: string) => void;

export type DocumentViewerAdapter = {
  openDoc(documents: DocumentToOpen[], callback: DocumentViewerCallback): void;
  /** The user closed the viewer with its Done button; returns the unsubscribe. */
  onDoneButton(listener: () => void): () => void;
};
