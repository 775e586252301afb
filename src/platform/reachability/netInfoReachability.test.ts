/*
 * Feeds the check one made-up NetInfo state per row and compares the boolean it resolves to, which
 * depends on the type and isConnected but not on isInternetReachable.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { netInfoReachability } from './netInfoReachability';

describe('netInfoReachability', () => {
  it.each([
    ['wifi', true, true, true],
    ['cellular', true, true, true],
    // Wi-Fi without a route to the internet still counts as a connection.
    ['wifi', true, false, true],
    ['none', false, false, false],
    ['unknown', false, null, false],
  ] as const)(
    'a %s connection (connected %p, internet %p) counts as %p',
    async (type, isConnected, isInternetReachable, expected) => {
      const state = { type, isConnected, isInternetReachable, details: null } as unknown as NetInfoState;
      // The queued answer serves a single fetch, so no row's state carries over into the next.
      jest.mocked(NetInfo.fetch).mockResolvedValueOnce(state);
      await expect(netInfoReachability.isConnected()).resolves.toBe(expected);
    },
  );
});
