import { Orientation } from 'expo-screen-orientation';
import { Platform } from 'react-native';
import { lockPortrait } from './orientation';

// The native module as a notched iPhone answers: any lock that allows upside down is refused.
const mockLocks: unknown[] = [];
jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({
  __esModule: true,
  default: {
    lockPlatformAsync: async (orientations: number[]) => {
      if (orientations.includes(2 /* portrait down */))
        throw new Error('This device does not support the requested orientation');
      mockLocks.push(orientations);
    },
  },
}));

it('locks an iPhone with a notch to portrait', async () => {
  expect(Platform.OS).toBe('ios');
  await expect(lockPortrait()).resolves.toBeUndefined();
  expect(mockLocks).toEqual([[Orientation.PORTRAIT_UP]]);
});
