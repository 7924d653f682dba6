/*
 * Pins down when a Cubit passes a state on: the first emit gets through regardless, later ones
 * only if they differ from the current state, and none after closing. `recorded` subscribes before
 * the test emits, so `seen` holds exactly the states that were let through.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

/**
 * These state classes define no equality method, so the comparison tested below is made by Cubit
 * itself.
 */
class Loaded {
  constructor(
    readonly items: unknown[],
    readonly record?: object,
  ) {}
}
class Failure {
  constructor(readonly message: string) {}
}
class Initial {}
type S = Initial | Loaded | Failure;

class TestCubit extends Cubit<S> {
  constructor() {
    super(new Initial());
  }
}

/**
 * Subscribing does not replay the current state, so `seen` starts empty.
 */
function recorded() {
  const cubit = new TestCubit();
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen };
}

describe('Cubit', () => {
  it('lets the first emit through even when it equals the initial state', () => {
    const { cubit, seen } = recorded();
    cubit.emit(new Initial());
    expect(seen).toHaveLength(1);
  });

  // The last column tells whether the second emit is dropped. Lists are compared by content, so
  // two separate [1, 2] are equal; plain objects are compared by identity, so two separate { a: 1
  // } count as different and both states are heard.
  it.each([
    ['same class, no values', () => new Initial(), () => new Initial(), true],
    ['same message', () => new Failure('x'), () => new Failure('x'), true],
    ['other message', () => new Failure('x'), () => new Failure('y'), false],
    ['other class', () => new Failure('x'), () => new Initial(), false],
    ['equal lists', () => new Loaded([1, 2]), () => new Loaded([1, 2]), true],
    ['distinct records', () => new Loaded([], { a: 1 }), () => new Loaded([], { a: 1 }), false],
  ])('after the first emit drops a state equal to the current one: %s', (_name, a, b, dropped) => {
    const { cubit, seen } = recorded();
    cubit.emit(a());
    cubit.emit(b());
    expect(seen).toHaveLength(dropped ? 1 : 2);
  });

  it('ignores emits after close and completes its stream', async () => {
    const { cubit, seen } = recorded();
    let completed = false;
    // Subscribed before the close, so that the completion itself is observed.
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    // A late emit, as from a request that finishes after its page is gone, neither throws nor
    // changes the state.
    cubit.emit(new Failure('late'));
    expect(seen).toEqual([]);
    expect(cubit.isClosed).toBe(true);
    expect(completed).toBe(true);
    expect(cubit.state).toBeInstanceOf(Initial);
  });
});
