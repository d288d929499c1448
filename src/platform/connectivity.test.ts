/*
 * Checks the phones' adapter with NetInfo's functions as mocks. The test keeps the handler given
 * to addEventListener and calls it with states of its own, then looks at the configuration and the
 * stop.
 */
import NetInfo, {
  type NetInfoChangeHandler,
  type NetInfoState,
} from '@react-native-community/netinfo';

import { deviceConnectivity } from './connectivity';

describe('deviceConnectivity', () => {
  it('reports each known connection state and skips the unknown ones', () => {
    const stop = jest.fn();
    let handler: NetInfoChangeHandler = () => undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      handler = listener;
      return stop;
    });
    const listener = jest.fn();

    const unsubscribe = deviceConnectivity.watch(listener);
    for (const isConnected of [false, null, true]) handler({ isConnected } as NetInfoState);

    expect(listener.mock.calls).toEqual([[false], [true]]);
    // The adapter configures the library at its first watch and keeps a module-level flag, so a
    // later watch in this file would not add a call.
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);
    const [configuration] = jest.mocked(NetInfo.configure).mock.calls[0];
    expect(configuration).toEqual({ reachabilityShouldRun: expect.any(Function) });
    expect(configuration.reachabilityShouldRun?.()).toBe(false);
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });
});
