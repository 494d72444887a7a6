import type { ImageSourcePropType } from 'react-native';

import { fileTypeImages, type FileTypeImage } from '../../widgets';
import type { LibraryFile } from '../libraryActions';
import { fileType } from './fileType';

const PICTURE_BY_TYPE: Record<string, FileTypeImage> = {
  doc: 'doc',
  docx: 'doc',
  pdf: 'pdf',
  ppt: 'ppt',
  png: 'png',
  jpg: 'jpg',
  jpeg: 'jpg',
  fb2: 'fb2',
  mp3: 'mp3',
  mp4: 'mp4',
};

/** The packaged picture of a file's type; any other type, or none, shows the fb2 picture. */
export function getFileThumb(file: LibraryFile): ImageSourcePropType {
  return fileTypeImages[PICTURE_BY_TYPE[fileType(file)] ?? 'fb2'];
}
