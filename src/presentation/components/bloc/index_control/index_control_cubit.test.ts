/*
 * Subscribes to the cubit's two streams early and late to show what a listener receives, and when
 * the streams end.
 */
import { describe, expect, it } from 'vitest';
import { IndexControlCubit } from './index_control_cubit';
import { IndexControlInitial } from './index_control_state';

describe('IndexControlCubit', () => {
  it('replays the latest index and signal to a new listener', () => {
    const cubit = new IndexControlCubit();
    const first: number[] = [];
    cubit.indexStream.subscribe((i) => first.push(i));
    // A BehaviorSubject emits its current value during subscribe, so 0 is there without waiting.
    expect(first).toEqual([0]);

    cubit.updateIndex(2);
    cubit.nextPage(true);
    const late: Array<number | boolean> = [];
    cubit.indexStream.subscribe((i) => late.push(i));
    cubit.nextPageStream.subscribe((v) => late.push(v));
    expect(late).toEqual([2, true]);
    // Updates travel through the streams alone; the cubit's state stays the initial one.
    expect(cubit.state).toBeInstanceOf(IndexControlInitial);
  });

  it('completes both streams when it closes', async () => {
    const cubit = new IndexControlCubit();
    const completed: string[] = [];
    cubit.indexStream.subscribe({ complete: () => completed.push('index') });
    cubit.nextPageStream.subscribe({ complete: () => completed.push('nextPage') });
    await cubit.close();
    // The order follows close(), which completes indexStream first.
    expect(completed).toEqual(['index', 'nextPage']);
    expect(cubit.isClosed).toBe(true);
  });
});
