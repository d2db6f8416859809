import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { log } from '../log';

// `isConnected` only: reachability probes a host outside our services.
function connected(state: NetInfoState): boolean {
  return state.isConnected === true;
}

/** Reports every connectivity change; the returned function stops the reports. */
export function subscribeConnectivity(callback: (isConnected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => callback(connected(state)));
}

export async function fetchConnected(): Promise<boolean> {
  try {
    return connected(await NetInfo.fetch());
  } catch (error) {
    log.warn('connectivity query failed', error);
    return false;
  }
}
