/*
 * Checks the payment-method records on their own, then the operations of
 * SubscriptionRepositoryImpl against scripted replies. repositoryOver ties the second part
 * together: it installs the script, builds a real ApiService and returns the script's own objects
 * beside the repository, so a test can compare what was sent and change a reply between calls. The
 * script and the isAws flag outlive a single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetScriptedApi, scriptedApi as scripted } from '../../test/scripted_api';
import { setIsAws } from '../model/base/is_aws';
import { AddLeoCard } from '../model/subscription/add_leo_card';
import { AddNewCardResponse } from '../model/subscription/add_new_card_response';
import { PaymentMethod, PaymentsMethodsResponse } from '../model/subscription/payment_methods_response';
import { ApiService } from '../service/api/api_service';
import { PreferencesService } from '../service/preference/preference';
import { SubscriptionRepositoryImpl } from './subscription_repository_impl';

/**
 * The parameter type is taken from the helper, so it follows any change to the shape of the
 * scripted answers.
 */
async function repositoryOver(answers: Parameters<typeof scripted>[0]) {
  const script = await scripted(answers);
  // The hosts do not matter to the assertions, which compare method, path and body.
  const urls = { cloud: 'http://cloud.test/', az: 'http://az.test/', uz: 'http://uz.test/' };
  const api = new ApiService(await PreferencesService.instance, 'dev-1', { urls });
  return { ...script, repository: new SubscriptionRepositoryImpl(api) };
}

afterEach(() => {
  resetScriptedApi();
  setIsAws(false);
});

describe('payment-method records', () => {
  it('read every key, absent or null as absent, and write the seven keys back', () => {
    const full = PaymentMethod.fromJson({
      gateway_id: 1,
      id: 31,
      image: 2,
      card_number: '4169 **** 5678',
      card_holder: 'AYSEL',
      brand: 'visa',
      default: true,
    });
    // The constructor takes the gateway id before the method's own id. The numbers 1, 31 and 2 all
    // differ, so swapped arguments would fail the comparison.
    expect(full).toEqual(new PaymentMethod(1, 31, 2, '4169 **** 5678', 'AYSEL', 'visa', true));
    const bare = PaymentMethod.fromJson({ id: 3, default: null });
    expect(bare.paymentsMethodDefault).toBeUndefined();
    expect(bare.gatewayId).toBeUndefined();
    // Null and missing keys both become undefined on reading, and every undefined field is written
    // as null. The distinction is therefore lost in a round trip: the missing gateway_id comes
    // back as an explicit null.
    expect(bare.toJson()).toEqual({
      gateway_id: null,
      id: 3,
      image: null,
      card_number: null,
      card_holder: null,
      brand: null,
      default: null,
    });
  });

  // Values of the wrong type are not converted: 4169 does not become text and 'true' does not
  // become a boolean.
  it.each([
    ['a text under "image"', { image: 'x' }],
    ['a number under "card_number"', { card_number: 4169 }],
    ['a text under "default"', { default: 'true' }],
  ])('fail the parse on %s, with an error that is not HttpException', (_n, json) => {
    expect(() => PaymentMethod.fromJson(json)).toThrow(TypeError);
  });

  it('a bank account body always has both keys; a card page writes its address as text', () => {
    expect(new AddLeoCard(5).toJson()).toEqual({ gateway_id: 5, phone: null });
    expect(new AddLeoCard(4, '+994501234567').toJson()).toEqual({ gateway_id: 4, phone: '+994501234567' });
    // A missing url is written as the four-letter text 'null', unlike the missing phone above,
    // which is written as a JSON null.
    expect(new AddNewCardResponse().toJson()).toEqual({ url: 'null' });
    expect(AddNewCardResponse.fromJson({ url: 'https://bank.test/p' }).url).toBe('https://bank.test/p');
  });
});

describe('the payment-method operations', () => {
  it('send their calls as written and return the records or the message', async () => {
    // Keys are method and path; a value is a reply or a function of the request. Both card calls
    // share the last key and are told apart by their body: addNewCard sends none and gets a url,
    // addNewCardLeo sends one and gets a message.
    const { repository, requests } = await repositoryOver({
      'GET /v1/u-side/payment/methods': {
        json: {
          body: [
            { id: 1, gateway_id: 2 },
            { id: 2, brand: 'mc', default: true },
          ],
        },
      },
      'PATCH /v1/u-side/payment/methods/15': { json: { message: 'Default changed' } },
      'DELETE /v1/u-side/payment/methods/15': { json: { message: 'Deleted' } },
      'PATCH /v2/u-side/payment/methods': (request) =>
        request.body === undefined
          ? { json: { body: { url: 'https://bank.test/card-entry' } } }
          : { json: { message: 'success' } },
    });
    const list = await repository.getPaymentMethods();
    expect(list).toBeInstanceOf(PaymentsMethodsResponse);
    // The two entries complement each other: the first has a gateway and no default flag, the
    // second the reverse, so each optional field is seen both present and absent.
    expect(list?.paymentMethods.map((m) => [m.id, m.gatewayId, m.paymentsMethodDefault])).toEqual([
      [1, 2, undefined],
      [2, undefined, true],
    ]);
    // The id 15 only has to match the scripted paths; it is not among the listed ids 1 and 2, as
    // the script does not link one call to another.
    await expect(repository.setDefaultPaymentMethod(15)).resolves.toBe('Default changed');
    await expect(repository.deletePaymentMethod(15)).resolves.toBe('Deleted');
    await expect(repository.addNewCard()).resolves.toEqual(
      new AddNewCardResponse('https://bank.test/card-entry'),
    );
    await expect(repository.addNewCardLeo(new AddLeoCard(4, '+994501234567'))).resolves.toBe('success');
    // Compares the whole sequence, so an extra, missing or reordered request fails. The list,
    // default and delete calls use v1, both card calls v2. An undefined body means that none was
    // sent, and toEqual would also accept a record lacking that key.
    expect(requests).toEqual([
      { method: 'GET', path: '/v1/u-side/payment/methods', body: undefined },
      { method: 'PATCH', path: '/v1/u-side/payment/methods/15', body: undefined },
      { method: 'DELETE', path: '/v1/u-side/payment/methods/15', body: undefined },
      { method: 'PATCH', path: '/v2/u-side/payment/methods', body: undefined },
      {
        method: 'PATCH',
        path: '/v2/u-side/payment/methods',
        body: { gateway_id: 4, phone: '+994501234567' },
      },
    ]);
  });

  it('give no record for a reply without payload, and a parse error for a payload of the wrong shape', async () => {
    const { repository, answers } = await repositoryOver({
      'GET /v1/u-side/payment/methods': { json: { message: 'ok' } },
      'PATCH /v2/u-side/payment/methods': { json: { body: [] } },
    });
    // A message without a payload rejects here, while the null body below resolves to undefined:
    // for this call the two replies without a payload are not the same.
    await expect(repository.getPaymentMethods()).rejects.toBeInstanceOf(TypeError);
    // The client reads this table at request time, so replacing an entry changes the next reply
    // for the same repository.
    answers['GET /v1/u-side/payment/methods'] = { json: { body: null } };
    await expect(repository.getPaymentMethods()).resolves.toBeUndefined();
    // An object where a list is expected; the addNewCard check below is the reverse, an empty list
    // where an object is expected.
    answers['GET /v1/u-side/payment/methods'] = { json: { body: { id: 1 } } };
    await expect(repository.getPaymentMethods()).rejects.toBeInstanceOf(TypeError);
    await expect(repository.addNewCard()).rejects.toBeInstanceOf(TypeError);
  });
});
