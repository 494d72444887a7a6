// Loaded on the first failure only; jest hands them over directly (it cannot run import()).
export const loadBoundaryFallback = () => import('./BoundaryFallback');
export const loadCrashReporter = () => import('../platform/crashReporter');
