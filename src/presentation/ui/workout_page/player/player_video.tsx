import { getTranslated } from '../../../../app/provider/language_constrants';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBackHandler } from '../../../../core/navigator/navigator_view';
import type { Video } from '../../../../data/model/workout_player/video';
import { appLifecycle } from '../../../../platform/app_lifecycle';
import { PageAppBar } from '../../../components/view/app_bar/page_app_bar';
import { CONTROLS_HIDE_MS, PlayerControls } from './player_controls';
import { enterFullScreenSystem, leaveFullScreenSystem } from './full_screen';
import './player_video.css';

interface Ready {
  video: HTMLVideoElement;
  width: number;
  height: number;
}

/**
 * One workout video, full page: "Loading" until the clip's size and length are known, then the
 * video at its own shape with controls, playing at once. It plays once (no loop) and goes nowhere
 * else at the end; it pauses while the app is in the background.
 */
export function PlayerVideo({ video }: { video: Video }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState<Ready | null>(null);
  const [fullScreen, setFullScreen] = useState(false);
  const [controlsVisible, setControlsVisible] = useState(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The player: created for the address, started once its size and length are known.
  useEffect(() => {
    const element = videoRef.current!;
    element.loop = false;
    const onReady = () => {
      setReady({ video: element, width: element.videoWidth, height: element.videoHeight });
      void element.play().catch(() => undefined);
    };
    element.addEventListener('loadedmetadata', onReady, { once: true });
    element.src = video.url ?? '';
    element.load();
    return () => {
      element.removeEventListener('loadedmetadata', onReady);
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [video.url]);

  // In the background the video pauses; back in front it goes on when it was playing.
  useEffect(() => {
    let resume = false;
    return appLifecycle().onAppStateChange((isActive) => {
      const element = videoRef.current;
      if (!element) return;
      if (!isActive) {
        resume = !element.paused && !element.ended;
        element.pause();
      } else if (resume) {
        resume = false;
        void element.play().catch(() => undefined);
      }
    });
  }, []);

  const showControls = useCallback(() => {
    setControlsVisible(true);
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      const element = videoRef.current;
      if (element && !element.paused) setControlsVisible(false);
    }, CONTROLS_HIDE_MS);
  }, []);
  useEffect(() => {
    const element = videoRef.current!;
    element.addEventListener('play', showControls);
    const onPause = () => setControlsVisible(true);
    element.addEventListener('pause', onPause);
    return () => {
      element.removeEventListener('play', showControls);
      element.removeEventListener('pause', onPause);
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    };
  }, [showControls]);

  const fullScreenRef = useRef(false);
  const setFull = useCallback(
    (on: boolean) => {
      if (fullScreenRef.current === on || !ready) return;
      fullScreenRef.current = on;
      setFullScreen(on);
      if (on) enterFullScreenSystem(ready.width, ready.height);
      else leaveFullScreenSystem();
    },
    [ready],
  );
  const toggleFullScreen = () => {
    const frame = frameRef.current;
    if (!fullScreenRef.current) {
      setFull(true);
      // The page's own full-screen layout stands when the web view has no full-screen API.
      frame?.requestFullscreen?.().catch(() => undefined);
    } else {
      setFull(false);
      if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    }
  };
  // Leaving the browser's full screen by its own means (Esc, a gesture) leaves ours too.
  useEffect(() => {
    const onChange = () => {
      if (!document.fullscreenElement) setFull(false);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [setFull]);
  // Closing the page in full screen gives the phone its bars and orientations back.
  useEffect(
    () => () => {
      if (fullScreenRef.current) leaveFullScreenSystem();
    },
    [],
  );
  useBackHandler(
    fullScreen
      ? () => {
          setFull(false);
          if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
        }
      : null,
  );

  return (
    <main className="player-page" data-testid="player-video">
      {!fullScreen && <PageAppBar title={video.name ?? ''} />}
      <div className="player-page__body">
        {!ready && (
          <div className="player-page__loading" data-testid="player-loading">
            <span className="player-page__spinner" aria-hidden="true" />
            <span>{getTranslated('loading_label')}</span>
          </div>
        )}
        <div
          ref={frameRef}
          className={`player-frame${fullScreen ? ' player-frame--full' : ''}`}
          style={ready ? { aspectRatio: `${ready.width} / ${ready.height}` } : undefined}
          hidden={!ready}
          onClick={() => (controlsVisible ? setControlsVisible(false) : showControls())}
        >
          <video ref={videoRef} className="player-frame__video" playsInline preload="auto" />
          {ready && (
            <PlayerControls
              video={ready.video}
              visible={controlsVisible}
              fullScreen={fullScreen}
              onToggleFullScreen={toggleFullScreen}
              onActivity={showControls}
            />
          )}
        </div>
      </div>
    </main>
  );
}
