import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { appLifecycle } from '../../platform/app_lifecycle';
import { platformKind } from '../../platform/platform_kind';
import { ensureInertFallback } from './inert_fallback';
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
    void ensureInertFallback();
  }, []);

  useEffect(() => {
    navigatorKey.currentState = controller;
    const off = appLifecycle().onBackButton(() => controller.handleBack());
    return () => {
      off();
      if (navigatorKey.currentState === controller) navigatorKey.currentState = null;
    };
  }, [controller]);

  // An entry whose content is still on its way is not shown yet; what lies below it stays.
  const shown = stack.filter((entry) => !controller.isWaiting(entry));
  let topPage = shown.length - 1;
  while (topPage > 0 && shown[topPage]!.kind !== 'page') topPage--;
  const transition = platformKind() === 'ios' ? 'nav-enter-ios' : 'nav-enter-android';

  return (
    <NavigatorContext.Provider value={controller}>
      <div className="nav-root">
        {shown.map((entry, i) => {
          const covered = i < topPage;
          const inertBelowOverlay = i < shown.length - 1;
          return (
            <RouteEntryContext.Provider key={entry.id} value={entry}>
              {entry.kind === 'page' ? (
                <section
                  className={`nav-page ${i > 0 ? transition : ''}`}
                  hidden={covered}
                  // No aria-hidden of our own: `inert` (or its fallback) takes the page out of
                  // the accessibility tree, and the fallback restores what it found on release.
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
  const box = useRef<HTMLDivElement>(null);
  useHeadingName(box);
  return (
    <div
      className={`nav-overlay nav-overlay-${entry.kind}${entry.overlayClass ? ` ${entry.overlayClass}` : ''}`}
      hidden={hidden}
      inert={inert || undefined}
    >
      <div className="nav-barrier" data-testid="modal-barrier" onClick={dismiss} />
      {entry.kind === 'dialog' ? (
        <div
          className={`nav-dialog${entry.fullWidth ? ' nav-dialog-full' : ''}`}
          role="dialog"
          aria-modal="true"
          aria-label={entry.label}
          ref={box}
        >
          {entry.builder()}
        </div>
      ) : (
        <SheetFrame onDismiss={dismiss} label={entry.label} boxRef={box}>
          {entry.builder()}
        </SheetFrame>
      )}
    </div>
  );
}

let headingIds = 0;

/** Points `box`'s `aria-labelledby` at its first heading, or drops it while there is none. */
function labelByHeading(box: HTMLElement): void {
  const heading = box.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
  if (!heading) {
    box.removeAttribute('aria-labelledby');
    return;
  }
  if (!heading.id) heading.id = `nav-dialog-title-${++headingIds}`;
  if (box.getAttribute('aria-labelledby') !== heading.id) box.setAttribute('aria-labelledby', heading.id);
}

/**
 * Names a dialog or sheet after the first heading in it, so assistive technology announces its
 * title: looked for once the content has rendered and again whenever it changes (lazy content
 * draws its heading later).
 */
function useHeadingName(box: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    labelByHeading(el);
    const observer = new MutationObserver(() => labelByHeading(el));
    observer.observe(el, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [box]);
}

/** How far a sheet must be dragged down to close. */
const SHEET_CLOSE_DISTANCE = 80;
/** How far a pointer moves before it counts as dragging the sheet or scrolling its content. */
const SHEET_DRAG_SLOP = 4;

/** True when `target` or an element between it and `sheet` is scrolled away from its top. */
function scrolledFromTop(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement)
    if (el.scrollTop > 0) return true;
  return false;
}

/**
 * A modal sheet from the bottom. A downward drag that starts anywhere on it moves it down and,
 * past `SHEET_CLOSE_DISTANCE`, closes it; a drag over content scrolled away from its top
 * scrolls that content instead, and an upward drag is left to the content.
 */
function SheetFrame({
  children,
  onDismiss,
  label,
  boxRef: ref,
}: {
  children: ReactNode;
  onDismiss: () => void;
  label: string | undefined;
  boxRef: RefObject<HTMLDivElement | null>;
}) {
  const [drag, setDrag] = useState(0);
  const dismissRef = useRef(onDismiss);
  useEffect(() => {
    dismissRef.current = onDismiss;
  });

  useEffect(() => {
    const sheet = ref.current;
    if (!sheet) return;
    // 'idle' until the first move decides: 'drag' moves the sheet, 'scroll' leaves it alone.
    let mode: 'none' | 'idle' | 'drag' | 'scroll' = 'none';
    let startY = 0;
    let distance = 0;
    let pointerId: number | null = null;
    const begin = (y: number, target: EventTarget | null) => {
      startY = y;
      distance = 0;
      mode = scrolledFromTop(target, sheet) ? 'scroll' : 'idle';
    };
    // Returns true while the move drags the sheet.
    const move = (y: number): boolean => {
      const dy = y - startY;
      // A few pixels of jitter in a tap decide nothing, so the tap still reaches its target.
      if (mode === 'idle' && Math.abs(dy) >= SHEET_DRAG_SLOP) mode = dy > 0 ? 'drag' : 'scroll';
      if (mode !== 'drag') return false;
      distance = Math.max(0, dy);
      setDrag(distance);
      return true;
    };
    const end = () => {
      const close = mode === 'drag' && distance > SHEET_CLOSE_DISTANCE;
      mode = 'none';
      pointerId = null;
      setDrag(0);
      if (close) dismissRef.current();
    };

    // Touch: touch events keep coming while the content scrolls, and a drag cancels the scroll.
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY, e.target);
      else mode = 'none';
    };
    const onTouchMove = (e: TouchEvent) => {
      if (mode !== 'none' && e.touches.length === 1 && move(e.touches[0]!.clientY) && e.cancelable)
        e.preventDefault();
    };
    // Mouse and pen; touch is handled above.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      pointerId = e.pointerId;
      begin(e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerId !== pointerId || mode === 'none') return;
      const wasDragging = mode === 'drag';
      if (move(e.clientY) && !wasDragging) sheet.setPointerCapture?.(e.pointerId);
    };
    const onPointerEnd = (e: PointerEvent) => {
      if (e.pointerId === pointerId) end();
    };
    sheet.addEventListener('touchstart', onTouchStart, { passive: true });
    sheet.addEventListener('touchmove', onTouchMove, { passive: false });
    sheet.addEventListener('touchend', end);
    sheet.addEventListener('touchcancel', end);
    sheet.addEventListener('pointerdown', onPointerDown);
    sheet.addEventListener('pointermove', onPointerMove);
    sheet.addEventListener('pointerup', onPointerEnd);
    sheet.addEventListener('pointercancel', onPointerEnd);
    return () => {
      sheet.removeEventListener('touchstart', onTouchStart);
      sheet.removeEventListener('touchmove', onTouchMove);
      sheet.removeEventListener('touchend', end);
      sheet.removeEventListener('touchcancel', end);
      sheet.removeEventListener('pointerdown', onPointerDown);
      sheet.removeEventListener('pointermove', onPointerMove);
      sheet.removeEventListener('pointerup', onPointerEnd);
      sheet.removeEventListener('pointercancel', onPointerEnd);
    };
  }, [ref]);

  return (
    <div
      className="nav-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      ref={ref}
      style={drag ? { transform: `translateY(${drag}px)` } : undefined}
    >
      {children}
    </div>
  );
}
