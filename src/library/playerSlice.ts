/*
 * Keeps the audio player's state and the reducer that changes it. A new file replaces only the
 * file field, an update sets one named field, and a reset returns the shared frozen initial state.
 * Incoming values go through the coerce table before they are stored.
 */
import { composeReducer, type FieldUpdate, type NoFields, type SliceActions } from '../core/store/composeReducer';

export type PlayerFile = {
  filePath: string | null;
  fileName: string | null;
  fileImg: string | null;
  autoPlay: boolean;
};

export type PlayerState = {
  playerVisible: boolean;
  file: PlayerFile;
  /** The engine believes the sound is playing. */
  isPlaying: boolean;
  isLoading: boolean;
  /** Seconds. */
  duration: number | null;
  /** Seconds, refreshed every second while playing. */
  position: number | null;
};

export const noPlayerFile: PlayerFile = Object.freeze({
  filePath: null,
  fileName: null,
  fileImg: null,
  autoPlay: true,
});

export const playerInitialState: PlayerState = Object.freeze({
  playerVisible: false,
  file: noPlayerFile,
  isPlaying: false,
  isLoading: false,
  duration: null,
  position: null,
});

type Field = keyof PlayerState;

type PlayerActionFields = {
  loadFileToPlayer: { payload: PlayerFile };
  updateValue: { payload: FieldUpdate<PlayerState> };
  resetPlayer: NoFields;
};
export type PlayerAction = SliceActions<'player', PlayerActionFields>;

/**
 * NaN, Infinity and numeric text such as "12" become null, while 0 is kept.
 */
const seconds = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

// Each field keeps its type whatever a caller hands in.
const coerce: { [K in Field]: (value: unknown) => PlayerState[K] } = {
  playerVisible: (value) => value === true,
  file: (value) => (value && typeof value === 'object' ? (value as PlayerFile) : noPlayerFile),
  isPlaying: (value) => value === true,
  isLoading: (value) => value === true,
  duration: seconds,
  position: seconds,
};

/**
 * The own-property check refuses inherited names such as "toString", which a plain lookup in
 * coerce would find and call.
 */
const isField = (key: unknown): key is Field =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(coerce, key);

export const playerReducer = composeReducer<PlayerState, PlayerActionFields>(
  'player',
  {
    loadFileToPlayer: (state, { payload }) => ({ ...state, file: coerce.file(payload) }),
    updateValue: (state, { payload }) => {
      const { key } = payload;
      if (!isField(key)) return state;
      const value = coerce[key](payload.value);
      // Sending position 12 twice keeps the same state object the second time. A file is compared
      // by identity, so an equal copy still counts as a change.
      return state[key] === value ? state : { ...state, [key]: value };
    },
    resetPlayer: () => playerInitialState,
  },
  playerInitialState,
);
