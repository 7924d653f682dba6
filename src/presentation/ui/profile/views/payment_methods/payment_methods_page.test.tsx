/*
 * Runs the payment page in pay mode inside a real navigator, with a repository double in place of
 * the server, and checks what "pay" sends and where each outcome leads. The double records
 * requests in `subscribes` and answers through `subscribeAnswer`, which a test replaces before it
 * taps. `openForPlan` then builds a stack of three routes, so the tests can tell by its length
 * which ones were closed. Promises are flushed with empty async `act` calls between a tap and its
 * checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { AppLocalization } from '../../../../../app/provider/app_localization';
import { NavigatorController } from '../../../../../core/navigator/navigator';
import { NavigatorView } from '../../../../../core/navigator/navigator_view';
import { HttpException, UnansweredException } from '../../../../../data/exception/http_exception';
import type { PostSubscribeRequest } from '../../../../../data/model/subscription/post_subscribe_request';
import {
  PaymentMethod,
  PaymentsMethodsResponse,
} from '../../../../../data/model/subscription/payment_methods_response';
import { SubscriptionPlan } from '../../../../../data/model/subscription/subscription_plan_response';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import { SubscriptionRepositoryImpl } from '../../../../../data/repository/subscription_repository_impl';
import type { ApiService } from '../../../../../data/service/api/api_service';
import { setAnalytics } from '../../../../../platform/analytics';
import { setPhoneNumberFormatter } from '../../../../../platform/phone_format';
import { FakePhoneNumberFormatter } from '../../../../../platform/phone_format/fake_phone_format';
import { libPhoneNumberFormatter } from '../../../../../platform/phone_format/libphonenumber_formatter';
import { unreadableReplies } from '../../../../../test/unreadable_replies';
import { PaymentMethodsPage } from './payment_methods_page';

// The member's subscriptions stand in as their name: what matters is that they open.
vi.mock('../my_subscription/my_subscription_page', () => ({
  // The stub keeps the export name `MySubscriptionPage`, which importers of the module ask for,
  // and its test id is what the tests wait for.
  MySubscriptionPage: () => <main data-testid="my-subscription-page">MySubscriptionPage</main>,
}));

const texts = {
  pay: 'Pay',
  save: 'Save',
  cash: 'Cash',
  back: 'Back',
  payment_methods: 'Payment methods',
  payment_not_confirmed: 'Payment not confirmed: check your subscriptions',
};
let subscribes: PostSubscribeRequest[];
let subscribeAnswer: () => Promise<string | undefined>;

beforeAll(async () => {
  // The `pay` helper finds its button by the text "Pay", so this table must be current before a
  // page renders.
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify(texts));
  AppLocalization.current = table;
});
afterAll(() => {
  AppLocalization.current = null;
});
beforeEach(() => {
  getIt.reset();
  subscribes = [];
  // The double calls this variable at the moment of the request, so a test may replace it after
  // the repository is registered.
  subscribeAnswer = () => Promise.resolve('Your subscription is active');
  const repository: Partial<SubscriptionRepository> = {
    // The one method comes preselected: no test picks a row, yet the request carries method 31.
    getPaymentMethods: async () =>
      new PaymentsMethodsResponse([
        new PaymentMethod(1, 31, undefined, '4169 **** 5678', undefined, 'visa', true),
      ]),
    doSubscribe: (request) => {
      // Recorded before the answer is asked for, so an answer may read its own request as the last
      // entry.
      subscribes.push(request);
      return subscribeAnswer();
    },
  };
  getIt.registerFactory(SubscriptionRepositoryToken, () => repository as SubscriptionRepository);
  // The body initialises the formatter shortly after it mounts; the fake keeps the real number
  // data out of these tests.
  setPhoneNumberFormatter(new FakePhoneNumberFormatter());
  setAnalytics('facebook', { logEvent: async () => {} });
  setAnalytics('firebase', { logEvent: async () => {} });
});
// The formatter and the analytics sinks are set outside the container, so resetting `getIt` does
// not undo them.
afterEach(() => {
  getIt.reset();
  setPhoneNumberFormatter(libPhoneNumberFormatter);
  setAnalytics('facebook', null);
  setAnalytics('firebase', null);
});

/** The shell, the plans page and the payment page for a monthly plan, as the plan card leaves them. */
async function openForPlan() {
  // The stack grows to shell, plans, payment page: three routes, and a fourth while a dialog is
  // open.
  const nav = new NavigatorController(() => ({ builder: () => null }), { builder: () => <p>shell</p> });
  render(<NavigatorView controller={nav} />);
  const plan = Object.assign(SubscriptionPlan.fromJson({ plan_id: 12, payment_type: 0 }), {
    isFromSubscriptionPage: true,
    selected_month: 1,
  });
  act(() => void nav.push({ builder: () => <p>plans</p> }));
  act(() => void nav.push({ builder: () => <PaymentMethodsPage plan={plan} /> }));
  // Lets the list's promise settle; until then the page shows its loading indicator and has no
  // "Pay" button.
  await act(async () => {});
  return nav;
}

const pay = () => screen.getByRole('button', { name: 'Pay' });

describe('paying', () => {
  it('two taps before any repaint send one request', async () => {
    // Left pending, so the first payment is still under way when the second tap comes.
    let answer!: (message: string) => void;
    subscribeAnswer = () => new Promise((resolve) => (answer = resolve));
    await openForPlan();
    const button = pay();
    // Both clicks share one `act`, so no render falls between them and the button is not yet
    // disabled. The page's `inFlight` ref is what stops the second.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(subscribes).toHaveLength(1);
    // `taksit` is 1, as is the plan's `selected_month`.
    expect(subscribes[0]!.toJson()).toMatchObject({ method: 31, plan_id: 12, checking: false, taksit: 1 });
    await act(async () => answer('Your subscription is active'));
    expect(screen.getByRole('dialog')).toHaveTextContent('Your subscription is active');
  });

  it('back on the success dialog leads on as its "OK" does: the page and the one beneath close', async () => {
    const nav = await openForPlan();
    act(() => fireEvent.click(pay()));
    await act(async () => {});
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Closes the dialog without its button; the page continues when the dialog's promise settles,
    // however it was closed.
    act(() => nav.handleBack());
    await act(async () => {});
    // Four routes with the dialog: back leaves three, the page's two pops leave the shell, and the
    // subscriptions make two.
    expect(nav.stack).toHaveLength(2);
    expect(await screen.findByTestId('my-subscription-page')).toBeInTheDocument();
    expect(screen.queryByText('plans')).toBeNull();
  });

  it('a refusal lets "pay" send again, once per tap', async () => {
    subscribeAnswer = () => Promise.reject(new HttpException(422, 'The card was declined'));
    const nav = await openForPlan();
    act(() => fireEvent.click(pay()));
    await act(async () => {});
    expect(screen.getByRole('dialog')).toHaveTextContent('The card was declined');
    // Closes the refusal dialog only, so the payment page is on top again.
    await act(async () => nav.pop());
    expect(pay()).toBeEnabled();
    act(() => fireEvent.click(pay()));
    await act(async () => {});
    expect(subscribes).toHaveLength(2);
  });

  // Each row holds a function, so the error is created when the request is made and not when the
  // table is built.
  it.each<readonly [string, () => unknown]>([
    ['a reply that never comes', () => new UnansweredException(0, 'DNS Error null')],
    ...unreadableReplies,
  ])(
    'after %s, says the payment is unconfirmed, never offers "pay" again and leads on to the subscriptions',
    async (_name, error) => {
      // Silences the expected log and counts it: the failure must be reported exactly once.
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // What the client throws, through the repository the page's holder uses.
      const api = { task: () => Promise.reject(error()) } as unknown as ApiService;
      // Goes through the real repository, so its own handling of the error is part of the test.
      // The request is the one pushed just before this call.
      subscribeAnswer = () => new SubscriptionRepositoryImpl(api).doSubscribe(subscribes.at(-1)!);
      const nav = await openForPlan();
      const button = pay();
      act(() => fireEvent.click(button));
      await act(async () => {});
      expect(screen.getByRole('dialog')).toHaveTextContent(texts.payment_not_confirmed);
      // The same element is checked before and after, so the button was disabled in place and not
      // replaced by a new one.
      expect(button).toBeDisabled();
      act(() => fireEvent.click(button));
      expect(subscribes).toHaveLength(1);
      await act(async () => nav.pop());
      expect(await screen.findByTestId('my-subscription-page')).toBeInTheDocument();
      expect(screen.queryByText('plans')).toBeNull();
      expect(nav.stack).toHaveLength(2);
      expect(logged).toHaveBeenCalledTimes(1);
      logged.mockRestore();
    },
  );
});
