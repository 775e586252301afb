import * as ScreenOrientation from 'expo-screen-orientation';

// Android's "sensor portrait": portrait up or down, following the sensor; every phone has it.
const ANDROID_SENSOR_PORTRAIT = 7;

/**
 * Portrait only. iOS refuses a lock that includes upside down on every iPhone with a notch,
 * leaving the app unlocked, so iOS asks for portrait up alone, which every device supports.
 */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockPlatformAsync({
    screenOrientationConstantAndroid: ANDROID_SENSOR_PORTRAIT,
    screenOrientationArrayIOS: [ScreenOrientation.Orientation.PORTRAIT_UP],
    screenOrientationLockWeb: ScreenOrientation.WebOrientationLock.PORTRAIT,
  });
}
