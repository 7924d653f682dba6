import type { ReactNode } from 'react';
import { useBackHandler, useNavigator } from './core/navigator/navigator_view';
import { appLifecycle } from './platform/app_lifecycle';
import { Alert } from './presentation/components/view/dialog/alert';
import type { NavBloc } from './presentation/ui/core_view/nav_bloc';

/**
 * Keeps the system back button from popping the page it wraps. With a NavBloc a back press first
 * returns the shell to Discover; on Discover, or without a NavBloc, it asks whether to leave the app.
 */
export function ExitDialog({ navBloc, children }: { navBloc?: NavBloc; children: ReactNode }) {
  const navigator = useNavigator();
  useBackHandler(() => {
    if (navBloc && !navBloc.back()) return;
    void new Alert().showInfoExit(() => void appLifecycle().exitApp(), { navigator });
  });
  return <>{children}</>;
}
