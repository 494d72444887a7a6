import { composeReducer } from '../core/store/composeReducer';

// Registered now; its state and handlers come with the feature.
export type LibraryState = Record<string, unknown>;
export const libraryInitialState: LibraryState = {};
export const libraryReducer = composeReducer<LibraryState>('files', {}, libraryInitialState);
