import { strings } from '../../core/i18n';
import { encodeWholeUri } from '../../library';
import { alert } from '../../platform/alert';
import { documentViewer } from '../../platform/documentViewer';
import { fileTypeOf } from './elementFile';

/**
 * Hands one file to the device's document viewer (on the web: a new tab). `done` gets the viewer's
 * error text, or nothing, once the viewer is through with it.
 */
export function openDocument(file: string, name: unknown, done: (error?: string) => void): void {
  const fileName = typeof name === 'string' && name !== '' ? name : strings('courseDetails.file');
  documentViewer.openDoc([{ url: encodeWholeUri(file), fileName, cache: false, fileType: fileTypeOf(file) }], done);
}

/** The document viewer's failure in its own alert; `onClose` runs from its only button. */
export function showDocumentError(error: string, onClose?: () => void): void {
  alert.show(strings('courseDetails.errorOccurred'), error, [{ text: strings('common.ready'), onPress: onClose }], {
    cancelable: false,
  });
}

/** Why nothing opens: the element came without a file. */
export function showNoFileAddress(onClose?: () => void): void {
  alert.show(
    strings('common.error'),
    strings('courseDetails.noFileAddress'),
    [{ text: strings('common.ok'), onPress: onClose }],
    {
      cancelable: false,
    },
  );
}
