/*
 * Turns requested orientations into one lock type and applies it through the native plugin, or
 * records it in a browser. Both methods of the exported object end in `lock`; the one that takes a
 * list goes through `lockTypeOf` first.
 */
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { recordLocalCall } from '../local_calls';
import { isNativePlatform } from '../platform_kind';
import type { DeviceOrientation, Orientation } from './index';

const single: Record<DeviceOrientation, OrientationLockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The platform's lock type for a set of orientations. */
export function lockTypeOf(orientations: readonly DeviceOrientation[]): OrientationLockType {
  // Duplicates collapse here, so portraitUp given twice still has size 1 and yields
  // 'portrait-primary'.
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait && landscape) return 'any';
  if (set.size === 1) return single[orientations[0]!];
  // Callers must pass at least one orientation: an empty list leaves both flags false and would
  // come out as 'landscape'.
  return portrait ? 'portrait' : 'landscape';
}

async function lock(type: OrientationLockType): Promise<void> {
  if (isNativePlatform()) {
    await ScreenOrientation.lock({ orientation: type });
    return;
  }
  // Browsers lock only in full screen; the browser build records the request.
  recordLocalCall('orientation.lock', type);
}

export const capacitorOrientation: Orientation = {
  lockPortraitUp() {
    return lock('portrait-primary');
  },
  setPreferredOrientations(orientations) {
    // A browser call leaves two records: the copied list here, then the lock type from `lock`.
    if (!isNativePlatform()) recordLocalCall('orientation.preferred', [...orientations]);
    return lock(lockTypeOf(orientations));
  },
};
