export { playerVideoTypes, resetPlayer, updateValuePlayerVideo } from './videoPlayerActions';
export type { PlayerVideoState } from './videoPlayerSlice';
export { encodeWholeUri } from './wholeUri';
export { videoSource } from './videoSource';
export { AUDIO_PANEL_CLEARANCE } from './audioPanelClearance';
export { getFileThumb } from './files/getFileThumb';
export { handleFileClick, type LibraryScreenHandle } from './files/handleFileClick';
export { renderLibraryItem } from './files/LibraryFileCell';
export {
  libraryTypes,
  openLibraryAhead,
  type LibraryFile,
  type LibraryFolder,
  type LibraryTag,
} from './libraryActions';
export { loadFileToPlayer, playerTypes } from './playerActions';
export type { PlayerState } from './playerSlice';
