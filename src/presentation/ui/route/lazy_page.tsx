import {
  Component,
  isValidElement,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import './lazy_page.css';

/** The address of a page chunk that failed to load, as the browser names it in its error. */
export function failedChunkUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return /(https?:\/\/\S+?\.m?js)(?:\?\S*)?\b/.exec(message)?.[1];
}

/**
 * Loads a page module again after a failure. The browser may keep the failed fetch of a module
 * address for the life of the page, so when the importer fails again the chunk is asked for under a
 * new query.
 */
export async function reloadModule<M>(load: () => Promise<M>, attempt: number): Promise<M> {
  try {
    return await load();
  } catch (error) {
    const url = failedChunkUrl(error);
    if (!url) throw error;
    return (await import(/* @vite-ignore */ `${url}?retry=${attempt}`)) as M;
  }
}

interface BoundaryProps {
  onRetry(): void;
  children: ReactNode;
}

/** The page area's guard: a page that fails to load or to render shows a message with a retry. */
export class PageBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-failure" role="alert">
        <p className="page-failure__text">{getTranslated('page_load_failed')}</p>
        <button type="button" className="page-failure__retry" onClick={this.retry}>
          {getTranslated('try_again')}
        </button>
      </div>
    );
  }
}

/** True for the error of a module that did not arrive (each engine words it its own way). */
export function isChunkFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|Importing a module script failed|Unable to preload/i.test(message);
}

/**
 * The root's report of an error a boundary caught: a page that threw while rendering is a fault
 * worth seeing; a chunk that did not arrive (offline) is not, the page area already says so.
 */
export function reportCaughtError(error: unknown, info: ErrorInfo): void {
  if (isChunkFailure(error)) return;
  // eslint-disable-next-line no-console -- a real failure: a page threw while rendering
  console.error('A page failed to render', error, info.componentStack);
}

/**
 * A page that loads its module when first shown, behind a `PageBoundary`, with `fallback` in its
 * place meanwhile. A retry after a failure loads the module anew.
 */
/**
 * A lazily loaded page; `preload` fetches its code ahead of the first showing, `isLoaded` tells
 * whether it has arrived (a showing then renders it at once).
 */
export type LazyPageComponent<P> = ComponentType<P> & PageCode;

/** What a lazy page tells of its code. */
export interface PageCode {
  preload(): Promise<void>;
  isLoaded(): boolean;
}

export function lazyPage<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode = null,
): LazyPageComponent<P> {
  let attempt = 0;
  // The page's code once it has loaded: later showings render it at once, without a Suspense pass
  // (whose reveal React may hold back for a while).
  let loaded: ComponentType<P> | null = null;
  const keep = (module: M) => (loaded = pick(module));
  const make = (next: () => Promise<M>) => lazy(async () => ({ default: keep(await next()) }));
  let Page = make(load);
  const retry = () => {
    attempt += 1;
    const current = attempt;
    Page = make(() => reloadModule(load, current));
  };

  function LazyPage(props: P) {
    // The type a showing started with stays its type, so a later render never remounts the page.
    const [current, setCurrent] = useState<{ Page: ComponentType<P> }>(() => ({ Page: loaded ?? Page }));
    const Current = current.Page;
    return (
      <PageBoundary
        onRetry={() => {
          retry();
          setCurrent({ Page });
        }}
      >
        <Suspense fallback={fallback}>
          <Current {...props} />
        </Suspense>
      </PageBoundary>
    );
  }
  LazyPage.preload = async () => {
    if (!loaded) keep(await load());
  };
  LazyPage.isLoaded = () => loaded !== null;
  return LazyPage;
}

/**
 * The code a page element still waits for: the preload of a lazy page that has not loaded, else
 * undefined (the page shows at once).
 */
export function pageCodeOf(page: ReactNode): Promise<void> | undefined {
  if (!isValidElement(page)) return undefined;
  const type = page.type as Partial<LazyPageComponent<unknown>>;
  if (typeof type.preload !== 'function' || typeof type.isLoaded !== 'function' || type.isLoaded()) {
    return undefined;
  }
  return type.preload();
}

/** The longest one idle fetch holds back the next. */
export const IDLE_FETCH_WAIT_MS = 5000;

/**
 * Fetches the pages' code one after another whenever the app is idle, so that their first showing
 * renders at once. A page that fails to load (offline) is left to its first showing, which offers a
 * retry. Returns the cancel.
 */
export function preloadWhenIdle(pages: ReadonlyArray<{ preload(): Promise<void> }>): () => void {
  let cancelled = false;
  let cancelWait = () => {};
  const waitIdle = (next: () => void) => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(next, { timeout: 3000 });
      cancelWait = () => cancelIdleCallback(id);
    } else {
      const timer = setTimeout(next, 200);
      cancelWait = () => clearTimeout(timer);
    }
  };
  const step = (i: number) => {
    if (cancelled || i >= pages.length) return;
    waitIdle(() => {
      // A fetch that stalls holds the next ones back only so long.
      const stalled = new Promise<void>((done) => setTimeout(done, IDLE_FETCH_WAIT_MS));
      void Promise.race([pages[i]!.preload().catch(() => undefined), stalled]).then(() => step(i + 1));
    });
  };
  step(0);
  return () => {
    cancelled = true;
    cancelWait();
  };
}

/** The longest a showing is held back for its page's code before it goes ahead through Suspense. */
export const PAGE_CODE_WAIT_MS = 1500;

/**
 * `value` once the page it shows (`pageOf`) has its code, else the value shown before: a screen
 * that swaps pages in place keeps its current page up while the next one's code arrives, so the
 * next one's first showing renders at once. The wait ends on arrival, on failure (the page's own
 * boundary then offers its retry) or after `PAGE_CODE_WAIT_MS`.
 */
export function useShownWhenLoaded<T>(value: T, pageOf: (value: T) => PageCode | undefined): T {
  const [shown, setShown] = useState(value);
  const [arrived, setArrived] = useState<T | null>(null);
  const page = shown === value ? undefined : pageOf(value);
  const ready = shown !== value && (!page || page.isLoaded() || arrived === value);
  if (ready) setShown(value);
  useEffect(() => {
    if (!page || ready) return;
    let live = true;
    const done = () => {
      if (live) setArrived(() => value);
    };
    const timer = setTimeout(done, PAGE_CODE_WAIT_MS);
    page.preload().then(done, done);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [page, ready, value]);
  return ready ? value : shown;
}
