// Each prefetch call below becomes a call into the bundler's chunk loader; named here as well, since the
// bundler's graph optimisation otherwise misses that dependency of a module with no import() of its own
// (and fails the build without it, so it cannot go missing unnoticed).
// eslint-disable-next-line no-restricted-syntax
import 'expo/internal/async-require-module';

// The bundler turns each call into a fetch of that module's chunk that defines its modules but runs none.
declare function __prefetchImport(path: string): void;

/**
 * Fetches the other tabs' code without running it, so a first visit pays only for running it, while
 * the sign-in waits for nothing: running a screen's modules stays with its first use.
 */
export function fetchTabCode(): Promise<void> {
  __prefetchImport('../../messaging/ConversationsScreen');
  __prefetchImport('../../library/LibraryScreen');
  __prefetchImport('../../notifications/NotificationsScreen');
  __prefetchImport('../../profile/ProfileScreen');
  return Promise.resolve();
}
