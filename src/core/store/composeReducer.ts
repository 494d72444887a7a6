import type { UnknownAction } from 'redux';

/** Any action a slice handles; its fields are read by the handler that takes it. */
export type AnyAction = UnknownAction & { payload?: any; error?: any; value?: any };
export type Handler<S> = (state: S, action: AnyAction) => S;
export type SliceReducer<S> = (state: S | undefined, action: UnknownAction) => S;

export function composeReducer<S>(
  prefix: string,
  handlers: Record<string, Handler<S>>,
  initialState: S,
  fallback?: Handler<S>,
): SliceReducer<S> {
  const byType = new Map<string, Handler<S>>();
  for (const name of Object.keys(handlers)) byType.set(`${prefix}/${name}`, handlers[name]);
  return (state, action) => {
    const current = state === undefined ? initialState : state;
    const handler = byType.get(action.type);
    if (handler) return handler(current, action as AnyAction);
    return fallback ? fallback(current, action as AnyAction) : current;
  };
}
