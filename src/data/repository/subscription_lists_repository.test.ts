/*
 * Runs the list, cancellation and removal calls of the subscription repository against a scripted
 * API client and checks both the results and the requests that went out. Each test scripts its
 * replies by method and path, builds a real API service over them, and wraps that in the
 * repository, so the endpoints, the envelope reading and the record parsing take part together.
 * The request log is compared in order, which also shows that one call sends one request. The
 * deployment flag and the script are shared module state, so both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetScriptedApi, scriptedApi as scripted } from '../../test/scripted_api';
import { ReasonResult } from '../../presentation/ui/cancel_reason_page/cubit/reason_result';
import { HttpException } from '../exception/http_exception';
import { setIsAws } from '../model/base/is_aws';
import { SubscriptionCancelReason } from '../model/subscription/subscription_cancel_reason';
import { SubscriptionHistory } from '../model/subscription/subscription_history';
import { TransactionHistory } from '../model/subscription/transaction_history_response';
import { ApiService } from '../service/api/api_service';
import { PreferencesService } from '../service/preference/preference';
import { SubscriptionRepositoryImpl } from './subscription_repository_impl';

/** The scripted client on base URLs that end in "/", as the app's settings do. */
async function scriptedApi(answers: Parameters<typeof scripted>[0]) {
  const script = await scripted(answers);
  // Three different hosts, but the assertions look at the path alone. The script is spread first,
  // so the client built here takes the place of any `api` the script brings.
  const urls = { cloud: 'http://cloud.test/', az: 'http://az.test/', uz: 'http://uz.test/' };
  return { ...script, api: new ApiService(await PreferencesService.instance, 'dev-1', { urls }) };
}

afterEach(() => {
  resetScriptedApi();
  setIsAws(false);
});

describe('SubscriptionRepositoryImpl: subscriptions, reasons and payments', () => {
  it('reads each list from the whole envelope of its route', async () => {
    const { api, requests } = await scriptedApi({
      'GET /v1/u-side/subscription/': { json: { level: 'success', body: [{ name: 'Plus', status: 1 }] } },
      'GET /v1/u-side/subscription-cancel-reason': { json: { body: [{ id: 8, name: 'Other' }] } },
      'GET /v1/u-side/transaction/': { json: { body: [{ id: 1, amount: 25 }] } },
    });
    const repository = new SubscriptionRepositoryImpl(api);
    const history = await repository.getSubscriptionHistory();
    expect(history).toBeInstanceOf(SubscriptionHistory);
    expect(history.body?.[0]?.name).toBe('Plus');
    expect((await repository.getCancellationReasons()).body?.[0]?.id).toBe(8);
    expect((await repository.getTransactionHistory()).body?.[0]?.amount).toBe(25);
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /v1/u-side/subscription/',
      'GET /v1/u-side/subscription-cancel-reason',
      'GET /v1/u-side/transaction/',
    ]);
  });

  // The two replies reach the repository in different forms: the first as the string "Nothing
  // yet", the second as undefined, because it has neither payload nor message. Both must end as an
  // empty record, not as a string or undefined.
  it.each([
    ['missing, with a message', { message: 'Nothing yet', level: 'success' }],
    ['null, without a message', { level: 'success', body: null }],
  ])('a successful reply whose list is %s gives the record without a list', async (_name, json) => {
    const { api } = await scriptedApi({
      'GET /v1/u-side/subscription/': { json },
      'GET /v1/u-side/subscription-cancel-reason': { json },
      'GET /v1/u-side/transaction/': { json },
    });
    const repository = new SubscriptionRepositoryImpl(api);
    expect(await repository.getSubscriptionHistory()).toEqual(new SubscriptionHistory());
    expect(await repository.getCancellationReasons()).toEqual(new SubscriptionCancelReason());
    expect(await repository.getTransactionHistory()).toEqual(new TransactionHistory());
  });

  it('sends the cancellation with its reasons or without a body, and the removal without one', async () => {
    const { api, requests } = await scriptedApi({
      'DELETE /v1/u-side/subscription/': { json: { message: 'Ends on 2027-01-01', level: 'success' } },
      'DELETE /v1/u-side/pendings/': { json: { message: 'Removed', level: 'success', body: { n: 2 } } },
    });
    const repository = new SubscriptionRepositoryImpl(api);
    // The comment of a single space must arrive unchanged in the body, neither trimmed nor
    // dropped.
    await expect(repository.deleteSubscription(new ReasonResult([3, 7], ' '))).resolves.toBe(
      'Ends on 2027-01-01',
    );
    await repository.deleteSubscription();
    await expect(repository.deletePendings()).resolves.toBe('Removed');
    // A cancellation without reasons has an undefined body rather than `{}`, and the payload `{ n:
    // 2 }` in the removal's reply does not displace its message.
    expect(requests).toEqual([
      { method: 'DELETE', path: '/v1/u-side/subscription/', body: { comments: ' ', reasons: [3, 7] } },
      { method: 'DELETE', path: '/v1/u-side/subscription/', body: undefined },
      { method: 'DELETE', path: '/v1/u-side/pendings/', body: undefined },
    ]);
  });

  it('passes a refusal on as HttpException and a malformed entry as a parse error', async () => {
    const { api } = await scriptedApi({
      'DELETE /v1/u-side/subscription/': { status: 400, json: { message: 'Nothing to cancel' } },
      'GET /v1/u-side/transaction/': { json: { body: [{ amount: '25' }] } },
    });
    const repository = new SubscriptionRepositoryImpl(api);
    await expect(repository.deleteSubscription()).rejects.toEqual(
      new HttpException(400, 'Nothing to cancel'),
    );
    // The amount is the string "25" where the record wants a number, so parsing fails with a
    // TypeError that the repository neither converts nor hides behind an empty list.
    await expect(repository.getTransactionHistory()).rejects.toBeInstanceOf(TypeError);
  });
});
