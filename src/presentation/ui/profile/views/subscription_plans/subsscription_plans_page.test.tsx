/*
 * Runs the subscription plans page inside a navigator, with the repository, analytics and URL
 * launcher replaced by fakes, and drives it by clicks and typing. Each test opens the page with a
 * JSON catalogue, then checks some mix of the rendered cards, the plan objects the page writes
 * into, the recorded pre-check requests and the navigator's stack. The variables at the top are
 * the shared state: they are set afresh before each test, and a test overrides the pre-check or
 * promo answer by assigning to them.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { AppLocalization } from '../../../../../app/provider/app_localization';
import { NavigatorController } from '../../../../../core/navigator/navigator';
import { navigatorKey } from '../../../../../core/navigator/navigator_key';
import { NavigatorView } from '../../../../../core/navigator/navigator_view';
import { HttpException } from '../../../../../data/exception/http_exception';
import { ApplyPromoResponse } from '../../../../../data/model/subscription/apply_promo_response';
import type { PostSubscribeRequest } from '../../../../../data/model/subscription/post_subscribe_request';
import {
  SelectedBank,
  SubscriptionPlan,
  SubscriptionPlanResponse,
} from '../../../../../data/model/subscription/subscription_plan_response';
import { setMemberCountry } from '../../../../../data/model/user/member_values';
import type { JsonObject } from '../../../../../data/utils/json_readers';
import { setAnalytics } from '../../../../../platform/analytics';
import { FakeAnalytics } from '../../../../../platform/analytics/fake_analytics';
import { setUrlLauncher } from '../../../../../platform/url_launcher';
import { FakeUrlLauncher } from '../../../../../platform/url_launcher/fake_url_launcher';
import { english } from '../../../../../test/first_run_harness';
import { SubsscriptionPlansPage } from './subsscription_plans_page';

/**
 * Looked up by the fake repository at the moment of each call, so a test can change the answer
 * while the page is already open.
 */
let subscribe: (request: PostSubscribeRequest) => Promise<string | undefined>;
let promo: () => Promise<ApplyPromoResponse | undefined>;
/**
 * Pre-check bodies in the order they were sent, refused ones included.
 */
let sent: JsonObject[];
let events: FakeAnalytics;
let logged: ReturnType<typeof vi.spyOn>;
let launcher: FakeUrlLauncher;

/**
 * Spread into a plan's JSON; a field written after the spread overrides the one here, as the
 * per-month tests do with the instalment price.
 */
const instalments = {
  installment_discount_percent: '-5%',
  installment_price: '99',
  installment_warning: 'A fee applies',
  installment_url: 'https://bank.example',
};

/**
 * Mounts the page and hands back the plan objects and the navigator. A stack length of 1 means the
 * plans page alone, and 2 means the payment page was pushed on top of it.
 */
async function open(plans: JsonObject[]) {
  const catalogue = plans.map((p) => SubscriptionPlan.fromJson(p));
  getIt.reset();
  getIt.registerFactory(
    SubscriptionRepositoryToken,
    () =>
      ({
        // The page gets the same plan objects that the test holds, so whatever a card writes into
        // its plan can be read from the returned catalogue.
        getSubscriptionPlans: async () => new SubscriptionPlanResponse(catalogue),
        doSubscribe: (request: PostSubscribeRequest) => {
          // Recorded before the answer is asked for, so a pre-check that rejects or never settles
          // still counts.
          sent.push(request.toJson());
          return subscribe(request);
        },
        applyPromoCode: () => promo(),
      }) as never,
  );
  const controller = new NavigatorController(() => ({ builder: () => null }), {
    name: '/',
    builder: () => <SubsscriptionPlansPage />,
  });
  // The page pushes the payment page through this global key and gives up silently when it has no
  // state, so it has to be set before a test taps "Choose plan".
  navigatorKey.currentState = controller;
  // The async act lets the load started by the page's effect settle, so the cards exist by the
  // time a test looks for them.
  await act(async () => {
    render(<NavigatorView controller={controller} />);
  });
  return { catalogue, controller };
}

/**
 * Goes from the plan's heading up to its card, to keep later queries inside one card. The heading
 * query throws when two cards have the same name, so plans in one catalogue need different names
 * here.
 */
const card = (name: string) => screen.getByRole('heading', { name }).closest('article') as HTMLElement;
const user = () => userEvent.setup();

beforeEach(async () => {
  sent = [];
  subscribe = async () => 'ok';
  promo = async () => new ApplyPromoResponse('70');
  events = new FakeAnalytics();
  setAnalytics('facebook', new FakeAnalytics());
  // Only this instance is kept for assertions; the events sent to the other slot are not looked
  // at.
  setAnalytics('firebase', events);
  setMemberCountry('az');
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  // Loads the English texts into the current translation table, which is why the tests can find
  // buttons and dialogs by their visible words.
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify(english));
  AppLocalization.current = table;
  // Keeps error output quiet and lets a test assert that an expected failure was not logged.
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setUrlLauncher(null);
});

describe('the plan card', () => {
  // Follows one card through switch on, bank, months, switch off and payment, then back again,
  // because the bank and the months are not cleared at the same moment.
  it('a month chosen before the switch went off is sent with instalments off; switched on again, the card starts over', async () => {
    const { catalogue, controller } = await open([
      { plan_id: 7, name: 'Gold', price: '1,200', payment_type: 0, ...instalments },
    ]);
    const u = user();
    const gold = card('Gold');
    const toggle = within(gold).getByRole('switch');
    await u.click(toggle);
    await u.click(within(gold).getByRole('button', { name: 'LeoBank' }));
    await u.selectOptions(within(gold).getByRole('combobox'), '6 mo');
    await u.click(toggle);
    await u.click(within(gold).getByRole('button', { name: 'Choose plan' }));
    // Switching off turns instalments off in the request but leaves the months in place: 6 was
    // picked earlier, so the body still has 6 beside a false flag.
    expect(sent).toEqual([
      { plan_id: 7, type: 0, method: 0, installment: false, checking: true, taksit: 6, promo_code: '' },
    ]);
    expect(catalogue[0]).toMatchObject({
      selectedBank: SelectedBank.NONE,
      selected_month: 6,
      installment_selected: false,
    });

    expect(controller.stack).toHaveLength(2);
    // Closing the payment page also ends the guard that ignores further taps while a plan is being
    // paid; without the pop, a later "Choose plan" could not open payment again.
    act(() => controller.pop());
    await u.click(toggle);
    // No bank and no months yet: no per-month amount, and "Choose plan" asks for the months.
    expect(within(gold).queryByRole('combobox')).toBeNull();
    expect(within(gold).queryByTestId('plan-per-month')).toBeNull();
    await u.click(within(gold).getByRole('button', { name: 'Choose plan' }));
    expect(screen.getByRole('dialog', { name: 'Info' })).toHaveTextContent(
      english['installment_select_month']!,
    );
    // Still the single request from the first tap: the missing months stop the second one before
    // anything is sent.
    expect(sent).toHaveLength(1);
    await u.click(screen.getByRole('button', { name: 'OK' }));
    await u.click(within(gold).getByRole('button', { name: 'LeoBank' }));
    // A bank alone is not enough for a per-month amount; the months have to be chosen again too.
    expect(within(gold).queryByTestId('plan-per-month')).toBeNull();
  });

  it.each([
    ['UCard', SelectedBank.UCARD, false],
    ['LeoBank', SelectedBank.LEOKART, true],
  ])('%s over 3 months writes its choices into the plan and opens payment', async (tile, bank, leo) => {
    const { catalogue, controller } = await open([
      { plan_id: 7, name: 'Gold', price: '99', payment_type: 1, ...instalments },
    ]);
    const u = user();
    const gold = card('Gold');
    await u.click(within(gold).getByRole('switch'));
    await u.click(within(gold).getByRole('button', { name: tile }));
    await u.selectOptions(within(gold).getByRole('combobox'), '3 mo');
    // 99 over 3 months is 33, shown with two decimals.
    expect(within(gold).getByTestId('plan-per-month')).toHaveTextContent('33.00/mo');
    await u.click(within(gold).getByRole('button', { name: 'Choose plan' }));
    expect(sent[0]).toMatchObject({ installment: true, taksit: 3, type: 1, checking: true });
    expect(catalogue[0]).toMatchObject({
      selectedBank: bank,
      selected_month: 3,
      isLeoBank: leo,
      installment_selected: true,
      isFromSubscriptionPage: true,
    });
    expect(controller.stack).toHaveLength(2);
    // The event is logged when the payment page opens, and its name is the plan's name and id
    // joined without a separator: "Gold" and 7 give "Gold7".
    expect(events.events.map((e) => e.name)).toEqual(['Gold7']);
  });

  it.each([
    ['text that is not a number', '12abc'],
    ['an empty text', ''],
    ['no price', undefined],
  ])('leaves the per-month box out for %s', async (_name, price) => {
    // The missing price is passed as an explicit null, because leaving the key out would let the
    // 99 from the spread through.
    await open([
      { plan_id: 7, name: 'Gold', payment_type: 0, ...instalments, installment_price: price ?? null },
    ]);
    const u = user();
    const gold = card('Gold');
    await u.click(within(gold).getByRole('switch'));
    await u.click(within(gold).getByRole('button', { name: 'Birbank' }));
    await u.selectOptions(within(gold).getByRole('combobox'), '18 mo');
    expect(within(gold).queryByTestId('plan-per-month')).toBeNull();
    // The price line shows the text as it was sent, so "12abc" still appears there although no
    // amount can be worked out from it.
    expect(within(gold).getByTestId('plan-price')).toHaveTextContent(price ?? '');
  });

  it.each([
    ['az', /ic_azn\.png$/],
    ['uz', /scaled_uzs\.png$/],
  ])("in %s the per-month box has the price line's currency and its grouping", async (country, icon) => {
    setMemberCountry(country);
    // The grouping commas have to be removed before dividing and put back after: 2,750,000 over 3
    // is 916,666.666..., which rounds to 916,666.67.
    await open([
      { plan_id: 7, name: 'Gold', payment_type: 1, ...instalments, installment_price: '2,750,000' },
    ]);
    const u = user();
    const gold = card('Gold');
    // Checked before the switch is touched, so this is the icon of the ordinary price line; the
    // per-month box must later match the same pattern.
    expect(gold.querySelector('.subscription-plan-card__currency')!.getAttribute('src')).toMatch(icon);
    await u.click(within(gold).getByRole('switch'));
    await u.click(within(gold).getByRole('button', { name: 'LeoBank' }));
    await u.selectOptions(within(gold).getByRole('combobox'), '3 mo');
    const perMonth = within(gold).getByTestId('plan-per-month');
    expect(perMonth).toHaveTextContent('916,666.67/mo');
    expect(perMonth.querySelector('img')!.getAttribute('src')).toMatch(icon);
  });

  it('a promo answer without "records" blanks the price, drops instalments and keeps the code for payment', async () => {
    promo = async () => new ApplyPromoResponse(undefined);
    const { catalogue } = await open([
      { plan_id: 7, name: 'Gold', price: '99', payment_type: 0, ...instalments },
    ]);
    const u = user();
    const gold = card('Gold');
    await u.type(within(gold).getByRole('textbox', { name: 'Promo code' }), 'FIT10');
    await u.click(within(gold).getByRole('button', { name: 'Apply' }));
    expect(within(gold).getByText('Promo code applied')).toBeInTheDocument();
    expect(within(gold).getByTestId('plan-price')).toHaveTextContent('');
    expect(within(gold).queryByRole('switch')).toBeNull();
    // The answer is written into the plan object itself, so the payment page, which is given that
    // object, receives the code and the missing price.
    expect(catalogue[0]).toMatchObject({ price: undefined, promoCode: 'FIT10', installment_featured: false });
  });

  it('a pre-check that passes after the member left the page opens nothing', async () => {
    let pass: (message: string) => void = () => undefined;
    // Leaves the pre-check pending and keeps its resolve function, so the test decides when the
    // answer arrives.
    subscribe = () => new Promise((resolve) => (pass = resolve));
    const { controller } = await open([{ plan_id: 7, name: 'Gold', price: '99', payment_type: 0 }]);
    await user().click(within(card('Gold')).getByRole('button', { name: 'Choose plan' }));
    // The page is gone (its holders close a tick after it unmounts) before the answer comes.
    await act(async () => {
      controller.pushReplacement({ builder: () => <p>elsewhere</p> });
      await new Promise((r) => setTimeout(r, 10));
    });
    await act(async () => pass('ok'));
    // The replacement page is alone on the stack. A late pass that still navigated would make this
    // 2.
    expect(controller.stack).toHaveLength(1);
    expect(screen.getByText('elsewhere')).toBeInTheDocument();
  });

  it('a promo answer that lands once the payment page is open changes nothing', async () => {
    let answer: (response: ApplyPromoResponse) => void = () => undefined;
    promo = () => new Promise((resolve) => (answer = resolve));
    const { catalogue, controller } = await open([
      { plan_id: 7, name: 'Gold', price: '99', payment_type: 0 },
    ]);
    const u = user();
    const gold = card('Gold');
    await u.type(within(gold).getByRole('textbox', { name: 'Promo code' }), 'FIT10');
    await u.click(within(gold).getByRole('button', { name: 'Apply' }));
    // The promo request is still pending here, and it does not block the pre-check or the opening
    // of the payment page.
    await u.click(within(gold).getByRole('button', { name: 'Choose plan' }));
    expect(controller.stack).toHaveLength(2);
    // The plan counts as being paid while its payment page is open, so the answer of 70 is dropped
    // and the plan keeps 99 and no code.
    await act(async () => answer(new ApplyPromoResponse('70')));
    expect(catalogue[0]).toMatchObject({ price: '99', promoCode: '' });

    // Back on the card, the unanswered promo must not leave it stuck: the typed code is still
    // there and "Apply" can be pressed again.
    await act(async () => controller.pop());
    expect(within(gold).getByTestId('plan-price')).toHaveTextContent('99');
    expect(within(gold).queryByText('Promo code applied')).toBeNull();
    expect(within(gold).getByRole('textbox', { name: 'Promo code' })).toHaveValue('FIT10');
    expect(within(gold).getByRole('button', { name: 'Apply' })).toBeEnabled();
  });

  it.each([
    ['does not parse', new SyntaxError('Unexpected token <')],
    ['has the wrong types', new TypeError('"records": expected text, got number 70')],
  ])('a promo answer that %s shows "promo_wrong" with the field and button back', async (_name, error) => {
    promo = () => Promise.reject(error);
    const { catalogue } = await open([{ plan_id: 7, name: 'Gold', price: '99', payment_type: 0 }]);
    const u = user();
    const gold = card('Gold');
    await u.type(within(gold).getByRole('textbox', { name: 'Promo code' }), 'FIT10');
    await u.click(within(gold).getByRole('button', { name: 'Apply' }));
    expect(within(gold).getByRole('alert')).toHaveTextContent(english['promo_wrong']!);
    expect(within(gold).getByRole('textbox', { name: 'Promo code' })).toHaveValue('FIT10');
    expect(within(gold).getByRole('button', { name: 'Apply' })).toBeEnabled();
    expect(catalogue[0]).toMatchObject({ price: '99', promoCode: '' });
    // An unreadable answer is handled as a wrong code, so it must not also turn up as an error in
    // the console.
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('the instalment dialogs', () => {
  it('"details" hands the plan\'s address to the platform and the dialog stays; "Yes" answers once', async () => {
    await open([{ plan_id: 7, name: 'Gold', price: '99', payment_type: 0, ...instalments }]);
    const u = user();
    const gold = card('Gold');
    await u.click(within(gold).getByRole('button', { name: english['Pay in installments']! }));
    const info = screen.getByRole('dialog', { name: 'Information' });
    await u.click(within(info).getByRole('button', { name: 'Details' }));
    expect(launcher.opened).toEqual(['https://bank.example']);
    await u.click(within(info).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    await u.click(within(gold).getByRole('switch'));
    await u.click(within(gold).getByRole('button', { name: 'Birbank' }));
    await u.selectOptions(within(gold).getByRole('combobox'), '3 mo');
    // For this plan and bank the tap opens a confirmation with the plan's warning text first; the
    // pre-check is sent only after "Yes".
    await u.click(within(gold).getByRole('button', { name: 'Choose plan' }));
    const confirm = screen.getByRole('dialog', { name: 'Do you want to continue?' });
    expect(confirm).toHaveTextContent('A fee applies');
    await u.click(within(confirm).getByRole('button', { name: 'Details' }));
    // Once from the information dialog and once from this one. Opening the address neither closes
    // the confirmation nor sends anything.
    expect(launcher.opened).toHaveLength(2);
    expect(sent).toEqual([]);
    const yes = within(confirm).getByRole('button', { name: 'Yes' });
    // Both clicks happen in the same tick with no await between them, so the second one reaches
    // the handler before the test gives the page time to settle.
    await act(async () => {
      yes.click();
      yes.click();
    });
    expect(sent).toHaveLength(1);
    // Each event appears once, so the second click neither logged again nor opened payment again.
    expect(events.events.map((e) => e.name)).toEqual(['7true', 'Gold7']);
  });
});

describe('the plans page', () => {
  it('shows the empty-catalogue text', async () => {
    await open([]);
    expect(screen.getByText(english['no_subscription_plan_error']!)).toBeInTheDocument();
  });

  // The payment type decides the dialog. A refused plan is searched for in group 0 only, so a
  // monthly plan is found and gets "Attention" with a way to continue, while a yearly one is not
  // found and gets the plain "Info" message.
  it.each([
    ['a monthly plan', 0, 'Attention'],
    ['a yearly plan', 1, 'Info'],
  ])(
    'a pre-check reply that cannot be read, for %s, takes the refusal path and frees the buttons',
    async (_name, type, title) => {
      subscribe = () => Promise.reject(new SyntaxError('Unexpected token <'));
      const { controller } = await open([
        { plan_id: 7, name: 'Gold', price: '99', payment_type: type },
        { plan_id: 8, name: 'Silver', price: '59', payment_type: type },
      ]);
      const u = user();
      await u.click(within(card('Gold')).getByRole('button', { name: 'Choose plan' }));
      const dialog = screen.getByRole('dialog', { name: title });
      expect(dialog).toHaveTextContent(english['generic_error']!);
      expect(logged).not.toHaveBeenCalled();
      await u.click(within(dialog).getByRole('button', { name: title === 'Info' ? 'OK' : 'Close' }));
      // Dismissing the dialog must not lead to payment; only "Continue" does that.
      expect(controller.stack).toHaveLength(1);
      // Both cards are checked, the one that was tapped and its neighbour, since a refusal has to
      // leave every button usable.
      for (const name of ['Gold', 'Silver']) {
        expect(within(card(name)).getByRole('button', { name: 'Choose plan' })).toBeEnabled();
      }
      // Changes the answer on the open page, so the next tap tests recovery without a fresh mount.
      subscribe = async () => 'ok';
      await u.click(within(card('Silver')).getByRole('button', { name: 'Choose plan' }));
      // The refused request for 7 is in the list as well, because requests are recorded before
      // they are answered.
      expect(sent.map((r) => r['plan_id'])).toEqual([7, 8]);
      expect(controller.stack).toHaveLength(2);
    },
  );

  it('a refused pre-check is looked up among the monthly plans, the last match counting', async () => {
    subscribe = () => Promise.reject(new HttpException(200, 'Not now'));
    // Two monthly plans share id 7, and the refusal is matched by id alone, so it cannot tell
    // which card was tapped.
    await open([
      { plan_id: 7, name: 'Gold', price: '99', payment_type: 0 },
      { plan_id: 7, name: 'Gold B', price: '89', payment_type: 0 },
    ]);
    const u = user();
    await u.click(within(card('Gold')).getByRole('button', { name: 'Choose plan' }));
    const dialog = screen.getByRole('dialog', { name: 'Attention' });
    expect(dialog).toHaveTextContent('Not now');
    await u.click(within(dialog).getByRole('button', { name: 'Continue' }));
    // "Gold" was tapped, but the search takes the last plan with id 7, so continuing pays for
    // "Gold B" and logs "Gold B" plus 7.
    expect(events.events.map((e) => e.name)).toEqual(['Gold B7']);
  });

  // Type 3 comes first in the catalogue and stays first among the tabs: segments follow catalogue
  // order, not the numeric order of the types.
  it('a segment per payment type, an unknown type with an empty label', async () => {
    await open([
      { plan_id: 1, name: 'A', payment_type: 3 },
      { plan_id: 2, name: 'B', payment_type: 1 },
    ]);
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['', 'Yearly']);
  });
});
