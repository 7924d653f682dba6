/*
 * Mounts three pages inside a navigator over a stubbed repository and checks what the member sees.
 * Each case fills in the repository methods it needs before its page is mounted, while the shared
 * setup renews the injection container, analytics, translations and country. The subscription
 * cases cover labels, colours and the cancel tap. The reasons cases push their page over a plain
 * home and mostly read the value it closes with, and the payment cases map status codes to a text
 * or a button.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { AppLocalization } from '../../../../../app/provider/app_localization';
import { NavigatorController } from '../../../../../core/navigator/navigator';
import { navigatorKey } from '../../../../../core/navigator/navigator_key';
import { NavigatorView } from '../../../../../core/navigator/navigator_view';
import {
  SubscriptionCancelBody,
  SubscriptionCancelReason,
} from '../../../../../data/model/subscription/subscription_cancel_reason';
import {
  SubscriptionHistory,
  SubscriptionHistoryBody,
} from '../../../../../data/model/subscription/subscription_history';
import {
  TransactionBody,
  TransactionHistory,
} from '../../../../../data/model/subscription/transaction_history_response';
import { setMemberCountry } from '../../../../../data/model/user/member_values';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import { setAnalytics } from '../../../../../platform/analytics';
import { FakeAnalytics } from '../../../../../platform/analytics/fake_analytics';
import { english } from '../../../../../test/first_run_harness';
import { CancelReasonPage } from '../../../cancel_reason_page/cancel_reason_page';
import type { ReasonResult } from '../../../cancel_reason_page/cubit/reason_result';
import { RouteGenerator } from '../../../route/route_generator';
import { PaymentHistoryPage } from '../payment_history/payment_history_page';
import { MySubscriptionPage } from './my_subscription_page';
import { getSubscriptionText } from './subscribe_card';

/**
 * The registered factory returns whatever this variable holds when it is called, so a case can add
 * methods after the setup has run. A method left out is undefined, and calling it would throw.
 */
let repository: Partial<SubscriptionRepository>;
let analytics: FakeAnalytics;

beforeEach(async () => {
  getIt.reset();
  repository = {};
  getIt.registerFactory(SubscriptionRepositoryToken, () => repository as SubscriptionRepository);
  analytics = new FakeAnalytics();
  // The first of the two services hears each event at once.
  setAnalytics('facebook', analytics);
  setAnalytics('firebase', new FakeAnalytics());
  // The table is filled from the in-memory English map and made current only once loaded, so the
  // pages find their texts at the first render.
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify(english));
  AppLocalization.current = table;
  // Set before each case, because one of them switches the country to "uz" and the value outlives
  // it.
  setMemberCountry('az');
});
afterEach(() => {
  getIt.reset();
  vi.useRealTimers();
});

/**
 * Publishes the new controller through navigatorKey before rendering, so code that goes through
 * the key reaches the same stack as the view. The async act lets a stubbed load that resolves at
 * once settle before the caller looks at the page.
 */
async function show(home: ReactNode): Promise<NavigatorController> {
  const controller = new NavigatorController(() => ({ builder: () => null }), { builder: () => home });
  navigatorKey.currentState = controller;
  await act(async () => {
    render(<NavigatorView controller={controller} />);
  });
  return controller;
}

/**
 * The constructor takes its values by position: the plan text is third, the type fourth, the
 * status fifth and the instalment flag twelfth. Without overrides the type is 0 and the flag
 * false.
 */
const entry = (status: number | undefined, more: Partial<Record<'type' | 'isInstallment', unknown>> = {}) =>
  new SubscriptionHistoryBody(
    undefined,
    undefined,
    `plan ${status}`,
    (more.type as number | undefined) ?? 0,
    status,
    undefined,
    '2026-12-01',
    '2027-01-01',
    undefined,
    '49.90',
    undefined,
    (more.isInstallment as boolean | undefined) ?? false,
  );

describe('MySubscriptionPage', () => {
  // The colours are the card's constants in decimal: 0xfff16161 is rgb(241, 97, 97) and 0xff8c8c8c
  // is rgb(140, 140, 140). Code 7 has no row in the status table, so it shows the fallback green
  // with an empty text.
  it.each([
    [5, english['scheduled_cancelled'], 'rgb(98, 215, 148)'],
    [7, '', 'rgb(98, 215, 148)'],
    [undefined, english['pending'], 'rgb(140, 140, 140)'],
    [4, english['expired'], 'rgb(241, 97, 97)'],
  ])('status %s reads "%s" in %s, with no cancel button', async (status, text, color) => {
    repository.getSubscriptionHistory = async () => new SubscriptionHistory([entry(status)]);
    await show(<MySubscriptionPage />);
    const card = await screen.findByTestId('subscribe-card');
    const label = card.querySelector('.subscribe-card__status') as HTMLElement;
    expect(label.textContent).toBe(text);
    expect(label.style.color).toBe(color);
    expect((card.querySelector('.subscribe-card__dot') as HTMLElement).style.background).toBe(color);
    expect(within(card).queryByRole('button')).toBeNull();
    expect(getSubscriptionText(status)).toBe(text);
  });

  it('labels every type but 0 as yearly, and no type as monthly; instalments offer no cancellation', async () => {
    repository.getSubscriptionHistory = async () =>
      new SubscriptionHistory([
        entry(1, { type: 2, isInstallment: true }),
        entry(1, { type: 1 }),
        entry(1, { type: null }),
      ]);
    await show(<MySubscriptionPage />);
    const cards = await screen.findAllByTestId('subscribe-card');
    // A dd element has the role "definition", and the first one in each card holds the period.
    const periods = cards.map((c) => within(c).getAllByRole('definition')[0]!.textContent);
    expect(periods).toEqual([english['yearly'], english['yearly'], english['monthly']]);
    expect(within(cards[0]!).queryByRole('button')).toBeNull();
    expect(within(cards[1]!).getByRole('button', { name: english['end_subs_text'] })).toBeTruthy();
  });

  it('shows an empty page for a list without entries, and the sum icon outside Azerbaijan', async () => {
    setMemberCountry('uz');
    repository.getSubscriptionHistory = async () => new SubscriptionHistory();
    await show(<MySubscriptionPage />);
    // The missing progress bar shows that the load has finished; without this check, the absence
    // of cards could just mean the page is still waiting.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryAllByTestId('subscribe-card')).toEqual([]);

    repository.getSubscriptionHistory = async () => new SubscriptionHistory([entry(0)]);
    // The first page is still mounted, but it has no cards and does not load again, so the lookup
    // by test id finds a single match.
    await show(<MySubscriptionPage />);
    const icon = (await screen.findByTestId('subscribe-card')).querySelector('img')!;
    expect(icon.getAttribute('src')).toMatch(/assets\/icons\/scaled_uzs\.png$/);
    expect(icon.width).toBe(16);
  });

  it('one tap opens one reasons page; backing out sends nothing', async () => {
    repository.getSubscriptionHistory = async () => new SubscriptionHistory([entry(1)]);
    const deleteSubscription = vi.fn(async () => 'ok');
    repository.deleteSubscription = deleteSubscription;
    // This promise never settles, so no reasons arrive while the case looks at the stack.
    repository.getCancellationReasons = () => new Promise(() => {});
    const controller = await show(<MySubscriptionPage />);
    const button = await screen.findByRole('button', { name: english['end_subs_text'] });
    fireEvent.click(button);
    // The first click has already set the card's ref, so this one returns before it logs or
    // pushes. The stack is then the home and one reasons page, which makes 2.
    fireEvent.click(button);
    expect(controller.stack).toHaveLength(2);
    expect(analytics.events.map((e) => e.name)).toEqual(['subscription_cancel']);
    // A pop without a value leaves the card with no result, so it stops before the deletion; act
    // lets that continuation run before the checks.
    await act(async () => controller.pop());
    expect(deleteSubscription).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: english['end_subs_text'] })).toBeTruthy();
  });
});

describe('CancelReasonPage', () => {
  const names = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'];

  async function openReasons(count: number) {
    // Ids start at 10 so that they differ from row positions: row 1 is "B" with id 11.
    repository.getCancellationReasons = async () =>
      new SubscriptionCancelReason(
        names.slice(0, count).map((n, i) => new SubscriptionCancelBody(i + 10, n)),
      );
    const controller = await show(<p>home</p>);
    let result!: Promise<ReasonResult | undefined>;
    await act(async () => {
      result = controller.push<ReasonResult>(RouteGenerator.push(<CancelReasonPage />));
    });
    // A function rather than a stored array, so each check after a tap reads the rows as they are
    // then.
    const rows = () =>
      within(screen.getByRole('list', { name: english['subs_reason'] })).getAllByRole('button');
    // The promise travels inside an object on purpose: returned bare from an async function it
    // would be awaited along with it, and openReasons would not finish until the page closed.
    return { controller, result, rows };
  }

  it('paints rows from position 6 only once tapped, selected and then unselected', async () => {
    const { rows } = await openReasons(8);
    const background = (i: number) => rows()[i]!.style.background;
    expect(background(5)).toBe('rgb(51, 51, 51)');
    expect(background(6)).toBe('');
    expect(background(7)).toBe('');
    fireEvent.click(rows()[7]!);
    expect(background(7)).toBe('rgb(0, 0, 0)');
    expect(rows()[7]!.getAttribute('aria-pressed')).toBe('true');
    // The second tap gives row 7 the unselected colour, the one row 5 had from the start, instead
    // of clearing it. Row 6 was not tapped and keeps no inline background.
    fireEvent.click(rows()[7]!);
    expect(background(7)).toBe('rgb(51, 51, 51)');
    expect(background(6)).toBe('');
  });

  it('ticking and unticking leaves nothing ticked; both taps log the reason', async () => {
    await openReasons(3);
    const { rows } = { rows: () => within(screen.getByRole('list')).getAllByRole('button') };
    fireEvent.click(rows()[1]!);
    fireEvent.click(rows()[1]!);
    expect(analytics.events.map((e) => e.name)).toEqual(['B', 'B']);
    // With the tick taken back, confirming opens a dialog that asks for a choice.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: english['subs_ok'] })));
    expect(within(screen.getByRole('dialog')).getByText(english['subs_select_one']!)).toBeTruthy();
  });

  it('returns the ticked ids in list order with the comment, which may be empty', async () => {
    const { result, rows } = await openReasons(3);
    // Row 1 is not the last of the three, so the page closes without asking for a comment.
    fireEvent.click(rows()[1]!);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: english['subs_ok'] })));
    expect(await result).toMatchObject({ reasons: [11], comment: '', isCancelled: false });
  });

  it('the last reason needs a comment; one space is one', async () => {
    const { result, rows } = await openReasons(3);
    // Row 2 is tapped before row 0, yet the result is [10, 12]: the ids follow the list and not
    // the order of the taps.
    fireEvent.click(rows()[2]!);
    fireEvent.click(rows()[0]!);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: english['subs_ok'] })));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(english['subs_write_comment']!)).toBeTruthy();
    // Closing the dialog leaves the reasons page open with both ticks kept, so adding the comment
    // is enough for the second attempt.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'OK' })));
    fireEvent.change(screen.getByRole('textbox', { name: english['subs_write_us'] }), {
      target: { value: ' ' },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: english['subs_ok'] })));
    expect(await result).toMatchObject({ reasons: [10, 12], comment: ' ', isCancelled: false });
  });

  it('"subs_cancel" closes with a backed-out result', async () => {
    const { result, rows } = await openReasons(3);
    fireEvent.click(rows()[0]!);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: english['subs_cancel'] })));
    // Row 0 was ticked, but its id 10 is not passed on: backing out returns an empty list.
    expect(await result).toMatchObject({ reasons: [], comment: '', isCancelled: true });
  });
});

describe('PaymentHistoryPage', () => {
  // In the text column null means that the card has no status text element, while "" means the
  // element is there but empty. In the last column null means that there is no button.
  it.each([
    [5, '', null],
    [6, english['cancelled'], null],
    [9, '', null],
    [0, null, english['processing_may_delete']],
  ])('status %s: text "%s", button "%s"', async (status, text, button) => {
    repository.getTransactionHistory = async () =>
      new TransactionHistory([new TransactionBody(1, 25, undefined, 'Plus', status)]);
    await show(<PaymentHistoryPage />);
    const card = await screen.findByTestId('payment-card');
    const label = card.querySelector('.payment-card__status-text');
    expect(label?.textContent ?? null).toBe(text);
    expect(within(card).queryByRole('button')?.textContent ?? null).toBe(button);
  });
});
