import type { UnknownAction } from 'redux';

export interface NetworkState {
  /** What the device says of its network link. */
  isConnected: boolean;
  /** Whether the app's last request got an answer: a link can be up with nothing behind it. */
  requestsReached: boolean;
}

/** Outside the app's own catalogue: only the connectivity monitor sends it. */
export const CONNECTIVITY_CHANGED = 'network/CONNECTIVITY_CHANGED';
/** Outside the app's own catalogue: sent when requests start or stop getting through. */
export const REQUESTS_REACH_CHANGED = 'network/REQUESTS_REACH_CHANGED';

export type ConnectivityChanged = {
  type: typeof CONNECTIVITY_CHANGED;
  isConnected: boolean;
};

export type RequestsReachChanged = {
  type: typeof REQUESTS_REACH_CHANGED;
  reached: boolean;
};

export const connectivityChanged = (isConnected: boolean): ConnectivityChanged => ({
  type: CONNECTIVITY_CHANGED,
  isConnected,
});

export const requestsReachChanged = (reached: boolean): RequestsReachChanged => ({
  type: REQUESTS_REACH_CHANGED,
  reached,
});

function isConnectivityChanged(action: UnknownAction): action is ConnectivityChanged {
  return action.type === CONNECTIVITY_CHANGED && typeof action.isConnected === 'boolean';
}

function isRequestsReachChanged(action: UnknownAction): action is RequestsReachChanged {
  return action.type === REQUESTS_REACH_CHANGED && typeof action.reached === 'boolean';
}

// Connected until the monitor or a request says otherwise, so nothing pauses before it knows.
export const initialNetworkState: NetworkState = { isConnected: true, requestsReached: true };

/** The listener is offline when the device says so or when the requests find no network. */
export const isOffline = (state: NetworkState) => !state.isConnected || !state.requestsReached;

/** Sees every action of the store; only its own change the slice. */
export function networkReducer(
  state: NetworkState = initialNetworkState,
  action: UnknownAction,
): NetworkState {
  if (isConnectivityChanged(action) && action.isConnected !== state.isConnected) {
    // A link that comes back is worth a request before the app says offline again.
    return {
      isConnected: action.isConnected,
      requestsReached: action.isConnected || state.requestsReached,
    };
  }
  if (isRequestsReachChanged(action) && action.reached !== state.requestsReached) {
    return { ...state, requestsReached: action.reached };
  }
  return state;
}
