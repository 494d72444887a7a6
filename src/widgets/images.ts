/*
 * Maps names to the pictures bundled with the app, in two tables: one for file types and one for
 * everything else, which also carries the first as `fileTypes`. Each `require` takes a literal
 * path, because Metro resolves these calls while bundling and cannot follow a path built at run
 * time. images.test.ts reads this source as text and finds the paths by their single-quoted form.
 */
import type { ImageSourcePropType } from 'react-native';

// Every packaged picture, so that screens take them from one place.
const packaged = (source: ImageSourcePropType): ImageSourcePropType => source;

/**
 * These 8 and the 13 pictures listed in `images` make the 21 that images.test.ts expects, so
 * adding or removing one means changing that count.
 */
export const fileTypeImages = {
  doc: packaged(require('../assets/img/file_doc.png')),
  pdf: packaged(require('../assets/img/file_pdf.png')),
  ppt: packaged(require('../assets/img/file_ppt.png')),
  png: packaged(require('../assets/img/file_png.png')),
  jpg: packaged(require('../assets/img/file_jpg.png')),
  fb2: packaged(require('../assets/img/file_fb2.png')),
  mp3: packaged(require('../assets/img/file_mp3.png')),
  mp4: packaged(require('../assets/img/file_mp4.png')),
};

export type FileTypeImage = keyof typeof fileTypeImages;

export const images = {
  logo: packaged(require('../assets/img/logo.png')),
  backArrowBlack: packaged(require('../assets/img/back_arrow_black.png')),
  backArrowWhite: packaged(require('../assets/img/back_arrow_white.png')),
  calendar: packaged(require('../assets/img/calendar.png')),
  playButton: packaged(require('../assets/img/play_button.png')),
  videoBackground: packaged(require('../assets/img/video_bg.png')),
  ic_happy: packaged(require('../assets/img/ic_happy.png')),
  ic_neutral: packaged(require('../assets/img/ic_neutral.png')),
  ic_sad: packaged(require('../assets/img/ic_sad.png')),
  trophy: packaged(require('../assets/img/trophy.png')),
  noPhoto: packaged(require('../assets/img/no_photo.png')),
  close: packaged(require('../assets/img/close.png')),
  arrowDown: packaged(require('../assets/img/arrow_down.png')),
  fileTypes: fileTypeImages,
};
