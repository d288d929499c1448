import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';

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
