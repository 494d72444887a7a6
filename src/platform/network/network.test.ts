/*
 * Drives the native network adapter through a mocked NetInfo: the test captures the listener the
 * adapter registers and feeds it reports by hand. It checks that a loss followed by a return calls
 * back, and that the unsubscribe reaches NetInfo's own.
 */
import NetInfo from '@react-native-community/netinfo';

import { network } from './index';

type Report = (state: { isConnected: boolean | null }) => void;

describe('network.subscribeReconnected', () => {
  it('calls back only when a lost connection comes back, not for the state at subscription', () => {
    let report: Report = () => {};
    const stop = jest.fn();
    (NetInfo.addEventListener as jest.Mock).mockImplementationOnce((listener: Report) => {
      report = listener;
      return stop;
    });
    const back = jest.fn();
    const unsubscribe = network.subscribeReconnected(back);

    report({ isConnected: true });
    report({ isConnected: true });
    expect(back).not.toHaveBeenCalled();
    report({ isConnected: false });
    report({ isConnected: true });
    // Not known yet counts as connected: no false alarm, and no call for it.
    report({ isConnected: null });
    report({ isConnected: false });
    report({ isConnected: true });
    // The seven reports hold two steps from false to true, hence two calls.
    expect(back).toHaveBeenCalledTimes(2);

    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });
});
