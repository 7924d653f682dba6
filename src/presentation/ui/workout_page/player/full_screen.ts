import { allOrientations, orientation, type DeviceOrientation } from '../../../../platform/orientation';
import { statusBar } from '../../../../platform/status_bar';
import { reportHolderFailure } from '../../../../core/cubit/holder_edge';

/** The orientations allowed in full screen, by the video's shape. */
export function fullScreenOrientations(width: number, height: number): readonly DeviceOrientation[] {
  if (width > height) return ['landscapeLeft', 'landscapeRight'];
  if (height > width) return ['portraitUp', 'portraitDown'];
  return allOrientations;
}

const report = (what: string) => (e: unknown) => reportHolderFailure(what, e);

/** Entering full screen: the system bars go, the orientation follows the video's shape. */
export function enterFullScreenSystem(width: number, height: number): void {
  statusBar().hideSystemBars().catch(report('Hiding the system bars'));
  orientation()
    .setPreferredOrientations(fullScreenOrientations(width, height))
    .catch(report('Locking the orientation'));
}

/** Leaving full screen: the bars come back and every orientation stays allowed from now on. */
export function leaveFullScreenSystem(): void {
  statusBar().showSystemBars().catch(report('Showing the system bars'));
  orientation().setPreferredOrientations(allOrientations).catch(report('Allowing every orientation'));
}
