/*
 * Mounts a counter holder through `BlocProvider` under StrictMode and follows it from creation to
 * closing, checking state, listener and lifetime together.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { BlocProvider, useBloc, useCubitListener, useCubitState } from './bloc_react';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.emit(this.state + 1);
  }
}

describe('React bindings', () => {
  it('keeps an open holder under StrictMode, re-renders on states and closes on unmount', async () => {
    // Must come before the render, because the deferred close is scheduled with `setTimeout`.
    vi.useFakeTimers();
    let made: CounterCubit | undefined;
    const heard: number[] = [];
    function View() {
      const cubit = useBloc(CounterCubit);
      made = cubit;
      useCubitListener(cubit, (s) => heard.push(s));
      return <p>count {useCubitState(cubit)}</p>;
    }
    const { unmount } = render(
      <StrictMode>
        <BlocProvider create={() => new CounterCubit()}>
          <View />
        </BlocProvider>
      </StrictMode>,
    );
    // Runs whatever StrictMode's trial unmount left pending. The second mount has cancelled the
    // close, so the holder is still open.
    act(() => vi.runOnlyPendingTimers());
    expect(made!.isClosed).toBe(false);
    act(() => made!.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // The initial 0 is missing because listeners hear only later emits.
    expect(heard).toEqual([1]);
    unmount();
    // No remount follows this time, so the deferred close takes effect.
    act(() => vi.runOnlyPendingTimers());
    expect(made!.isClosed).toBe(true);
    vi.useRealTimers();
  });
});
