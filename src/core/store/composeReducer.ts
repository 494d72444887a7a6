import type { UnknownAction } from 'redux';

/** What each action of a slice carries beside its type, by action name. */
export type ActionFields = Record<string, object>;
/** An action that carries nothing but its type. */
export type NoFields = Record<never, never>;

/**
 * One field of a slice set by name. Which value goes with which key is not tied in the type (a caller's
 * generic key cannot be matched to one member of a union), so the handler still checks the value.
 */
export type FieldUpdate<S> = { key: keyof S; value: S[keyof S] };

/** The action that the handler of `name` receives. */
export type ActionOf<M extends ActionFields, N extends keyof M> = { type: string } & M[N];

/** Every action of a slice, typed `<prefix>/<name>`: what its action creators and thunks may dispatch. */
export type SliceActions<P extends string, M extends ActionFields> = {
  [N in keyof M & string]: { type: `${P}/${N}` } & M[N];
}[keyof M & string];

export type Handlers<S, M extends ActionFields> = { [N in keyof M]: (state: S, action: ActionOf<M, N>) => S };
export type SliceReducer<S> = (state: S | undefined, action: UnknownAction) => S;

export function composeReducer<S, M extends ActionFields>(
  prefix: string,
  handlers: Handlers<S, M>,
  initialState: S,
  fallback?: (state: S, action: UnknownAction) => S,
): SliceReducer<S> {
  // Keyed by full type; the action's type is the key it was found under, so its fields are the handler's.
  const byType = new Map<string, (state: S, action: UnknownAction) => S>();
  for (const name of Object.keys(handlers) as (keyof M & string)[]) {
    byType.set(`${prefix}/${name}`, handlers[name] as (state: S, action: UnknownAction) => S);
  }
  return (state, action) => {
    const current = state === undefined ? initialState : state;
    const handler = byType.get(action.type);
    if (handler) return handler(current, action);
    return fallback ? fallback(current, action) : current;
  };
}
