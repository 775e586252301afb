import NetInfo from '@react-native-community/netinfo';
import type { ReachabilityLayer } from './types';

/**
 * NetInfo's answer on the current connection. Only "no connection" counts as offline: a
 * Wi-Fi without a route to the services still counts as connected.
 */
export const netInfoReachability: ReachabilityLayer = {
  async isConnected() {
    const state = await NetInfo.fetch();
    return state.type !== 'none' && state.isConnected !== false;
  },
};
