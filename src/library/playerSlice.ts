import { composeReducer } from '../core/store/composeReducer';

// Registered now; its state and handlers come with the feature.
export type PlayerState = Record<string, unknown>;
export const playerInitialState: PlayerState = {};
export const playerReducer = composeReducer<PlayerState>('player', {}, playerInitialState);
