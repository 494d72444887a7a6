import { composeReducer, type FieldUpdate, type NoFields, type SliceActions } from '../core/store/composeReducer';

export type PlayerVideoState = {
  /** The layer may be shown; set by the player itself once a URL is there. */
  videoPlayerVisible: boolean;
  /** A caller opened a video that has not been closed yet. */
  videoOpened: boolean;
  videoURL: string;
  videoPaused: boolean;
};

export const playerVideoInitialState: PlayerVideoState = Object.freeze({
  videoPlayerVisible: false,
  videoOpened: false,
  videoURL: '',
  videoPaused: false,
});

type Field = keyof PlayerVideoState;

type PlayerVideoActionFields = {
  updateValuePlayerVideo: { payload: FieldUpdate<PlayerVideoState> };
  resetPlayer: NoFields;
};
export type PlayerVideoAction = SliceActions<'playerVideo', PlayerVideoActionFields>;

// Each field keeps its own type whatever a caller hands in.
const coerce: Record<Field, (value: unknown) => PlayerVideoState[Field]> = {
  videoPlayerVisible: (value) => value === true,
  videoOpened: (value) => value === true,
  videoURL: (value) => (typeof value === 'string' ? value : ''),
  videoPaused: (value) => value === true,
};

const isField = (key: unknown): key is Field =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(coerce, key);

export const playerVideoReducer = composeReducer<PlayerVideoState, PlayerVideoActionFields>(
  'playerVideo',
  {
    updateValuePlayerVideo: (state, { payload }) => {
      const { key } = payload;
      if (!isField(key)) return state;
      const value = coerce[key](payload.value);
      // The same value keeps the same state, so the player's own updates settle.
      return state[key] === value ? state : { ...state, [key]: value };
    },
    resetPlayer: () => playerVideoInitialState,
  },
  playerVideoInitialState,
);
