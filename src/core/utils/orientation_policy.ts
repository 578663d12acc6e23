import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { Dimensions } from 'react-native';

/** Phones (shortest side under 600 logical pixels) are held in portrait; tablets turn freely. */
export async function applyOrientationPolicy(): Promise<void> {
  // Already in logical pixels.
  const { width, height } = Dimensions.get('screen');
  if (!(width > 0 && height > 0)) return;
  if (Math.min(width, height) < 600) {
    await lockAsync(OrientationLock.PORTRAIT_UP);
  }
}

/** Every orientation, for a full-screen video; `applyOrientationPolicy` puts the policy back. */
export async function allowAllOrientations(): Promise<void> {
  await lockAsync(OrientationLock.ALL);
}
