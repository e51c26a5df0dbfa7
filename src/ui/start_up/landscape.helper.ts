import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Allows only the two landscape orientations, without waiting. Browsers (and
 * some devices) refuse the lock; the front desk then runs as the window is.
 */
export function lockLandscape(): void {
  try {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE).catch((error: unknown) => {
      console.info(`Landscape lock refused: ${error instanceof Error ? error.message : 'unknown reason'}`);
    });
  } catch (error) {
    console.info(`Landscape lock refused: ${error instanceof Error ? error.message : 'unknown reason'}`);
  }
}
