/*
 * Runs SubscribeToPlanCubit against a repository stub that keeps the requests in `sent` and
 * replies with whatever `answer` returns, then checks the states, the boolean result and the
 * request body. The stub has to be registered before a cubit is built, because the cubit looks its
 * repository up in a field initialiser. For replies that cannot be read, a repository built from a
 * raw body takes the stub's place. The spy in `logged` tells an error that was reported from one
 * that became a state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { AppLocalization } from '../../../../../app/provider/app_localization';
import { HttpException } from '../../../../../data/exception/http_exception';
import type { PostSubscribeRequest } from '../../../../../data/model/subscription/post_subscribe_request';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import { english } from '../../../../../test/first_run_harness';
import { repositoryAnswering } from '../../../../../test/raw_reply_repository';
import { resetScriptedApi } from '../../../../../test/scripted_api';
import { SubscribeToPlanCubit } from './subscribe_to_plan_cubit';
import {
  SubscribeToPlanFailure,
  SubscribeToPlanInProgress,
  SubscribeToPlanSuccess,
  type SubscribeToPlanState,
} from './subscribe_to_plan_state';

let answer: () => Promise<string | undefined>;
let sent: PostSubscribeRequest[];
let logged: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  getIt.reset();
  sent = [];
  answer = () => Promise.resolve('ok');
  const repository: Partial<SubscriptionRepository> = {
    doSubscribe: (request) => {
      sent.push(request);
      // Looked up at call time, so a test can replace `answer` after the stub is registered.
      return answer();
    },
  };
  getIt.registerFactory(SubscriptionRepositoryToken, () => repository as SubscriptionRepository);
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetScriptedApi();
  // The table sits in a static field shared by the tests; without this reset the English texts
  // would stay for the next one.
  AppLocalization.current = null;
});

async function useEnglish() {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify(english));
  AppLocalization.current = table;
}

function record(cubit: SubscribeToPlanCubit): SubscribeToPlanState[] {
  const seen: SubscribeToPlanState[] = [];
  // The current state is not handed over on subscribing, so the list begins with in-progress and
  // not with the initial state.
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('SubscribeToPlanCubit', () => {
  it('a pre-check sends the arguments in the body and answers true', async () => {
    const cubit = new SubscribeToPlanCubit();
    const seen = record(cubit);
    // The positional arguments are installment, method, planId, taksit and type: 7 is the plan, 1
    // the taksit, and the two zeros are method and type.
    await expect(cubit.subscribeToPlan(false, 0, 7, 1, 0, { checking: true })).resolves.toBe(true);
    expect(sent.map((r) => r.toJson())).toEqual([
      { plan_id: 7, type: 0, method: 0, installment: false, checking: true, taksit: 1, promo_code: '' },
    ]);
    expect(seen).toEqual([new SubscribeToPlanInProgress(), new SubscribeToPlanSuccess('ok')]);
  });

  it('a payment defaults to checking false and sends the promo code', async () => {
    await new SubscribeToPlanCubit().subscribeToPlan(true, 31, 9, 6, 1, { promo_code: 'FIT' });
    expect(sent[0]!.toJson()).toMatchObject({
      method: 31,
      installment: true,
      checking: false,
      taksit: 6,
      promo_code: 'FIT',
    });
  });

  it('a refusal gives the failure with the plan id and answers false', async () => {
    answer = () => Promise.reject(new HttpException(200, 'Not allowed'));
    const cubit = new SubscribeToPlanCubit();
    const seen = record(cubit);
    await expect(cubit.subscribeToPlan(false, 0, 12, 1, 0, { checking: true })).resolves.toBe(false);
    expect(seen).toEqual([new SubscribeToPlanInProgress(), new SubscribeToPlanFailure('Not allowed', 12)]);
    expect(logged).not.toHaveBeenCalled();
  });

  it.each([
    ['JSON that does not parse', '{"message":"ok","body":'],
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['an empty body', ''],
    ['a list for the envelope', '[{"message":"ok"}]'],
    ['a message that is a number', '{"message":5,"level":"success"}'],
  ])('a reply that cannot be read (%s) gives the failure with the generic message', async (_name, body) => {
    await useEnglish();
    const repository = await repositoryAnswering(body);
    // Has to come before the cubit is built, which takes its repository once, at construction.
    getIt.registerFactory(SubscriptionRepositoryToken, () => repository);
    const cubit = new SubscribeToPlanCubit();
    const seen = record(cubit);
    await expect(cubit.subscribeToPlan(false, 0, 12, 1, 0, { checking: true })).resolves.toBe(false);
    expect(seen).toEqual([
      new SubscribeToPlanInProgress(),
      new SubscribeToPlanFailure(english['generic_error'], 12),
    ]);
    expect(logged).not.toHaveBeenCalled();
  });

  it('an error that is neither a refusal nor a reply is logged once at the edge and answers false', async () => {
    // A RangeError is no refusal, so no failure state follows; the single entry in `sent` shows
    // that the request is not repeated after it.
    answer = () => Promise.reject(new RangeError('Invalid array length'));
    const cubit = new SubscribeToPlanCubit();
    await expect(cubit.subscribeToPlan(false, 0, 12, 1, 0, { checking: true })).resolves.toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });
});
