import { useEffect, useRef, useState } from 'react';
import type { TextStyle } from '../../../shared/text_style';

export interface CountDownTimerProps {
  /** The start value. Read once: a re-render with a new value does not restart the count. */
  seconds: number;
  style?: TextStyle;
  /** Called once, when zero is reached. */
  onEnd: () => void;
  /** Shows the total remaining seconds instead of minutes and seconds. */
  secondsOnly?: boolean;
  /** Shows only the seconds of the minute (0 to 59): 91 s left shows 31. */
  secondsPart?: boolean;
  /** The timer's accessible name. */
  label?: string;
}

/** "m:ss" of whole remaining seconds, or the bare total with `secondsOnly`. */
export function formatRemaining(wholeSeconds: number, secondsOnly: boolean): string {
  if (secondsOnly) return String(wholeSeconds);
  const minutes = Math.floor(wholeSeconds / 60);
  return `${minutes}:${String(wholeSeconds % 60).padStart(2, '0')}`;
}

/**
 * Counts down from `seconds` to zero in real time, one run per showing. The remaining time is
 * computed from the start time on each tick, so late timers never make it drift; it is shown
 * rounded up to whole seconds, so the start value stands for the first whole second and zero
 * shows only when the run ends.
 */
export function CountDownTimer({
  seconds,
  style,
  onEnd,
  secondsOnly = false,
  secondsPart = false,
  label,
}: CountDownTimerProps) {
  const [run] = useState(() => ({ startedAt: Date.now(), totalMs: Math.max(0, seconds) * 1000 }));
  const [shown, setShown] = useState(() => Math.ceil(run.totalMs / 1000));
  const ended = useRef(false);
  const endAction = useRef(onEnd);
  useEffect(() => {
    endAction.current = onEnd;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const left = Math.max(0, run.totalMs - (Date.now() - run.startedAt));
      const whole = Math.ceil(left / 1000);
      setShown(whole);
      if (left === 0) {
        if (!ended.current) {
          ended.current = true;
          endAction.current();
        }
        return;
      }
      // Wake when the shown value next changes: when a whole second more has run out.
      timer = setTimeout(tick, left - (whole - 1) * 1000);
    };
    tick();
    return () => clearTimeout(timer);
  }, [run]);

  return (
    <span
      role="timer"
      aria-label={label}
      style={{ ...style, display: 'inline-block', paddingTop: 5, paddingBottom: 5 }}
    >
      {secondsPart ? String(shown % 60) : formatRemaining(shown, secondsOnly)}
    </span>
  );
}
