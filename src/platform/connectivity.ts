import NetInfo from '@react-native-community/netinfo';

/**
 * Tells `listener` whether the phone has a connection: at once, then at each change. An unknown
 * state counts as connected, so the app never claims to be offline on a guess.
 */
export function watchConnectivity(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
