import type { NavigatorController } from './navigator';

/** What code outside the view tree may ask of the root navigator. */
export interface RootNavigator {
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  pushNamedAndRemoveUntil<R = unknown>(
    name: string,
    predicate: (route: { name?: string }) => boolean,
    args?: unknown,
  ): Promise<R | undefined>;
  pop(result?: unknown): void;
  canPop(): boolean;
}

/** The process-wide key of the root navigator; `currentState` is set while the root view is mounted. */
export const navigatorKey: { currentState: NavigatorController | null } = { currentState: null };
