import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { appLifecycle } from '../../platform/app_lifecycle';
import { platformKind } from '../../platform/platform_kind';
import type { NavigatorController, RouteEntry } from './navigator';
import { navigatorKey } from './navigator_key';
import './navigator.css';

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The root navigator. */
export function useNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside of <NavigatorView>');
  return nav;
}

/** The stack entry the calling component is shown in. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** Closes the route the caller is shown in (dialog, sheet or page) with `result`. */
export function useCloseRoute(): (result?: unknown) => void {
  const nav = useNavigator();
  const entry = useRouteEntry();
  return (result?: unknown) => {
    if (entry) nav.remove(entry, result);
  };
}

/**
 * While mounted, the system back button on this component's route calls `onBack` instead of
 * popping the route. Pass null to register nothing.
 */
export function useBackHandler(onBack: (() => void) | null): void {
  const entry = useRouteEntry();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const active = onBack !== null;
  useEffect(() => {
    if (!entry || !active) return;
    const handler = () => latest.current?.();
    entry.backHandlers.push(handler);
    return () => {
      const i = entry.backHandlers.lastIndexOf(handler);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }, [entry, active]);
}

export function NavigatorView({ controller }: { controller: NavigatorController }) {
  const stack = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useEffect(() => {
    navigatorKey.currentState = controller;
    const off = appLifecycle().onBackButton(() => controller.handleBack());
    return () => {
      off();
      if (navigatorKey.currentState === controller) navigatorKey.currentState = null;
    };
  }, [controller]);

  let topPage = stack.length - 1;
  while (topPage > 0 && stack[topPage]!.kind !== 'page') topPage--;
  const transition = platformKind() === 'ios' ? 'nav-enter-ios' : 'nav-enter-android';

  return (
    <NavigatorContext.Provider value={controller}>
      <div className="nav-root">
        {stack.map((entry, i) => {
          const covered = i < topPage;
          const inertBelowOverlay = i < stack.length - 1;
          return (
            <RouteEntryContext.Provider key={entry.id} value={entry}>
              {entry.kind === 'page' ? (
                <section
                  className={`nav-page ${i > 0 ? transition : ''}`}
                  hidden={covered}
                  aria-hidden={covered || inertBelowOverlay ? true : undefined}
                  inert={inertBelowOverlay || undefined}
                >
                  {entry.builder()}
                </section>
              ) : (
                <Overlay entry={entry} controller={controller} inert={inertBelowOverlay} hidden={covered} />
              )}
            </RouteEntryContext.Provider>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

function Overlay({
  entry,
  controller,
  inert,
  hidden,
}: {
  entry: RouteEntry;
  controller: NavigatorController;
  inert: boolean;
  hidden: boolean;
}) {
  const dismiss = () => {
    if (entry.barrierDismissible) controller.remove(entry);
  };
  return (
    <div className={`nav-overlay nav-overlay-${entry.kind}`} hidden={hidden} inert={inert || undefined}>
      <div className="nav-barrier" data-testid="modal-barrier" onClick={dismiss} />
      {entry.kind === 'dialog' ? (
        <div className="nav-dialog" role="dialog" aria-modal="true" ref={labelByHeading}>
          {entry.builder()}
        </div>
      ) : (
        <SheetFrame onDismiss={dismiss}>{entry.builder()}</SheetFrame>
      )}
    </div>
  );
}

let headingIds = 0;

/** Names a dialog after the first heading in it, so assistive technology announces its title. */
function labelByHeading(el: HTMLElement | null): void {
  const heading = el?.querySelector('h1, h2, h3');
  if (!el || !heading) return;
  if (!heading.id) heading.id = `nav-dialog-title-${++headingIds}`;
  el.setAttribute('aria-labelledby', heading.id);
}

/** A modal sheet from the bottom that a downward swipe closes. */
function SheetFrame({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const onDown = (e: ReactPointerEvent) => {
    start.current = e.clientY;
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent) => {
    if (start.current !== null) setDrag(Math.max(0, e.clientY - start.current));
  };
  const onUp = () => {
    if (start.current === null) return;
    start.current = null;
    if (drag > 80) onDismiss();
    setDrag(0);
  };
  return (
    <div
      className="nav-sheet"
      role="dialog"
      aria-modal="true"
      ref={labelByHeading}
      style={drag ? { transform: `translateY(${drag}px)` } : undefined}
    >
      <div
        className="nav-sheet-handle"
        aria-hidden="true"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      />
      {children}
    </div>
  );
}
