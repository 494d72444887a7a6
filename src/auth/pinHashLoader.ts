// The hashing code loads on first use: no launch needs it, so it stays out of the first web load.
export const loadPinHash = () => import('./pinHash');
