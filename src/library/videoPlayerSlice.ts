import { composeReducer } from '../core/store/composeReducer';

// Registered now; its state and handlers come with the feature.
export type PlayerVideoState = Record<string, unknown>;
export const playerVideoInitialState: PlayerVideoState = {};
export const playerVideoReducer = composeReducer<PlayerVideoState>('playerVideo', {}, playerVideoInitialState);
