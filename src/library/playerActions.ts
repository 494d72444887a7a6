import { labelText } from '../core/api/contract/labelText';
import { createTypes } from '../core/store/createTypes';
import type { PlayerFile, PlayerState } from './playerSlice';

export const playerTypes = createTypes('player', ['loadFileToPlayer', 'updateValue', 'resetPlayer']);

export type PlayerFileRequest = { filePath?: unknown; fileName?: unknown; fileImg?: unknown; autoPlay?: unknown };

/** What the player is asked to play; an unreadable text becomes "", a missing `autoPlay` means play once loaded. */
export function playerFileOf(request: PlayerFileRequest): PlayerFile {
  return {
    filePath: labelText(request.filePath),
    fileName: labelText(request.fileName),
    fileImg: labelText(request.fileImg),
    autoPlay: request.autoPlay === undefined ? true : request.autoPlay === true,
  };
}

/** Hands a file to the audio player: its URL, its title and, optionally, a picture for the lock screen. */
export const loadFileToPlayer = (request: PlayerFileRequest) => ({
  type: playerTypes.loadFileToPlayer,
  payload: playerFileOf(request),
});

export const updateValue = <K extends keyof PlayerState>(key: K, value: PlayerState[K]) => ({
  type: playerTypes.updateValue,
  payload: { key, value },
});

export const resetPlayer = () => ({ type: playerTypes.resetPlayer });
