/*
 * Checks how the plan catalogue is loaded, grouped by payment type and turned into states, and how
 * the selected group index behaves beside it. The grouping function is tested directly, the cubit
 * through a repository stub that returns whatever `answer` gives. Replies that cannot be read go
 * through a repository built from a raw body, so the reading of the reply is exercised too. As the
 * cubit asks the container for its repository, a registration has to precede its construction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { AppLocalization } from '../../../../../app/provider/app_localization';
import { HttpException } from '../../../../../data/exception/http_exception';
import {
  SubscriptionPlan,
  SubscriptionPlanResponse,
} from '../../../../../data/model/subscription/subscription_plan_response';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import { english } from '../../../../../test/first_run_harness';
import { repositoryAnswering } from '../../../../../test/raw_reply_repository';
import { resetScriptedApi } from '../../../../../test/scripted_api';
import { _groupBySubscriptionPlansByPaymentType, SubscriptionPlanCubit } from './subscription_plan_cubit';
import {
  SubscriptionPlanFailure,
  SubscriptionPlanInProgress,
  SubscriptionPlanSuccess,
  type SubscriptionPlanState,
} from './subscription_plan_state';

/**
 * Sets only the id and the grouping key; `plan(4)` leaves the payment type undefined.
 */
const plan = (plan_id: number, payment_type?: number) => SubscriptionPlan.fromJson({ plan_id, payment_type });

let answer: () => Promise<SubscriptionPlanResponse | undefined>;
let logged: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  getIt.reset();
  // The inner arrow reads `answer` at each request, so a test can change the catalogue between two
  // loads of the same cubit.
  getIt.registerFactory(
    SubscriptionRepositoryToken,
    () => ({ getSubscriptionPlans: () => answer() }) as unknown as SubscriptionRepository,
  );
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetScriptedApi();
  AppLocalization.current = null;
});

function record(cubit: SubscriptionPlanCubit): SubscriptionPlanState[] {
  const seen: SubscriptionPlanState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('_groupBySubscriptionPlansByPaymentType', () => {
  it('keys by first occurrence, plans in list order, the same objects', () => {
    // The payment types 1, 0, 1 and undefined give three groups: plans 1 and 3 under 1, plan 2
    // under 0 and plan 4 under undefined. A plan without a type is kept, not left out.
    const [a, b, c, d] = [plan(1, 1), plan(2, 0), plan(3, 1), plan(4)];
    const groups = _groupBySubscriptionPlansByPaymentType([a!, b!, c!, d!]);
    expect([...groups.keys()]).toEqual([1, 0, undefined]);
    expect(groups.get(1)).toEqual([a, c]);
    expect(groups.get(1)![0]).toBe(a);
    expect(groups.get(undefined)).toEqual([d]);
  });
});

describe('SubscriptionPlanCubit', () => {
  it('loads and groups the catalogue; an empty one gives an empty map', async () => {
    const plans = [plan(1, 1), plan(2, 0)];
    answer = () => Promise.resolve(new SubscriptionPlanResponse(plans));
    const cubit = new SubscriptionPlanCubit();
    const seen = record(cubit);
    await cubit.getSubscriptionPlans();
    expect(seen[0]).toBeInstanceOf(SubscriptionPlanInProgress);
    const success = seen[1] as SubscriptionPlanSuccess;
    // Spread into an array so that the order of the groups is compared as well: 1 comes before 0
    // because its plan stands first in the catalogue.
    expect([...success.plans.entries()]).toEqual([
      [1, [plans[0]]],
      [0, [plans[1]]],
    ]);
    // A second load on the same cubit: an empty catalogue still ends in success, and the groups of
    // the first load are gone.
    answer = () => Promise.resolve(new SubscriptionPlanResponse([]));
    await cubit.getSubscriptionPlans();
    expect((cubit.state as SubscriptionPlanSuccess).plans.size).toBe(0);
  });

  it('a refused load gives the failure with the message', async () => {
    answer = () => Promise.reject(new HttpException(0, 'Please, check internet connection'));
    const cubit = new SubscriptionPlanCubit();
    await cubit.getSubscriptionPlans();
    expect(cubit.state).toEqual(new SubscriptionPlanFailure('Please, check internet connection'));
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['JSON that does not parse', '{"message":"ok","body":['],
    ['a price that is a number', '{"message":"ok","level":"success","body":[{"plan_id":1,"price":1200}]}'],
    ['a record where the list is expected', '{"message":"ok","level":"success","body":{"plan_id":1}}'],
    ['a null payload with a message', '{"message":"Plans","level":"success","body":null}'],
    ['no payload and no message', '{"level":"success"}'],
  ])('a reply that cannot be read (%s) gives the failure with the generic message', async (_name, body) => {
    // The failure is expected to carry the English text for `generic_error`, so the table has to
    // be loaded and made current before the cubit runs.
    const table = new AppLocalization({ languageCode: 'en' });
    await table.load(async () => JSON.stringify(english));
    AppLocalization.current = table;
    const repository = await repositoryAnswering(body);
    // Takes over from the stub of `beforeEach`; a cubit built earlier would still hold the stub.
    getIt.registerFactory(SubscriptionRepositoryToken, () => repository);
    const cubit = new SubscriptionPlanCubit();
    const seen = record(cubit);
    await cubit.getSubscriptionPlans();
    expect(seen).toEqual([
      new SubscriptionPlanInProgress(),
      new SubscriptionPlanFailure(english['generic_error']),
    ]);
    expect(logged).not.toHaveBeenCalled();
  });

  it('the group index starts at 0, replays its latest value and survives a load', async () => {
    answer = () => Promise.resolve(new SubscriptionPlanResponse([]));
    const cubit = new SubscriptionPlanCubit();
    // Set while nobody listens, to show that the value is kept for a later subscriber.
    cubit.updateIndex(1);
    await cubit.getSubscriptionPlans();
    const heard: number[] = [];
    // Subscribing delivers the kept 1 at once, unchanged by the load in between; the update below
    // then adds 0, which gives [1, 0].
    cubit.indexStream.subscribe((i) => heard.push(i));
    cubit.updateIndex(0);
    expect(heard).toEqual([1, 0]);
  });
});
