export function usePushRouting() {}
