import type { ReactNode } from 'react';
import type { NavigatorController } from '../../../../core/navigator/navigator';
import { navigatorKey } from '../../../../core/navigator/navigator_key';
import './bottom_sheet.css';

/**
 * Opens `content` in a modal bottom sheet on the navigator's stack and resolves with the sheet's
 * result when it closes: by a downward swipe, a tap outside (no result), or the content closing
 * its route (`useCloseRoute()` or the navigator's `pop`).
 */
export function showVelmoBottomSheet<R = unknown>(
  content: ReactNode,
  navigator?: NavigatorController,
  /** The sheet's accessible name (from the translation files) while its content shows no heading. */
  label?: string,
): Promise<R | undefined> {
  const nav = navigator ?? navigatorKey.currentState;
  if (!nav) throw new Error('No navigator is mounted to show a bottom sheet on');
  return nav.showBottomSheet<R>(
    () => (
      <div className="velmo-sheet">
        <div className="velmo-sheet__content">{content}</div>
      </div>
    ),
    { label },
  );
}
