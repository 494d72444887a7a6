export { clipToLines } from './clipToLines';
export { formattedTime } from './formattedTime';
export { hasNotch } from './hasNotch';
export { longFolderNameItems } from './longFolderNameItems';
export { renderImage, type RenderImageProps } from './renderImage';
export { testID, type AccessibilityMark } from './testID';
export { isOpenableUrl, openableUrl } from './urlPolicy';
