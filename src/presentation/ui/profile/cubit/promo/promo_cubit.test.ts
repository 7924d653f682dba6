/*
 * Tests applying a promo code: the order of the states, repeated successes, refused codes and
 * replies that cannot be read. The first tests use a stub whose only method returns `answer`,
 * while the last group replaces it with a repository fed raw reply text, so that parsing is
 * covered as well. The repository must be registered before a `PromoCubit` is built, since its
 * constructor looks it up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { AppLocalization } from '../../../../../app/provider/app_localization';
import { stateEquals } from '../../../../../core/cubit/state_equality';
import { HttpException } from '../../../../../data/exception/http_exception';
import { ApplyPromoRequest } from '../../../../../data/model/subscription/apply_promo_request';
import { ApplyPromoResponse } from '../../../../../data/model/subscription/apply_promo_response';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import { english } from '../../../../../test/first_run_harness';
import { repositoryAnswering } from '../../../../../test/raw_reply_repository';
import { resetScriptedApi } from '../../../../../test/scripted_api';
import { PaymentMethodsInitial, type PaymentMethodsState } from '../payment_methods/payment_methods_state';
import { PromoCubit } from './promo_cubit';
import { ApplyPromoFailure, ApplyPromoLoaded, ApplyPromoLoading } from './promo_state';

let answer: () => Promise<ApplyPromoResponse | undefined>;
beforeEach(() => {
  getIt.reset();
  getIt.registerFactory(
    SubscriptionRepositoryToken,
    () => ({ applyPromoCode: () => answer() }) as unknown as SubscriptionRepository,
  );
});
// The current localization is global, so it is cleared here to keep the English texts of one test
// out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetScriptedApi();
  AppLocalization.current = null;
});

const request = new ApplyPromoRequest('79', 'VELMO10', '12', false);

describe('PromoCubit', () => {
  it('starts in the payment methods initial state and delivers every success, also a repeated one', async () => {
    const response = new ApplyPromoResponse('71.10');
    answer = () => Promise.resolve(response);
    const cubit = new PromoCubit();
    expect(cubit.state).toBeInstanceOf(PaymentMethodsInitial);
    const seen: PaymentMethodsState[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.applyPromoCode(request);
    await cubit.applyPromoCode(request);
    // Classes are compared, not whole states, because each loaded state carries its own symbol and
    // would not equal a newly built one.
    expect(seen.map((s) => s.constructor)).toEqual([
      ApplyPromoLoading,
      ApplyPromoLoaded,
      ApplyPromoLoading,
      ApplyPromoLoaded,
    ]);
    expect((seen[1] as ApplyPromoLoaded).response).toBe(response);
    // A loading state separates the two successes above, so that sequence alone would not show
    // that they differ. This compares two loaded states with the same response directly.
    expect(stateEquals(new ApplyPromoLoaded(response), new ApplyPromoLoaded(response))).toBe(false);
  });

  it('a refused code gives the failure with the message', async () => {
    // The code is 200, yet the attempt fails: an `HttpException` is a refusal here whatever
    // success its number suggests.
    answer = () => Promise.reject(new HttpException(200, 'This promo code is not valid'));
    const cubit = new PromoCubit();
    await cubit.applyPromoCode(request);
    expect(cubit.state).toEqual(new ApplyPromoFailure('This promo code is not valid'));
  });

  // The rows break at different levels, from JSON syntax through the payload's shape to a missing
  // payload, and all must end in the same failure.
  it.each([
    ['JSON that does not parse', '{"message":"ok","body":'],
    ['"records" a number', '{"message":"ok","level":"success","body":{"records":71.1}}'],
    ['a list for the payload', '{"message":"ok","level":"success","body":[{"records":"71.10"}]}'],
    ['a null payload with a message', '{"message":"Applied","level":"success","body":null}'],
    ['no payload and no message', '{"level":"success"}'],
  ])('a reply that cannot be read (%s) gives the failure with the generic message', async (_name, body) => {
    const table = new AppLocalization({ languageCode: 'en' });
    await table.load(async () => JSON.stringify(english));
    AppLocalization.current = table;
    const repository = await repositoryAnswering(body);
    // Takes the place of the stub registered before each test, so `answer` plays no part here.
    getIt.registerFactory(SubscriptionRepositoryToken, () => repository);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cubit = new PromoCubit();
    const seen: PaymentMethodsState[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.applyPromoCode(request);
    expect(seen).toEqual([new ApplyPromoLoading(), new ApplyPromoFailure(english['generic_error'])]);
    expect(logged).not.toHaveBeenCalled();
  });
});
