/*
 * Draws the overlay that drives a video element handed in by the parent. The element itself holds
 * the playback state: position, length, rate and paused are read from it during render, and the
 * handlers write straight back to it. React cannot see such changes, so useVideoTick turns the
 * element's events into renders. The only state kept here besides that tick is whether the speed
 * menu is open; visibility and full screen belong to the parent, which learns of use through
 * onActivity.
 */
import { getTranslated } from '../../../../app/provider/language_constrants';
import { useEffect, useState, type ReactNode } from 'react';

/**
 * Multiples of 0.25 are exact in floating point, so the menu can find the current rate with a
 * plain ===. A rate outside this list leaves no item checked.
 */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;
/** Controls hide this long after the last touch while the video plays. */
export const CONTROLS_HIDE_MS = 3000;

/** "1:05" for 65 s; hours when there are any. */
export function clockText(seconds: number): string {
  // NaN and Infinity count as 0, negatives are raised to 0 and fractions are dropped, so 59.9
  // reads "0:59" and not "1:00".
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  // Minutes are padded only behind an hour: 3725 s gives h = 1, m = 2 and 5 s left, so "1:02:05".
  return h > 0 ? `${h}:${two(m)}:${two(s % 60)}` : `${m}:${two(s % 60)}`;
}

const speedText = (speed: number) => `${speed}x`;

/**
 * Renders the calling component again whenever the element reports a change. The count is never
 * read; raising it is what makes React render. Without "timeupdate" the slider would stand still
 * during playback, and without "ratechange" the speed label would keep the old rate.
 */
function useVideoTick(video: HTMLVideoElement) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const bump = () => setTick((n) => n + 1);
    const events = ['play', 'pause', 'timeupdate', 'ratechange', 'ended', 'durationchange', 'seeked'];
    for (const e of events) video.addEventListener(e, bump);
    return () => {
      for (const e of events) video.removeEventListener(e, bump);
    };
  }, [video]);
}

function IconButton(props: { label: string; onClick: () => void; children: ReactNode; testId?: string }) {
  return (
    <button
      type="button"
      className="player-controls__button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={(e) => {
        // The player frame around the controls toggles them on click; a tap that bubbled up to it
        // would also hide the controls just used.
        e.stopPropagation();
        props.onClick();
      }}
    >
      {props.children}
    </button>
  );
}

export interface PlayerControlsProps {
  video: HTMLVideoElement;
  visible: boolean;
  fullScreen: boolean;
  onToggleFullScreen: () => void;
  /** Any touch on the controls keeps them shown a while longer. */
  onActivity: () => void;
}

/** Play and pause, progress with seeking, playback speed and full screen over the video. */
export function PlayerControls({
  video,
  visible,
  fullScreen,
  onToggleFullScreen,
  onActivity,
}: PlayerControlsProps) {
  useVideoTick(video);
  const [menuOpen, setMenuOpen] = useState(false);
  // The length is NaN until the metadata is known; 0 keeps the slider's max and the clock valid.
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  const playing = !video.paused && !video.ended;
  // An open menu outranks the parent's hide timer, so the list does not vanish while a speed is
  // being chosen.
  const shown = visible || menuOpen;

  const togglePlay = () => {
    onActivity();
    // A rejected play() needs no handling here: the icon follows the element's paused state, so it
    // keeps offering play.
    if (playing) video.pause();
    else void video.play().catch(() => undefined);
  };

  return (
    <div
      className={`player-controls${shown ? '' : ' player-controls--hidden'}`}
      data-testid="player-controls"
      aria-hidden={!shown}
    >
      <div className="player-controls__center">
        <IconButton
          label={getTranslated(playing ? 'pause' : 'play')}
          onClick={togglePlay}
          testId="player-play"
        >
          <svg width={40} height={40} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
            {playing ? <path d="M6 5h4v14H6zM14 5h4v14h-4z" /> : <path d="M7 4.5v15l12-7.5z" />}
          </svg>
        </IconButton>
      </div>
      <div className="player-controls__bar" onClick={(e) => e.stopPropagation()}>
        <span className="player-controls__time">{clockText(video.currentTime)}</span>
        <input
          className="player-controls__progress"
          type="range"
          aria-label={getTranslated('playback_progress')}
          min={0}
          max={duration || 0}
          step="any"
          value={Math.min(video.currentTime, duration || 0)}
          onChange={(e) => {
            onActivity();
            video.currentTime = Number(e.currentTarget.value);
          }}
        />
        <span className="player-controls__time">{clockText(duration)}</span>
        <div className="player-controls__speed">
          <button
            type="button"
            className="player-controls__button player-controls__speed-button"
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            // The name starts with the shown rate, so voice control finds the button by what it says.
            aria-label={`${speedText(video.playbackRate)}, ${getTranslated('playback_speed')}`}
            data-testid="player-speed"
            onClick={() => {
              onActivity();
              setMenuOpen((open) => !open);
            }}
          >
            {speedText(video.playbackRate)}
          </button>
          {menuOpen && (
            <div className="player-controls__menu" role="menu" aria-label={getTranslated('playback_speed')}>
              {PLAYBACK_SPEEDS.map((speed) => (
                <button
                  key={speed}
                  type="button"
                  role="menuitemradio"
                  aria-checked={video.playbackRate === speed}
                  className="player-controls__menu-item"
                  onClick={() => {
                    video.playbackRate = speed;
                    setMenuOpen(false);
                    // The parent's timer may have run out while the menu held the controls open.
                    // Opened at 0 s and used at 5 s, the menu closes with visible already false;
                    // this call shows the controls again for a new period.
                    onActivity();
                  }}
                >
                  {speedText(speed)}
                </button>
              ))}
            </div>
          )}
        </div>
        <IconButton
          label={getTranslated(fullScreen ? 'exit_full_screen' : 'full_screen')}
          onClick={() => {
            onActivity();
            onToggleFullScreen();
          }}
          testId="player-full-screen"
        >
          <svg
            width={24}
            height={24}
            viewBox="0 0 24 24"
            fill="none"
            stroke="#fff"
            strokeWidth={2}
            aria-hidden="true"
          >
            {fullScreen ? (
              <path d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" />
            ) : (
              <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />
            )}
          </svg>
        </IconButton>
      </div>
    </div>
  );
}
