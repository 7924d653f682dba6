import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { HttpException } from '../../../../../data/exception/http_exception';
import type { PostSubscribeRequest } from '../../../../../data/model/subscription/post_subscribe_request';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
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
      return answer();
    },
  };
  getIt.registerFactory(SubscriptionRepositoryToken, () => repository as SubscriptionRepository);
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function record(cubit: SubscribeToPlanCubit): SubscribeToPlanState[] {
  const seen: SubscribeToPlanState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('SubscribeToPlanCubit', () => {
  it('a pre-check sends the arguments in the body and answers true', async () => {
    const cubit = new SubscribeToPlanCubit();
    const seen = record(cubit);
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

  it('another error is logged once at the edge, answers false and leaves the in-progress state', async () => {
    answer = () => Promise.reject(new SyntaxError('Unexpected token <'));
    const cubit = new SubscribeToPlanCubit();
    const seen = record(cubit);
    await expect(cubit.subscribeToPlan(false, 0, 12, 1, 0, { checking: true })).resolves.toBe(false);
    expect(seen).toEqual([new SubscribeToPlanInProgress()]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });
});
