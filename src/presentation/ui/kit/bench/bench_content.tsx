// The content benchmark pages (scripts/bench.ts): "#workouts" mounts the Workouts list over a
// catalogue of 50 workouts of 20 videos that arrives when the bench says so; "#player" opens the
// video player on a local clip. Figures are left on window.__bench.
import type { ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { getIt } from '../../../../app/injection/get_it';
import { WorkoutPlayerRepositoryToken } from '../../../../app/injection/tokens';
import { NavigatorController } from '../../../../core/navigator/navigator';
import { NavigatorView } from '../../../../core/navigator/navigator_view';
import { Body } from '../../../../data/model/workout_player/body';
import { Video } from '../../../../data/model/workout_player/video';
import { WorkoutPlayerResponse } from '../../../../data/model/workout_player/workout_player_response';

export const WORKOUTS = 50;
export const VIDEOS_PER_WORKOUT = 20;

export interface ContentBench {
  /**
   * Turns true after the page's figure is stored, so whoever polls this flag can read the figure
   * at once.
   */
  ready: boolean;
  /** From the reply to the first painted card. */
  firstContentMs?: number;
  /** From the page's start to the first frame of the clip on screen. */
  firstFrameMs?: number;
}

declare global {
  interface Window {
    __contentBench: ContentBench;
    /** Scrolls one strip sideways at `pxPerSecond` for `ms`; resolves with the frame intervals. */
    __benchStripScroll?: (pxPerSecond: number, ms: number) => Promise<number[]>;
  }
}

/**
 * The first callback runs before its frame is painted and the second at the start of the next one,
 * so fn runs after the pending DOM changes have had a frame to be painted.
 */
const afterPaint = (fn: () => void) => requestAnimationFrame(() => requestAnimationFrame(fn));

function catalogue(): WorkoutPlayerResponse {
  return new WorkoutPlayerResponse(
    Array.from(
      { length: WORKOUTS },
      (_, w) =>
        new Body(
          w,
          undefined,
          `Workout ${w + 1}`,
          Array.from({ length: VIDEOS_PER_WORKOUT }, (_, v) => {
            // Numbers videos across the whole catalogue so that no two workouts share an id: w =
            // 2, v = 3 gives 2 * 20 + 3 = 43. The picture number wraps at 50, so the 1,000 videos
            // share 50 image URLs.
            const id = w * VIDEOS_PER_WORKOUT + v;
            return new Video(
              '05:00',
              id,
              `https://img.bench.test/${id % 50}.png`,
              `Video ${id}`,
              String(v),
              v % 4 ? 'Anna' : undefined,
              'video',
              '',
            );
          }),
        ),
    ),
  );
}

/**
 * Resolves once the page is mounted and its watcher is queued, which is before the measurement
 * ends; wait for the ready flag instead. Any hash other than "#workouts" takes the player branch.
 */
export async function startContentBench(hash: string, root: Root): Promise<void> {
  const mount = (home: ReactNode) => {
    const controller = new NavigatorController(() => ({ builder: () => null }), {
      name: '/',
      builder: () => home,
    });
    root.render(<NavigatorView controller={controller} />);
  };
  const bench: ContentBench = { ready: false };
  window.__contentBench = bench;
  if (hash === '#workouts') {
    // Built ahead of the request, so the cost of making the catalogue stays out of the measured
    // time.
    const response = catalogue();
    let repliedAt = 0;
    getIt.registerFactory(WorkoutPlayerRepositoryToken, () => ({
      getWorkoutPlayerList: () =>
        new Promise<WorkoutPlayerResponse>((resolve) =>
          setTimeout(() => {
            // The clock starts right before the promise resolves, which keeps the 300 ms wait out
            // of firstContentMs.
            repliedAt = performance.now();
            resolve(response);
          }, 300),
        ),
    }));
    const { WorkoutPlayerPage } = await import('../../workout_page/workout_player_page');
    mount(
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <WorkoutPlayerPage />
      </div>,
    );
    const waitForCards = () => {
      // Looks again on each frame until the first card is in the DOM.
      if (!document.querySelector('[data-testid="workout-player-card"]'))
        return requestAnimationFrame(waitForCards);
      afterPaint(() => {
        bench.firstContentMs = performance.now() - repliedAt;
        bench.ready = true;
      });
    };
    requestAnimationFrame(waitForCards);
    window.__benchStripScroll = (pxPerSecond, ms) =>
      new Promise((resolve) => {
        // Takes the second strip on the page, so call this only once at least two workouts are
        // rendered.
        const strip = document.querySelectorAll<HTMLElement>('[data-testid="workout-strip"]')[1]!;
        const frames: number[] = [];
        const start = performance.now();
        let last = start;
        const step = (now: number) => {
          // The first interval runs from the call to the first frame rather than between two
          // frames, which is why slice(1) drops it at the end.
          frames.push(now - last);
          last = now;
          // The position follows elapsed time, not the number of frames, so a slow frame makes a
          // larger jump and the speed holds: at 600 px/s, 250 ms in gives 150 px.
          strip.scrollLeft = ((now - start) * pxPerSecond) / 1000;
          if (now - start < ms) requestAnimationFrame(step);
          else resolve(frames.slice(1));
        };
        requestAnimationFrame(step);
      });
  } else {
    // Read before the import, so loading the player's code counts towards firstFrameMs.
    const openedAt = performance.now();
    const { PlayerVideo } = await import('../../workout_page/player/player_video');
    const video = new Video(
      '00:06',
      1,
      undefined,
      'Stretch',
      '1',
      'Anna',
      'video',
      'https://clip.bench.test/clip.mp4',
    );
    mount(<PlayerVideo video={video} />);
    const watch = () => {
      const element = document.querySelector('video');
      if (!element) return requestAnimationFrame(watch);
      // Browsers generally let muted video start without a user gesture.
      element.muted = true;
      // Fires when a video frame is sent to the compositor, so the figure reflects a picture
      // presented and not merely data loaded.
      element.requestVideoFrameCallback(() => {
        bench.firstFrameMs = performance.now() - openedAt;
        bench.ready = true;
      });
    };
    requestAnimationFrame(watch);
  }
}
