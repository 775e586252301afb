// Android's "sensor portrait": portrait up or down, following the sensor; every phone has it.
const ANDROID_SENSOR_PORTRAIT = 7;

/**
 * Portrait only. iOS refuses a lock that includes upside down on every iPhone with a notch,
 * leaving the app unlocked, so iOS asks for portrait up alone, which every device supports.
 * The orientation module loads with the lock, in a file of its own in a browser.
 */
export async function lockPortrait(): Promise<void> {
  const ScreenOrientation = await import('expo-screen-orientation');
  await ScreenOrientation.lockPlatformAsync({
    screenOrientationConstantAndroid: ANDROID_SENSOR_PORTRAIT,
    screenOrientationArrayIOS: [ScreenOrientation.Orientation.PORTRAIT_UP],
    screenOrientationLockWeb: ScreenOrientation.WebOrientationLock.PORTRAIT,
  });
}
