import { useCallback, useEffect, useRef, useState } from 'react';
import { getTranslated } from '../../../../app/provider/language_constrants';
import { useBackHandler, useCloseRoute } from '../../../../core/navigator/navigator_view';
import { inAppBrowser, type InAppBrowserSession } from '../../../../platform/in_app_browser';
import { platformKind } from '../../../../platform/platform_kind';
import { LoadingIndicator } from '../indicator/loading_indicator';
import { decideNavigation, isWebAddress, type VccWebViewResult } from './web_view_decision';
import './velmo_webview.css';

export interface VccWebViewProps {
  /** The page to open; only http and https addresses are opened. */
  url: string;
  /** Addresses whose beginning closes the page; absent and empty entries match nothing. */
  closeUrlPrefixes: ReadonlyArray<string | null | undefined>;
}

/**
 * An in-app web page, pushed as a full page. It closes itself with 1 when the page reaches an
 * address holding "status=success", with 0 for "status=error", with the address itself for one
 * starting with a close prefix, and with no result when the member closes it.
 */
export function VccWebView({ url, closeUrlPrefixes }: VccWebViewProps) {
  const closeRoute = useCloseRoute();
  const [loadingIndex, setLoadingIndex] = useState(1);
  const containerRef = useRef<HTMLDivElement>(null);
  const sessionRef = useRef<InAppBrowserSession | null>(null);
  const prefixesRef = useRef(closeUrlPrefixes);
  const doneRef = useRef(false);

  const closeRouteRef = useRef(closeRoute);
  useEffect(() => {
    prefixesRef.current = closeUrlPrefixes;
    closeRouteRef.current = closeRoute;
  });

  const finish = useCallback((result?: VccWebViewResult) => {
    if (doneRef.current) return;
    doneRef.current = true;
    sessionRef.current?.close();
    sessionRef.current = null;
    closeRouteRef.current(result);
  }, []);

  useEffect(() => {
    if (!isWebAddress(url)) {
      finish(undefined);
      return;
    }
    const container = containerRef.current;
    if (!container) return;
    let live = true;
    let session: InAppBrowserSession | null = null;
    // A web view that cannot be opened leaves nothing to show: the page closes with no result.
    void (async () => {
      const browser = await inAppBrowser();
      if (!live) return;
      const opened = await browser.open(url, container, {
        onNavigation(address) {
          if (!live) return;
          const decision = decideNavigation(address, prefixesRef.current);
          if (decision.action === 'close') finish(decision.result);
        },
        onLoadStart: () => live && setLoadingIndex(1),
        onLoadFinish: () => live && setLoadingIndex(0),
        onClosed() {
          if (!live) return;
          sessionRef.current = null;
          finish(undefined);
        },
      });
      if (!live || doneRef.current) {
        opened.close();
        return;
      }
      session = opened;
      sessionRef.current = opened;
    })().catch(() => live && finish(undefined));
    return () => {
      live = false;
      session?.close();
      if (sessionRef.current === session) sessionRef.current = null;
    };
  }, [url, finish]);

  // Back goes one page back in the page's history, and closes the page at its first page.
  const back = useCallback(() => {
    const session = sessionRef.current;
    if (!session) {
      finish(undefined);
      return;
    }
    void session.goBack().then(
      (wentBack) => wentBack || finish(undefined),
      () => finish(undefined),
    );
  }, [finish]);
  useBackHandler(back);

  return (
    <div className="vcc-webview">
      <header className="vcc-webview__bar">
        <button
          type="button"
          className="vcc-webview__icon-button"
          aria-label={getTranslated('back')}
          onClick={back}
        >
          <BackIcon />
        </button>
        <button
          type="button"
          className="vcc-webview__icon-button"
          aria-label={getTranslated('close')}
          onClick={() => finish(undefined)}
        >
          <CloseIcon />
        </button>
      </header>
      <div className="vcc-webview__body">
        <div
          ref={containerRef}
          className={loadingIndex === 1 ? 'vcc-webview__page vcc-webview__page--hidden' : 'vcc-webview__page'}
          data-testid="vcc-webview-page"
        />
        {loadingIndex === 1 && (
          <div className="vcc-webview__spinner">
            <LoadingIndicator />
          </div>
        )}
      </div>
    </div>
  );
}

function BackIcon() {
  return platformKind() === 'ios' ? (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  ) : (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="currentColor"
      />
    </svg>
  );
}
