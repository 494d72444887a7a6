import { createTypes } from '../core/store/createTypes';
import type { PlayerFile, PlayerState } from './playerSlice';

export const playerTypes = createTypes('player', ['loadFileToPlayer', 'updateValue', 'resetPlayer']);

export type PlayerFileRequest = { filePath?: unknown; fileName?: unknown; fileImg?: unknown; autoPlay?: unknown };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** What the player is asked to play; missing texts become "", a missing `autoPlay` means play once loaded. */
export function playerFileOf(request: PlayerFileRequest): PlayerFile {
  return {
    filePath: textOf(request.filePath),
    fileName: textOf(request.fileName),
    fileImg: textOf(request.fileImg),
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
