import type { UnknownAction } from 'redux';

export interface NetworkState {
  isConnected: boolean;
}

/** Outside the app's own catalogue: only the connectivity monitor sends it. */
export const CONNECTIVITY_CHANGED = 'network/CONNECTIVITY_CHANGED';

export type ConnectivityChanged = {
  type: typeof CONNECTIVITY_CHANGED;
  isConnected: boolean;
};

export const connectivityChanged = (isConnected: boolean): ConnectivityChanged => ({
  type: CONNECTIVITY_CHANGED,
  isConnected,
});

function isConnectivityChanged(action: UnknownAction): action is ConnectivityChanged {
  return action.type === CONNECTIVITY_CHANGED && typeof action.isConnected === 'boolean';
}

// Connected until the monitor says otherwise, so nothing pauses before its first report.
export const initialNetworkState: NetworkState = { isConnected: true };

/** Sees every action of the store; only its own changes the slice. */
export function networkReducer(
  state: NetworkState = initialNetworkState,
  action: UnknownAction,
): NetworkState {
  if (!isConnectivityChanged(action) || action.isConnected === state.isConnected) return state;
  return { isConnected: action.isConnected };
}
