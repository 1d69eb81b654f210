import * as ScreenOrientation from 'expo-screen-orientation';

/** Fixes the screen to portrait-up; a refusal leaves the orientation as it is. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch {
    // Some devices (and the browser) cannot lock; the app still starts.
  }
}
