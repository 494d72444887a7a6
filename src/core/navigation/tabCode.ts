// A phone's bundle is one file: the tabs' code is there already.
export const fetchTabCode = (): Promise<void> => Promise.resolve();
