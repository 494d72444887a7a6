import { useCallback, useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { onUserSessionEnd } from '../core/store/sessionEndHooks';
import { AUDIO_PLAYER, type AudioPlayerEngine } from './audioPlayerEngine';
import { AudioPlayerPanel } from './AudioPlayerPanel';
import { resetPlayer, updateValue } from './playerActions';
import type { PlayerFile } from './playerSlice';

const sameFile = (a: PlayerFile, b: PlayerFile) =>
  a.filePath === b.filePath && a.fileName === b.fileName && a.fileImg === b.fileImg && a.autoPlay === b.autoPlay;

/** Watches the player slice and drives the engine: a new file loads, the close button clears it all. */
export function AudioPlayerContainer({ engine }: { engine: AudioPlayerEngine }) {
  const dispatch = useAppDispatch();
  const file = useAppSelector((state) => state.player.file);
  const previous = useRef<PlayerFile | null>(null);

  useEffect(() => {
    engine.registerStore({
      updateValue: (key, value) => dispatch(updateValue(key, value)),
      resetPlayer: () => dispatch(resetPlayer()),
    });
    // The next user never hears this one's sound, nor finds it on the lock screen.
    const offSessionEnd = onUserSessionEnd(() => engine.stopSound());
    return () => {
      offSessionEnd();
      engine.freePlayer();
      dispatch(resetPlayer());
      engine.registerStore(null);
    };
  }, [engine, dispatch]);

  useEffect(() => {
    const before = previous.current;
    previous.current = file;
    if (!file.filePath) return;
    if (!engine.isInitialized) engine.initPlayer();
    if (before && sameFile(before, file)) return;
    engine.stopSound();
    dispatch(updateValue('playerVisible', false));
    dispatch(updateValue('playerVisible', true));
    void engine.initSound(file);
  }, [engine, file, dispatch]);

  const close = useCallback(() => {
    engine.stopSound();
    dispatch(resetPlayer());
  }, [engine, dispatch]);

  return <AudioPlayerPanel engine={engine} onClose={close} />;
}

// Drawn by the root view above the screens; shows nothing until a file is handed to the player.
export default function AudioPlayerOverlay() {
  return <AudioPlayerContainer engine={AUDIO_PLAYER} />;
}
