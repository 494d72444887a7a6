// Loaded on the first failure only; jest hands it over directly (it cannot run import()).
export const loadCrashReporter = () => import('../platform/crashReporter');
