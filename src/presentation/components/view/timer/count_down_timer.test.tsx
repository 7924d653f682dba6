/*
 * Checks the countdown's displayed text and its end callback against a fake clock, so no test
 * waits in real time. Each test renders the component, moves time with `advance` and reads the
 * text back with `shown`. The table runs the three display modes across second boundaries down to
 * zero, while the last test shifts the clock without firing timers and then re-renders with a new
 * start value.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownTimer } from './count_down_timer';

const shown = () => screen.getByRole('timer').textContent;
/**
 * `act` applies the state updates of timers that fire, so `shown` reads the current text.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('CountDownTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['minutes and seconds from 60 s', 60, false, ['1:00', '0:59', '0:58'], '0:01', '0:00'],
    ['seconds only from 5 s', 5, true, ['5', '4', '3'], '1', '0'],
    ['seconds only from 90 s', 90, true, ['90', '89', '88'], '1', '0'],
    ['the seconds part from 31 s', 31, 'part', ['31', '30', '29'], '1', '0'],
    ['the seconds part from 91 s', 91, 'part', ['31', '30', '29'], '1', '0'],
  ])(
    'counts %s, the start value for a whole second, and calls onEnd once at zero',
    (_case, seconds, mode, firstTexts, oneLeft, last) => {
      const onEnd = vi.fn();
      render(
        <CountDownTimer
          seconds={seconds}
          secondsOnly={mode === true}
          secondsPart={mode === 'part'}
          onEnd={onEnd}
        />,
      );
      expect(shown()).toBe(firstTexts[0]);
      advance(999);
      expect(shown()).toBe(firstTexts[0]);
      advance(1);
      expect(shown()).toBe(firstTexts[1]);
      advance(1000);
      expect(shown()).toBe(firstTexts[2]);

      // With 2000 ms already gone, this stops 1 ms before zero (57,999 more for 60 s), and that 1
      // ms rounds up to one second.
      advance(seconds * 1000 - 2001);
      expect(shown()).toBe(oneLeft);
      expect(onEnd).not.toHaveBeenCalled();
      advance(1);
      expect(shown()).toBe(last);
      expect(onEnd).toHaveBeenCalledTimes(1);
      advance(10_000);
      expect(onEnd).toHaveBeenCalledTimes(1);
    },
  );

  it('follows the clock, not the number of ticks, and is not restarted by new values', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<CountDownTimer seconds={60} onEnd={onEnd} />);
    // A clock jump with no timer run in between (e.g. a suspended tab): the next tick catches up.
    vi.setSystemTime(Date.now() + 30_500);
    advance(1000);
    // 60,000 - 31,500 leaves 28,500 ms, rounded up to 29 s.
    expect(shown()).toBe('0:29');
    rerender(<CountDownTimer seconds={120} onEnd={onEnd} />);
    expect(shown()).toBe('0:29');
    advance(28_499);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
