import type { StackParamList } from '../../core/navigation/routes';
import type { AppDispatch, AppThunk } from '../../core/store/types';
import type { LibraryFile } from '../libraryActions';
import { loadFileToPlayer } from '../playerActions';
import { updateValuePlayerVideo } from '../videoPlayerActions';
import { fileType } from './fileType';

/** What a file cell needs from the screen that draws it. */
export type LibraryScreenHandle = {
  dispatch: AppDispatch;
  navigate(route: 'CourseItem', params: StackParamList['CourseItem']): void;
};

/** Hands an audio file to the player; a file chosen while another still loads takes its place. */
const playSound =
  (file: LibraryFile): AppThunk =>
  (dispatch) => {
    dispatch(loadFileToPlayer({ filePath: file.path, fileName: file.name, fileImg: file.thumb, autoPlay: true }));
  };

function playVideo(file: LibraryFile, screen: LibraryScreenHandle) {
  const path = file.path ?? '';
  if (!path) return;
  screen.dispatch(updateValuePlayerVideo('videoURL', path));
  screen.dispatch(updateValuePlayerVideo('videoOpened', true));
}

/** Opens a file: audio in the player panel, video in the video layer, anything else in the element viewer. */
export function handleFileClick(file: LibraryFile, screen: LibraryScreenHandle): void {
  switch (fileType(file)) {
    case 'mp3':
      screen.dispatch(playSound(file));
      return;
    case 'mp4':
      playVideo(file, screen);
      return;
    default:
      screen.navigate('CourseItem', { ...file, file: file.path, preventStatusBarColorChange: true });
  }
}
