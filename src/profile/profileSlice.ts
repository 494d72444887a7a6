import { composeReducer } from '../core/store/composeReducer';

// Registered now; its state and handlers come with the feature.
export type ProfileState = Record<string, unknown>;
export const profileInitialState: ProfileState = {};
export const profileReducer = composeReducer<ProfileState>('profile', {}, profileInitialState);
