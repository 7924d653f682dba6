/*
 * Drives the feed, workout player and event booking cubits against fake repositories and checks
 * which states they emit. Both fakes answer through one shared `answer` function, read at the
 * moment of the call, so a test sets it before it starts a load. The fakes are registered before
 * each test because the cubits shown look their repository up while being constructed. The last
 * block compares state objects directly and needs no cubit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../app/injection/get_it';
import { ForYouRepositoryToken, WorkoutPlayerRepositoryToken } from '../../../../app/injection/tokens';
import { stateEquals } from '../../../../core/cubit/state_equality';
import { HttpException } from '../../../../data/exception/http_exception';
import { ForYouResponse } from '../../../../data/model/foryou/for_you_response';
import { WorkoutPlayerResponse } from '../../../../data/model/workout_player/workout_player_response';
import { WorkoutPlayerCubit } from '../../workout_page/bloc/workout_player_cubit';
import * as workout from '../../workout_page/bloc/workout_player_state';
import { ForYouDetailCubit } from '../detail/bloc/for_you_detail_cubit';
import * as detail from '../detail/bloc/for_you_detail_state';
import { ForYouCubit } from './foryou_cubit';
import * as feed from './foryou_state';

/**
 * A function rather than a promise, so a rejection is created only when a cubit asks for it and is
 * already awaiting it.
 */
type Answer = () => Promise<unknown>;
let answer: Answer;
const bookings: number[] = [];

beforeEach(() => {
  getIt.reset();
  // The array is emptied in place because the registered fakes and the tests hold the same one.
  bookings.length = 0;
  getIt.registerFactory(ForYouRepositoryToken, () => ({
    getAllForYou: () => answer() as Promise<ForYouResponse | undefined>,
    doEventBooking: (id: number) => {
      bookings.push(id);
      return answer() as Promise<string | undefined>;
    },
  }));
  getIt.registerFactory(WorkoutPlayerRepositoryToken, () => ({
    getWorkoutPlayerList: () => answer() as Promise<WorkoutPlayerResponse | undefined>,
  }));
});
afterEach(() => getIt.reset());

/**
 * Collects what a cubit emits from now on. The expected lists begin with the in-progress state, so
 * they also pin that subscribing does not replay the initial one.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const names = (states: object[]) => states.map((s) => s.constructor.name);

describe('the feed and catalogue holders', () => {
  // Each row holds a name, a factory, the load call and the record to answer with. Factories are
  // used because the rows are built before `beforeEach` has registered the repositories.
  const holders = [
    ['ForYouCubit', () => new ForYouCubit(), (c: ForYouCubit) => c.getForYouData(), new ForYouResponse()],
    [
      'WorkoutPlayerCubit',
      () => new WorkoutPlayerCubit(),
      (c: WorkoutPlayerCubit) => c.getVideosList(),
      new WorkoutPlayerResponse([]),
    ],
  ] as const;
  const prefix = (name: string) => (name === 'ForYouCubit' ? 'ForYou' : 'WorkoutPlayer');

  it.each(holders)('%s: in progress, then success with the record', async (name, make, load, rec) => {
    answer = () => Promise.resolve(rec);
    // The rows have different cubit types, and `never` is the one type that every row's load
    // function accepts.
    const cubit = make() as never;
    const seen = record<object>(cubit);
    await (load as (c: never) => Promise<void>)(cubit);
    expect(names(seen)).toEqual([`${prefix(name)}InProgress`, `${prefix(name)}Success`]);
    // Identity, not equality: the cubit must hand on the very record the repository returned.
    expect((seen[1] as { response: unknown }).response).toBe(rec);
  });

  it.each(holders)('%s: an HttpException is a failure with its message', async (name, make, load) => {
    answer = () => Promise.reject(new HttpException(0, 'Please, check internet connection'));
    const cubit = make() as never;
    await (load as (c: never) => Promise<void>)(cubit);
    expect((cubit as { state: object }).state.constructor.name).toBe(`${prefix(name)}Failure`);
    expect((cubit as { state: { message: string } }).state.message).toBe('Please, check internet connection');
  });

  it.each(holders)(
    '%s: no payload, or one that does not parse, stays in progress',
    async (name, make, load) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      for (const a of [() => Promise.resolve(undefined), () => Promise.reject(new TypeError('bad'))]) {
        answer = a;
        const cubit = make() as never;
        // The load itself must not reject, even when the repository throws a TypeError.
        await expect((load as (c: never) => Promise<void>)(cubit)).resolves.toBeUndefined();
        expect((cubit as { state: object }).state.constructor.name).toBe(`${prefix(name)}InProgress`);
      }
      // Two answers were tried but one report is expected: the TypeError is logged, the missing
      // payload passes quietly.
      expect(error).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ForYouDetailCubit', () => {
  it('books by id: in progress, then success with the message (absent when none)', async () => {
    // A reply without text still counts as a success, unlike a feed load without a payload.
    for (const message of ['Booked', undefined]) {
      answer = () => Promise.resolve(message);
      const cubit = new ForYouDetailCubit();
      const seen = record(cubit);
      await cubit.doEventBooking(42);
      expect(seen).toEqual([new detail.ForYouInProgress(), new detail.ForYouSuccess(message)]);
    }
    expect(bookings).toEqual([42, 42]);
  });

  it('turns an HttpException into its own failure', async () => {
    answer = () => Promise.reject(new HttpException(500, 'Server error'));
    const cubit = new ForYouDetailCubit();
    await cubit.doEventBooking(1);
    expect(cubit.state).toEqual(new detail.ForYouFailure('Server error'));
    // `toEqual` compares fields and ignores the class, so the family needs a check of its own.
    expect(cubit.state).toBeInstanceOf(detail.ForYouDetailState);
  });
});

describe('state values', () => {
  it('compare by kind, message and record identity, and the two families never meet', () => {
    const a = new ForYouResponse();
    const w = new WorkoutPlayerResponse();
    // Each row is two states and whether they should be equal. Success rows with a record are
    // equal only when both hold the same instance; two empty records built separately differ.
    const equal: Array<[object, object, boolean]> = [
      [new feed.ForYouFailure('x'), new feed.ForYouFailure('x'), true],
      [new feed.ForYouSuccess(a), new feed.ForYouSuccess(a), true],
      [new feed.ForYouSuccess(a), new feed.ForYouSuccess(new ForYouResponse()), false],
      [new workout.WorkoutPlayerFailure('x'), new workout.WorkoutPlayerFailure('x'), true],
      [
        new workout.WorkoutPlayerSuccess(w),
        new workout.WorkoutPlayerSuccess(new WorkoutPlayerResponse()),
        false,
      ],
      [new detail.ForYouSuccess('m'), new detail.ForYouSuccess('m'), true],
      [new feed.ForYouInitial(), new detail.ForYouInitial(), false],
      [new feed.ForYouInProgress(), new detail.ForYouInProgress(), false],
      [new feed.ForYouFailure('x'), new detail.ForYouFailure('x'), false],
    ];
    // The pair is repeated on both sides so that a mismatch prints the states concerned, not just
    // true against false.
    for (const [x, y, same] of equal) expect([x, y, stateEquals(x, y)]).toEqual([x, y, same]);
    expect(new detail.ForYouInitial()).not.toBeInstanceOf(feed.ForYouState);
  });
});
