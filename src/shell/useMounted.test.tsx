/*
 * Checks that the callback from the first render follows the mount state, even when called after
 * unmounting.
 */
import { renderHook } from '@testing-library/react-native';
import { useMounted } from './useMounted';

test('useMounted answers true while mounted and false once unmounted', () => {
  const { result, unmount } = renderHook(() => useMounted());
  const isMounted = result.current;
  expect(isMounted()).toBe(true);
  unmount();
  expect(isMounted()).toBe(false);
});
