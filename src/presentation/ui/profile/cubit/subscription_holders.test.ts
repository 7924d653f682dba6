/*
 * Drives five subscription cubits and the delayed reload after a deletion, the cubits through one
 * repository stub that notes its calls in `calls` and replies with `answer`. Four cubits share a
 * table that says how to build and run each and which states to expect, so the same tests run on
 * all four. The later blocks cover what is particular to one piece of code: the choice of the
 * active subscription, overlapping loads, a closed holder, the reason list and the reload timing.
 * A test that loads sets `answer` before it runs the cubit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../app/injection/tokens';
import { HttpException } from '../../../../data/exception/http_exception';
import { SubscriptionCancelReason } from '../../../../data/model/subscription/subscription_cancel_reason';
import {
  SubscriptionHistory,
  SubscriptionHistoryBody,
} from '../../../../data/model/subscription/subscription_history';
import { TransactionHistory } from '../../../../data/model/subscription/transaction_history_response';
import type { SubscriptionRepository } from '../../../../data/repository/subscription_repository';
import {
  genericErrorText,
  unreadableReplies,
  useGenericErrorText,
} from '../../../../test/unreadable_replies';
import { ReasonListCubit } from '../../cancel_reason_page/cubit/reason_list_cubit';
import { CancelReasonInitial, CancelReasonSuccess } from '../../cancel_reason_page/cubit/reason_list_state';
import { ReasonResult } from '../../cancel_reason_page/cubit/reason_result';
import { DeletePendingsMethodCubit } from './delete_pendings/delete_pendings_cubit';
import * as pendings from './delete_pendings/delete_pendings_state';
import { DeleteSubscriptionMethodCubit } from './delete_subscription/delete_subscription_cubit';
import * as cancellation from './delete_subscription/delete_subscription_state';
import { reloadAfterDeletion } from './reload_after_deletion';
import { TransactionHistoryCubit } from './subscribe/payment_history/transaction_history_cubit';
import * as payments from './subscribe/payment_history/transaction_history_state';
import { PaymentSubscriptionHistoryCubit } from './subscribe/subscription_history/payment_subscription_history_cubit';
import * as subscriptions from './subscribe/subscription_history/payment_subscription_history_state';

type Answer = () => Promise<unknown>;
let answer: Answer;
const calls: string[] = [];

beforeEach(() => {
  getIt.reset();
  // Emptied in place, because `calls` is a const and the stub's methods push to this same array.
  calls.length = 0;
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      // Notes only the first argument, as JSON after the name; a call without arguments leaves the
      // bare name, such as `pendings`.
      calls.push(args.length ? `${name} ${JSON.stringify(args[0])}` : name);
      // One `answer` stands in for five methods with different result types, and the cast to
      // `never` lets it fit each of them.
      return answer() as never;
    };
  const repository: Partial<SubscriptionRepository> = {
    getSubscriptionHistory: call('history'),
    deleteSubscription: call('cancel'),
    getCancellationReasons: call('reasons'),
    getTransactionHistory: call('payments'),
    deletePendings: call('pendings'),
  };
  getIt.registerFactory(SubscriptionRepositoryToken, () => repository as SubscriptionRepository);
});
afterEach(() => {
  getIt.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Asks only for a matching `subscribe`, so one helper serves cubits with different state types.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}
/**
 * Class names let the table list its states as strings. The two deletion families share their
 * names, so a name alone does not tell which family a state belongs to.
 */
const names = (states: object[]) => states.map((s) => s.constructor.name);

/** The four-state holders: how each runs its one operation and names its states. */
const holders = [
  {
    name: 'PaymentSubscriptionHistoryCubit',
    // A function and not a cubit, since this table is evaluated while tests are collected, before
    // `beforeEach` has registered the stub that the constructor needs.
    make: () => new PaymentSubscriptionHistoryCubit(),
    // The parameter is `never` so that one array can hold runners for different cubits; each casts
    // back to the class that its own `make` builds.
    run: (c: never) => (c as PaymentSubscriptionHistoryCubit).getSubscriptionHistory(),
    record: new SubscriptionHistory([]),
    states: ['PaymentSubscriptionInProgress', 'PaymentSubscriptionHistorySuccess'],
    failure: subscriptions.PaymentSubscriptionHistoryFailure,
  },
  {
    name: 'TransactionHistoryCubit',
    make: () => new TransactionHistoryCubit(),
    run: (c: never) => (c as TransactionHistoryCubit).getPaymentHistory(),
    record: new TransactionHistory([]),
    states: ['TransactionHistoryInProgress', 'TransactionHistorySuccess'],
    failure: payments.TransactionistoryFailure,
  },
  {
    name: 'DeleteSubscriptionMethodCubit',
    make: () => new DeleteSubscriptionMethodCubit(),
    run: (c: never) =>
      (c as DeleteSubscriptionMethodCubit).deleteSubscriptionMethod(new ReasonResult([3], 'x')),
    record: 'Cancelled',
    states: ['DeleteSubscriptionMethodInProgress', 'DeleteSubscriptionMethodSuccess'],
    failure: cancellation.DeleteSubscriptionMethodFailure,
  },
  {
    name: 'DeletePendingsMethodCubit',
    make: () => new DeletePendingsMethodCubit(),
    run: (c: never) => (c as DeletePendingsMethodCubit).deletePendings(),
    record: 'Removed',
    states: ['DeleteSubscriptionMethodInProgress', 'DeleteSubscriptionMethodSuccess'],
    failure: pendings.DeleteSubscriptionMethodFailure,
  },
];

// `record` is renamed to `rec` here, because the first test also calls the helper function
// `record`.
describe.each(holders)('$name', ({ make, run, record: rec, states, failure }) => {
  it('goes in progress, then to success', async () => {
    answer = () => Promise.resolve(rec);
    const cubit = make();
    const seen = record<object>(cubit);
    await run(cubit as never);
    expect(names(seen)).toEqual(states);
  });

  it('turns an HttpException into its failure with the message', async () => {
    answer = () => Promise.reject(new HttpException(0, 'Please, check internet connection'));
    const cubit = make();
    await run(cubit as never);
    expect(cubit.state).toEqual(new failure('Please, check internet connection'));
  });

  it.each(unreadableReplies)('takes the failure path with the generic text for %s', async (_n, error) => {
    const removeText = await useGenericErrorText();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The table entry is a function, called only when the stub is asked, so no rejected promise
    // exists before the cubit is there to catch it.
    answer = () => Promise.reject(error());
    const cubit = make();
    await run(cubit as never);
    // Called ahead of the assertions, so that a failing one cannot skip it.
    removeText();
    expect(cubit.state).toEqual(new failure(genericErrorText));
    expect(logged).not.toHaveBeenCalled();
  });

  it('logs another error once at its edge and stays in progress', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer = () => Promise.reject(new RangeError('Invalid time value'));
    const cubit = make();
    // The caller gets a normal resolve although the load failed; the only traces are the log entry
    // and the state, which stays at `states[0]`, the in-progress one.
    await expect(run(cubit as never)).resolves.toBeUndefined();
    expect(cubit.state.constructor.name).toBe(states[0]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('the two deletion families', () => {
  it('bear the same names as classes of their own', () => {
    // Two modules export classes with equal names, and `instanceof` compares the class itself, so
    // a listener must import the states from the module of the cubit it listens to.
    expect(new pendings.DeleteSubscriptionMethodSuccess()).not.toBeInstanceOf(
      cancellation.DeleteSubscriptionMethodSuccess,
    );
    expect(new pendings.DeleteSubscriptionMethodInitial()).toBeInstanceOf(pendings.DeletePendingsMethodState);
    expect(new cancellation.DeleteSubscriptionMethodInitial()).toBeInstanceOf(
      cancellation.DeleteSubscriptionMethodState,
    );
  });

  it('the cancellation sends the result it is given; the removal names nothing', async () => {
    answer = () => Promise.resolve(undefined);
    await new DeleteSubscriptionMethodCubit().deleteSubscriptionMethod(new ReasonResult([3, 7], ' '));
    await new DeletePendingsMethodCubit().deletePendings();
    // The comment of a single space arrives untrimmed, and both reasons keep their order.
    expect(calls).toEqual(['cancel {"reasons":[3,7],"comment":" ","isCancelled":false}', 'pendings']);
  });
});

describe('PaymentSubscriptionHistoryCubit', () => {
  // The name carries the status, so an assertion can tell which entry was picked: status 5 gives
  // 's5'. The index that `map` passes as a second argument is ignored.
  const body = (status?: number) =>
    new SubscriptionHistoryBody(undefined, undefined, `s${status}`, 0, status);

  it.each([
    ['the first with status 1 or 5', [4, 5, 1], 's5'],
    ['a status 1 after others', [0, 2, 1, 5], 's1'],
    ['none among 0, 2, 3, 4, 6 and none', [0, 2, 3, 4, 6, undefined], undefined],
    ['none in an empty list', [], undefined],
  ])('the active subscription: %s', (_name, statuses, name) => {
    const cubit = new PaymentSubscriptionHistoryCubit();
    // For [4, 5, 1] the search skips 4 and stops at 5, giving 's5' although a 1 follows: position
    // decides, and status 1 has no priority over 5.
    expect(cubit.getActiveSubscription(statuses.map(body))?.name).toBe(name);
  });

  it('has no active subscription without a list', () => {
    expect(new PaymentSubscriptionHistoryCubit().getActiveSubscription(undefined)).toBeUndefined();
  });

  it('keeps the newest load when an earlier answer comes late', async () => {
    const late = new SubscriptionHistory([body(1)]);
    const fresh = new SubscriptionHistory([body(5)]);
    let release!: () => void;
    // Hands the resolver out through `release`, so the test decides when the first load is
    // answered.
    answer = () => new Promise((r) => (release = () => r(late)));
    const cubit = new PaymentSubscriptionHistoryCubit();
    // The stub must have been asked by the time this call returns, or `release` would still be
    // unset when it is copied below.
    const first = cubit.getSubscriptionHistory();
    const releaseFirst = release;
    answer = () => Promise.resolve(fresh);
    await cubit.getSubscriptionHistory();
    // The first load holds number 1 while the counter already stands at 2, so its list is dropped
    // and `fresh` remains the state.
    releaseFirst();
    await first;
    expect(cubit.state).toEqual(new subscriptions.PaymentSubscriptionHistorySuccess(fresh));
  });

  it('asks nothing once closed', async () => {
    answer = () => Promise.resolve(new SubscriptionHistory());
    const cubit = new PaymentSubscriptionHistoryCubit();
    await cubit.close();
    // The closed check comes before the repository is asked, so the promise resolves and the stub
    // notes nothing.
    await cubit.getSubscriptionHistory();
    expect(calls).toEqual([]);
  });
});

describe('ReasonListCubit', () => {
  it('goes to success with the reasons; a failed load stays initial and emits nothing', async () => {
    const reasons = new SubscriptionCancelReason([]);
    answer = () => Promise.resolve(reasons);
    const cubit = new ReasonListCubit();
    await cubit.getCancellationReasons();
    expect(cubit.state).toEqual(new CancelReasonSuccess(reasons));

    answer = () => Promise.reject(new HttpException(500, 'Server error'));
    // A new cubit, because the first one already stands at success and could not show a load that
    // stays initial.
    const failing = new ReasonListCubit();
    const seen = record(failing);
    await failing.getCancellationReasons();
    expect(failing.state).toEqual(new CancelReasonInitial());
    expect(names(seen as object[])).toEqual(['CancelReasonInitial']);
    expect(failing.items).toEqual([]);
  });

  it('treats an unreadable reply as a failed load, without logging it', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Looping inside one test lets a single spy cover all the replies; passing `name` to `expect`
    // shows which reply failed.
    for (const [name, error] of unreadableReplies) {
      answer = () => Promise.reject(error());
      const cubit = new ReasonListCubit();
      await cubit.getCancellationReasons();
      expect(cubit.state, name).toEqual(new CancelReasonInitial());
    }
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('reloadAfterDeletion', () => {
  it('reloads 1 s after the start, whatever the deletion does by then', async () => {
    // Must come before `reloadAfterDeletion`, whose `setTimeout` would otherwise run on the real
    // clock.
    vi.useFakeTimers();
    const reload = vi.fn();
    // This promise never settles, so the timer alone can cause the reload.
    reloadAfterDeletion(new Promise<void>(() => {}), reload);
    // 999 ms is one short of `reloadDelayMs`; the further 1 ms below reaches the timer exactly.
    await vi.advanceTimersByTimeAsync(999);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads once more when the deletion answers after that reload', async () => {
    vi.useFakeTimers();
    const reload = vi.fn();
    let answered!: () => void;
    reloadAfterDeletion(new Promise<void>((r) => (answered = r)), reload);
    await vi.advanceTimersByTimeAsync(3000);
    expect(reload).toHaveBeenCalledTimes(1);
    answered();
    // Advancing by 0 ms gives the promise callback a chance to run. `reloaded` has been true since
    // the 1000 ms mark, so the callback makes the second reload.
    await vi.advanceTimersByTimeAsync(0);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('reloads only once when the deletion answers within the second', async () => {
    vi.useFakeTimers();
    const reload = vi.fn();
    // The promise is already resolved, so its callback runs while `reloaded` is still false and
    // does nothing; the timer then makes the one reload.
    reloadAfterDeletion(Promise.resolve(), reload);
    await vi.advanceTimersByTimeAsync(5000);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
