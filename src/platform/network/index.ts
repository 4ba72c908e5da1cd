// The device's network state. expo-network, because the auth client's Expo plugin
// already loads it for its own online state: one network module in the bundle.
import { addNetworkStateListener, getNetworkStateAsync, NetworkStateType, type NetworkState } from 'expo-network';

/** Online unless the network service says otherwise; a service that cannot tell counts as online. */
export async function isOnline(): Promise<boolean> {
  try {
    const state = await getNetworkStateAsync();
    return state.isConnected !== false && state.isInternetReachable !== false;
  } catch {
    return true;
  }
}

export async function isWifi(): Promise<boolean> {
  return (await getNetworkStateAsync()).type === NetworkStateType.WIFI;
}

/** Calls `listener` each time the device gets a connection back after having none. */
export function subscribeReconnect(listener: () => void): () => void {
  let connected: boolean | null = null;
  let active = true;
  const seen = (state: NetworkState) => {
    if (typeof state.isConnected !== 'boolean') return;
    if (state.isConnected && connected === false) listener();
    connected = state.isConnected;
  };
  const subscription = addNetworkStateListener(seen);
  // The listener reports changes only: the state at subscription is asked for once,
  // and counts only if no change came first.
  getNetworkStateAsync().then(
    (state) => {
      if (active && connected === null && typeof state.isConnected === 'boolean') connected = state.isConnected;
    },
    () => undefined,
  );
  return () => {
    active = false;
    subscription.remove();
  };
}

/** Every network report, the current state first (when asked in time), then each change. */
export function subscribeNetworkState(listener: (state: { isConnected?: boolean | null; isInternetReachable?: boolean | null }) => void): () => void {
  let active = true;
  let changed = false;
  const subscription = addNetworkStateListener((state) => {
    changed = true;
    if (active) listener(state);
  });
  getNetworkStateAsync().then(
    (state) => {
      if (active && !changed) listener(state);
    },
    () => undefined,
  );
  return () => {
    active = false;
    subscription.remove();
  };
}
