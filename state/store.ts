import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import type { AppAction } from './actions';
import { type AppState, rootReducer } from './reducers';

export type RootState = AppState;

/** A fresh container, optionally starting from a restored record. */
export function makeStore(preloaded?: AppState) {
  return configureStore({
    reducer: rootReducer as (state: AppState | undefined, action: UnknownAction) => AppState,
    preloadedState: preloaded,
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<Result = void> = ThunkAction<Result, RootState, unknown, AppAction>;
