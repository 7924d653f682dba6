// The benchmark pages (scripts/bench.ts): "#map" mounts a map with 5,000 clustered partners,
// "#list" a list of 5,000 partner cards; "#workouts" and "#player" are in bench_content. Figures
// are left on window.__bench (window.__contentBench for the content pages).
import { createRoot } from 'react-dom/client';
import { GymCard } from '../../../components/view/card/gym_card';
import { WindowedList } from '../../../components/view/list/windowed_list';
import { KitClusterMap } from '../kit_cluster_map';
import { kitPartners } from '../kit_partners';

interface BenchState {
  ready: boolean;
  mapReadyMs?: number;
  readyAt?: number;
  longTasks: Array<{ start: number; duration: number }>;
}

declare global {
  interface Window {
    __bench: BenchState;
    /** Scrolls the list at `pxPerSecond` for `ms` and resolves with the frame intervals seen. */
    __benchScroll?: (pxPerSecond: number, ms: number) => Promise<number[]>;
  }
}

const PARTNERS = 5000;
const bench: BenchState = { ready: false, longTasks: [] };
// Published before anything mounts; later steps fill in this same object, so a reader can hold on
// to it and watch it change.
window.__bench = bench;

try {
  // With buffered set, long tasks recorded before this observer existed are delivered too, which
  // covers the early part of page start-up.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
} catch {
  // no long-task timing in this browser
}

const afterPaint = (fn: () => void) => requestAnimationFrame(() => requestAnimationFrame(fn));
const root = createRoot(document.getElementById('root')!);

// The root is handed over for these two hashes, and the ready flag on window.__bench stays false.
if (location.hash === '#workouts' || location.hash === '#player') {
  void import('./bench_content').then((m) => m.startContentBench(location.hash, root));
} else if (location.hash === '#list') {
  const partners = kitPartners(PARTNERS).map((p, i) => {
    // Replaces each gallery with one of 50 pictures in turn: index 120 gets 20.png.
    p.gallery = [`https://img.bench.test/${i % 50}.png`];
    return p;
  });
  root.render(
    <WindowedList
      label="Partners"
      items={partners}
      itemExtent={256}
      itemKey={(p) => p.id ?? 0}
      renderItem={(p) => (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <GymCard gym={p} onTap={() => {}} />
        </div>
      )}
      style={{ height: '100vh' }}
    />,
  );
  afterPaint(() => {
    // Counted from the page's time origin, so it includes loading the scripts and building the
    // partners.
    bench.readyAt = performance.now();
    bench.ready = true;
  });
  window.__benchScroll = (pxPerSecond, ms) =>
    new Promise((resolve) => {
      // The list element is looked up on each call, so it must already be mounted.
      const list = document.querySelector<HTMLElement>('[role="list"]')!;
      const frames: number[] = [];
      const start = performance.now();
      let last = start;
      const step = (now: number) => {
        frames.push(now - last);
        last = now;
        // Derived from elapsed time, so dropped frames don't slow the scroll: 2,000 px/s after
        // 1,500 ms asks for 3,000 px.
        list.scrollTop = ((now - start) * pxPerSecond) / 1000;
        // The frame that reaches the limit is still recorded and scrolled before the promise
        // resolves.
        if (now - start < ms) requestAnimationFrame(step);
        else resolve(frames.slice(1));
      };
      requestAnimationFrame(step);
    });
} else {
  root.render(
    <KitClusterMap
      partners={kitPartners(PARTNERS)}
      height="100vh"
      onReady={(ms) => {
        // This span starts in the map's own effect, whereas readyAt counts from the page's time
        // origin.
        bench.mapReadyMs = ms;
        bench.readyAt = performance.now();
        bench.ready = true;
      }}
    />,
  );
}
