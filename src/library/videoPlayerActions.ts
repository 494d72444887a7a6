import { createTypes } from '../core/store/createTypes';
import type { PlayerVideoState } from './videoPlayerSlice';

export const playerVideoTypes = createTypes('playerVideo', ['updateValuePlayerVideo', 'resetPlayer']);

/** Sets one field of the video player; a video opens with "videoURL" and then "videoOpened" true. */
export const updateValuePlayerVideo = <K extends keyof PlayerVideoState>(key: K, value: PlayerVideoState[K]) => ({
  type: playerVideoTypes.updateValuePlayerVideo,
  payload: { key, value },
});

export const resetPlayer = () => ({ type: playerVideoTypes.resetPlayer });
