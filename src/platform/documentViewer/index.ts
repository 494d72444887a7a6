/*
 * Opens documents on a phone: the address is checked, the file is downloaded into the cache folder
 * or reused from there, and the system shows the local copy. Documents go one after another, and
 * the callback comes after the last was handed over or at the first failure. On Android a shared
 * flag links showing a document to the app's next return to the foreground, which is reported to
 * the Done listeners.
 */
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { appState } from '../appState';
import { documentAddress, REFUSED_ADDRESS } from './addressPolicy';
import { documentPath } from './documentPath';
import type { DocumentToOpen, DocumentViewerAdapter } from './types';

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  rtf: 'application/rtf',
  csv: 'text/csv',
  zip: 'application/zip',
  fb2: 'application/x-fictionbook+xml',
  epub: 'application/epub+zip',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};

const doneListeners = new Set<() => void>();
/**
 * Set only on the Android path and cleared by the first return, so ordinary switches between apps
 * tell no listener.
 */
let awaitingReturn = false;

// The system viewer is another app: coming back from it is the moment its Done button was used.
appState.subscribe((state) => {
  if (state !== 'active' || !awaitingReturn) return;
  awaitingReturn = false;
  for (const listener of doneListeners) listener();
});

async function download(document: DocumentToOpen, target: string): Promise<string> {
  const { fs } = ReactNativeBlobUtil;
  const path = documentPath(fs.dirs.CacheDir, target, document.fileName, document.fileType);
  if (document.cache && (await fs.exists(path))) return path;
  const discard = () => fs.unlink(path).catch(() => undefined);
  await discard();
  // A copy left by a broken or refused download would later be opened as the file itself.
  try {
    const response = await ReactNativeBlobUtil.config({ path }).fetch('GET', target);
    const status = response.info().status;
    // The fetch also resolves for an error status such as 404, when the body may already be
    // written to path; throwing here sends it to the same cleanup as a broken connection.
    if (status < 200 || status > 299) throw new Error(`HTTP ${status}`);
  } catch (error) {
    await discard();
    throw error;
  }
  return path;
}

async function show(path: string, fileType: string) {
  if (Platform.OS === 'ios') {
    await ReactNativeBlobUtil.ios.openDocument(path);
    return;
  }
  // Set before the intent starts, so a quick return is not missed.
  awaitingReturn = true;
  await ReactNativeBlobUtil.android.actionViewIntent(path, MIME_TYPES[fileType.toLowerCase()] ?? '*/*');
}

async function openAll(documents: DocumentToOpen[]) {
  for (const document of documents) {
    // Checked one at a time, so documents ahead of a refused one have already been handed over
    // when the error is reported.
    const target = documentAddress(document.url);
    if (!target) throw new Error(REFUSED_ADDRESS);
    await show(await download(document, target), document.fileType);
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export const documentViewer = {
  openDoc(documents, callback) {
    openAll(documents).then(
      () => callback(),
      (error: unknown) => {
        // The hand-over failed, so the next return to the app must not count as Done.
        awaitingReturn = false;
        callback(errorText(error));
      },
    );
  },
  onDoneButton(listener) {
    doneListeners.add(listener);
    return () => {
      doneListeners.delete(listener);
    };
  },
} satisfies DocumentViewerAdapter;
