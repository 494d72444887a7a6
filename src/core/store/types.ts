import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { UnknownAction } from 'redux';

import type { RootState } from './rootReducer';

export type { RootState } from './rootReducer';
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
export type GetState = () => RootState;
/** An asynchronous action: run by the store with dispatch and a reader of the whole state. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;
