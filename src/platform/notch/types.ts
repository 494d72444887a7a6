/**
 * The contract of the native, web and test adapters: a synchronous answer, usable while rendering.
 */
export type NotchAdapter = { hasNotch(): boolean };
