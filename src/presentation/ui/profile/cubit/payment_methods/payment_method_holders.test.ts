/*
 * Tests the cubits for listing, choosing, deleting and adding payment methods against one fake
 * repository. Each test sets `answer`, runs a cubit method, then looks at the emitted states, the
 * recorded `calls` and whether `console.error` was used. The first three turn refusals and
 * unreadable replies into failure states, and for choosing and deleting any other error is logged
 * while the state stays in progress. The cubit for adding a card is the exception: it emits
 * nothing and passes results and errors straight to its caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { HttpException } from '../../../../../data/exception/http_exception';
import { AddLeoCard } from '../../../../../data/model/subscription/add_leo_card';
import { AddNewCardResponse } from '../../../../../data/model/subscription/add_new_card_response';
import {
  PaymentMethod,
  PaymentsMethodsResponse,
} from '../../../../../data/model/subscription/payment_methods_response';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import {
  genericErrorText,
  unreadableReplies,
  useGenericErrorText,
} from '../../../../../test/unreadable_replies';
import { AddNewCardCubit } from '../add_new_card/add_new_card_cubit';
import { AddNewCardInitial } from '../add_new_card/add_new_card_state';
import { DeletePaymentMethodCubit } from '../delete_payment_method/delete_payment_method_cubit';
import { SetDefaultPaymentMethodCubit } from '../set_default_payment_method/set_default_payment_method_cubit';
import { PaymentMethodsCubit } from './payment_methods_cubit';
import {
  PaymentMethodsFailure,
  PaymentMethodsLoaded,
  PaymentMethodsLoading,
  type PaymentMethodsState,
} from './payment_methods_state';

/**
 * Read at the time of each repository call, so a test can change it between calls without
 * registering the repository again.
 */
let answer: () => Promise<unknown>;
const calls: Array<[string, unknown]> = [];
let logged: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  getIt.reset();
  // The array is shared by all tests and emptied in place, so exact comparisons see only the
  // current test's calls.
  calls.length = 0;
  const op =
    (name: string) =>
    (arg?: unknown): Promise<never> => {
      // Recorded before the answer is asked for, so a call that ends in a rejection is listed too.
      calls.push([name, arg]);
      return answer() as Promise<never>;
    };
  const repository: Partial<SubscriptionRepository> = {
    getPaymentMethods: op('list'),
    setDefaultPaymentMethod: op('default'),
    deletePaymentMethod: op('delete'),
    addNewCard: op('card'),
    addNewCardLeo: op('leo'),
  };
  getIt.registerFactory(SubscriptionRepositoryToken, () => repository as SubscriptionRepository);
  // Keeps expected errors out of the test output and lets a test tell a logged error from one that
  // became a state.
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => getIt.reset());

function record<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}
/**
 * Class names are compared as text because the shared tests build the expected names from a
 * prefix, such as 'DeletePaymentMethod' plus 'Success'. Renaming a state class therefore breaks
 * these tests.
 */
const names = (states: object[]) => states.map((s) => s.constructor.name);

describe('PaymentMethodsCubit', () => {
  it('loads the list, an empty one too', async () => {
    // The empty list must end in the loaded state as well: having no saved methods is a valid
    // answer, not a failure.
    for (const list of [[new PaymentMethod(1, 31)], []]) {
      answer = () => Promise.resolve(new PaymentsMethodsResponse(list));
      const cubit = new PaymentMethodsCubit();
      const seen = record<PaymentMethodsState>(cubit);
      await cubit.getPaymentMethods();
      expect(seen).toEqual([new PaymentMethodsLoading(), new PaymentMethodsLoaded(list)]);
      // Checks identity on top of equality: the state carries the very array from the response,
      // not a copy.
      expect((seen[1] as PaymentMethodsLoaded).paymentMethods).toBe(list);
    }
  });

  it('turns an HttpException into its failure', async () => {
    answer = () => Promise.reject(new HttpException(500, 'Server error'));
    const cubit = new PaymentMethodsCubit();
    await cubit.getPaymentMethods();
    expect(cubit.state).toEqual(new PaymentMethodsFailure('Server error'));
    expect(logged).not.toHaveBeenCalled();
  });

  it.each(unreadableReplies)('ends in its failure with the generic text for %s', async (_n, error) => {
    const removeText = await useGenericErrorText();
    answer = () => Promise.reject(error());
    const cubit = new PaymentMethodsCubit();
    await cubit.getPaymentMethods();
    removeText();
    expect(cubit.state).toEqual(new PaymentMethodsFailure(genericErrorText));
    expect(logged).not.toHaveBeenCalled();
  });

  it('takes a reply without a payload for one that cannot be read', async () => {
    // The call itself succeeds here. The cubit throws its own `TypeError` for the missing payload,
    // and that error must end as a failure state, not as a log entry.
    answer = () => Promise.resolve(undefined);
    const cubit = new PaymentMethodsCubit();
    await expect(cubit.getPaymentMethods()).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(PaymentMethodsFailure);
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('the default and delete holders', () => {
  // Each row holds the state name prefix, the name recorded by the fake repository, a function
  // that builds the cubit and one that runs it with id 15.
  const holders = [
    [
      'SetDefaultPaymentMethod',
      'default',
      () => new SetDefaultPaymentMethodCubit(),
      (c: SetDefaultPaymentMethodCubit) => c.setDefaultPaymentMethod(15),
    ],
    [
      'DeletePaymentMethod',
      'delete',
      () => new DeletePaymentMethodCubit(),
      (c: DeletePaymentMethodCubit) => c.deletePaymentMethod(15),
    ],
  ] as const;

  it.each(holders)('%s: in progress, then success, for the id', async (prefix, op, make, run) => {
    answer = () => Promise.resolve('done');
    const cubit = make();
    const seen = record<object>(cubit as never);
    // Across the rows `run` is a union of functions, whose parameter would have to satisfy both
    // cubit types at once; the casts get past that.
    await (run as (c: never) => Promise<void>)(cubit as never);
    expect(names(seen)).toEqual([`${prefix}InProgress`, `${prefix}Success`]);
    expect(calls).toEqual([[op, 15]]);
  });

  it.each(holders)(
    '%s: an HttpException is its failure; an error that is no reply is logged once',
    async (prefix, _op, make, run) => {
      answer = () => Promise.reject(new HttpException(404, 'Payment method not found'));
      const refused = make();
      await (run as (c: never) => Promise<void>)(refused as never);
      expect(refused.state.constructor.name).toBe(`${prefix}Failure`);
      expect((refused.state as { message: string }).message).toBe('Payment method not found');

      answer = () => Promise.reject(new RangeError('Invalid array length'));
      const broken = make();
      await (run as (c: never) => Promise<void>)(broken as never);
      expect(broken.state.constructor.name).toBe(`${prefix}InProgress`);
      // The count covers both halves of the test, so it also shows that the `HttpException` above
      // was not logged.
      expect(logged).toHaveBeenCalledTimes(1);
    },
  );

  it.each(holders)(
    '%s: an unreadable reply is its failure with the generic text',
    async (prefix, _op, make, run) => {
      const removeText = await useGenericErrorText();
      for (const [name, error] of unreadableReplies) {
        answer = () => Promise.reject(error());
        const cubit = make();
        await (run as (c: never) => Promise<void>)(cubit as never);
        // The reply's name is passed as the message, so a failure inside the loop tells which kind
        // of reply caused it.
        expect(cubit.state.constructor.name, name).toBe(`${prefix}Failure`);
        expect((cubit.state as { message: string }).message, name).toBe(genericErrorText);
      }
      removeText();
      expect(logged).not.toHaveBeenCalled();
    },
  );
});

describe('AddNewCardCubit', () => {
  it('emits nothing and hands each answer or error to the caller unchanged', async () => {
    const cubit = new AddNewCardCubit();
    const seen = record<object>(cubit);
    const page = new AddNewCardResponse('https://bank.test/card-entry');
    answer = () => Promise.resolve(page);
    // `toBe` demands the same object, which shows that the cubit does not wrap or rebuild the
    // response.
    await expect(cubit.addNewCard()).resolves.toBe(page);
    const ucard = new AddLeoCard(5);
    await cubit.addNewCard(ucard);
    answer = () => Promise.resolve('success');
    const leo = new AddLeoCard(4, '+994501234567');
    await expect(cubit.addNewCardLeo(leo)).resolves.toBe('success');
    const refusal = new HttpException(500, 'Internal server error');
    answer = () => Promise.reject(refusal);
    // The rejection carries the original exception object, so the caller can still read its code
    // and message.
    await expect(cubit.addNewCardLeo(leo)).rejects.toBe(refusal);
    // One entry per call, in order. The card argument of `addNewCard` is optional and arrives as
    // undefined when left out; the last 'leo' entry is the rejected call.
    expect(calls).toEqual([
      ['card', undefined],
      ['card', ucard],
      ['leo', leo],
      ['leo', leo],
    ]);
    // Four calls, one of them rejected, produced no state, so a page cannot follow adding a card
    // by listening to this cubit.
    expect(seen).toEqual([]);
    expect(cubit.state).toBeInstanceOf(AddNewCardInitial);
    expect(logged).not.toHaveBeenCalled();
  });
});
