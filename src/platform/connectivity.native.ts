import NetInfo from '@react-native-community/netinfo';

/** Reports whether the device has a network connection. */
export interface Connectivity {
  /** Calls `listener` with the current state soon, then with each change; returns the stop. */
  watch(listener: (isConnected: boolean) => void): () => void;
}

let configured = false;

export const deviceConnectivity: Connectivity = {
  watch(listener) {
    if (!configured) {
      // Only the link state is read, so the library's reachability probes are not needed.
      NetInfo.configure({ reachabilityShouldRun: () => false });
      configured = true;
    }
    return NetInfo.addEventListener(({ isConnected }) => {
      // Null means not known yet; the last known state stands until then.
      if (isConnected !== null) listener(isConnected);
    });
  },
};
