import * as ScreenOrientation from 'expo-screen-orientation';

// Android's "sensor portrait": portrait up or down, following the sensor.
const ANDROID_SENSOR_PORTRAIT = 7;

/** Allows portrait up and portrait down only. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockPlatformAsync({
    screenOrientationConstantAndroid: ANDROID_SENSOR_PORTRAIT,
    screenOrientationArrayIOS: [
      ScreenOrientation.Orientation.PORTRAIT_UP,
      ScreenOrientation.Orientation.PORTRAIT_DOWN,
    ],
    screenOrientationLockWeb: ScreenOrientation.WebOrientationLock.PORTRAIT,
  });
}
