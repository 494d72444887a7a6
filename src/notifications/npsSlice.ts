import { composeReducer } from '../core/store/composeReducer';

// Registered now; its state and handlers come with the feature.
export type NpsQuestionsState = Record<string, unknown>;
export const npsInitialState: NpsQuestionsState = {};
export const npsReducer = composeReducer<NpsQuestionsState>('npsQuestions', {}, npsInitialState);
