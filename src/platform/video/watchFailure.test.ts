/*
 * Tests the failure timer alone, then the watcher that feeds it from a player's status. Fake
 * timers make the long waits instant and are put back after each case. The watcher is handed a
 * null host and a fake player whose status events the test sends by hand.
 */
import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';

import { START_WAIT_MS, startWatch } from './startWatch';
import { watchFailure } from './watchFailure';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('startWatch', () => {
  type Step = 'progress' | 'started' | 'fail' | 'stop' | number;
  // Plays the steps in order and returns how often a failure was reported; a number moves the
  // clock by that many milliseconds, a word calls that method.
  const run = (steps: Step[]) => {
    const report = jest.fn();
    const watch = startWatch(report);
    for (const step of steps) {
      if (typeof step === 'number') jest.advanceTimersByTime(step);
      else watch[step]();
    }
    return report.mock.calls.length;
  };

  // Progress restarts the wait: data at 15,000 ms moves the deadline from 20,000 to 35,000, so a
  // further 20,000 ms of silence reports once.
  test.each<[string, number, Step[]]>([
    ['nothing at all for the whole wait', 1, [START_WAIT_MS]],
    ['nothing yet, a moment short of the wait', 0, [START_WAIT_MS - 1]],
    ['data now and then, never a whole wait apart', 0, [15_000, 'progress', 15_000, 'progress', 15_000]],
    ['data once, then nothing for a whole wait', 1, [15_000, 'progress', START_WAIT_MS]],
    ['the first frame, then a long buffering', 0, ['started', START_WAIT_MS * 3]],
    ['progress after the first frame does not bring the wait back', 0, ['started', 'progress', START_WAIT_MS]],
    ['the player failing before the wait ends', 1, [1000, 'fail', START_WAIT_MS]],
    ['the player failing after it played', 1, ['started', START_WAIT_MS, 'fail']],
    ['the player failing again after the wait reported', 1, [START_WAIT_MS, 'fail', 'fail']],
    ['stopped while waiting', 0, ['stop', START_WAIT_MS, 'fail']],
  ])('%s: %i report(s)', (_case, reports, steps) => {
    expect(run(steps)).toBe(reports);
  });
});

describe('watchFailure on the phones', () => {
  // `status` stays at its starting value, which the watcher reads once; `emit` reaches listeners
  // without changing it.
  function fakePlayer(status: VideoPlayerStatus) {
    const listeners = new Set<(event: { status: VideoPlayerStatus }) => void>();
    const player = {
      status,
      addListener: (_name: string, listener: (event: { status: VideoPlayerStatus }) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    };
    const emit = (next: VideoPlayerStatus) => listeners.forEach((listener) => listener({ status: next }));
    return { player: player as unknown as VideoPlayer, emit, listeners };
  }

  test('a file still loading after the wait is reported once, even if the player fails later', () => {
    const { player, emit } = fakePlayer('loading');
    const report = jest.fn();
    watchFailure(player, null, report);
    jest.advanceTimersByTime(START_WAIT_MS);
    expect(report).toHaveBeenCalledTimes(1);
    emit('error');
    expect(report).toHaveBeenCalledTimes(1);
  });

  // Being ready ends the wait for good, so 40,000 ms of later loading stays silent, while an error
  // still gets through.
  test('a file that became ready is not reported while it buffers, but is when it fails', () => {
    const { player, emit } = fakePlayer('loading');
    const report = jest.fn();
    watchFailure(player, null, report);
    emit('readyToPlay');
    emit('loading');
    jest.advanceTimersByTime(START_WAIT_MS * 2);
    expect(report).not.toHaveBeenCalled();
    emit('error');
    expect(report).toHaveBeenCalledTimes(1);
  });

  // No event is emitted here: the report must come from the status read when the watch begins.
  test('a file that failed before the watch is reported at once', () => {
    const report = jest.fn();
    watchFailure(fakePlayer('error').player, null, report);
    expect(report).toHaveBeenCalledTimes(1);
  });

  test('after the unsubscribe nothing is reported and the listener is gone', () => {
    const { player, emit, listeners } = fakePlayer('loading');
    const report = jest.fn();
    // The trailing call unsubscribes at once, before the error and the full wait that follow.
    watchFailure(player, null, report)();
    expect(listeners.size).toBe(0);
    emit('error');
    jest.advanceTimersByTime(START_WAIT_MS);
    expect(report).not.toHaveBeenCalled();
  });
});
