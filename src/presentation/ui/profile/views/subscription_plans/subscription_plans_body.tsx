import { useEffect, useRef, useState, type RefObject } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useBloc, useCubitListener } from '../../../../../core/cubit/bloc_react';
import { navigatorKey } from '../../../../../core/navigator/navigator_key';
import { useValueStream } from '../../../../../core/stream/use_value_stream';
import type { SubscriptionPlan } from '../../../../../data/model/subscription/subscription_plan_response';
import { Utils } from '../../../../../data/utils/utils';
import { Alert } from '../../../../components/view/dialog/alert';
import { LazyPaymentMethodsPage, RouteGenerator } from '../../../route/route_generator';
import { SubscribeToPlanCubit } from '../../cubit/subscribe_to_plan/subscribe_to_plan_cubit';
import {
  SubscribeToPlanFailure,
  type SubscribeToPlanState,
} from '../../cubit/subscribe_to_plan/subscribe_to_plan_state';
import { SubscriptionPlanCubit } from '../../cubit/subscription_plan/subscription_plan_cubit';
import type { GroupedPlans } from '../../cubit/subscription_plan/subscription_plan_state';
import { SubscriptionPlanCard } from './subscription_plan_card';

export interface SubscriptionPlansBodyProps {
  plans: GroupedPlans;
  /** The card row, shared with its position indicator. */
  scrollController: RefObject<HTMLUListElement | null>;
}

/** The label of a payment type's group: "monthly", "yearly", or nothing for another type. */
function _getPaymentTypeReadable(type: number | undefined): string {
  if (type === 0) return getTranslated('monthly');
  if (type === 1) return getTranslated('yearly');
  return '';
}

const planKeys = new WeakMap<SubscriptionPlan, number>();
let nextPlanKey = 0;
/** A React key per plan object, so each card belongs to its plan. */
function planKey(plan: SubscriptionPlan): number {
  let key = planKeys.get(plan);
  if (key === undefined) planKeys.set(plan, (key = ++nextPlanKey));
  return key;
}

/** The plan groups with their switch, the card row of the chosen group and its position. */
export function SubscriptionPlansBody({ plans, scrollController }: SubscriptionPlansBodyProps) {
  const planCubit = useBloc(SubscriptionPlanCubit);
  const subscribeCubit = useBloc(SubscribeToPlanCubit);
  const index = useValueStream(planCubit.index);
  // The plan being paid, from the tap that opens its payment page until that page closes: a second
  // tap opens nothing, and a promo answer for the plan no longer changes it.
  const paying = useRef<SubscriptionPlan | null>(null);

  const _goToPaymentMethods = (plan: SubscriptionPlan) => {
    if (paying.current) return;
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    paying.current = plan;
    void Utils.logEvent(`${plan.name ?? null}${plan.planId ?? null}`);
    void navigator.push(RouteGenerator.push(<LazyPaymentMethodsPage plan={plan} />)).finally(() => {
      paying.current = null;
    });
  };
  const isBeingPaid = (plan: SubscriptionPlan) => paying.current === plan;

  // The subscribe listener: a refused pre-check.
  const _subscribeActionBlocConsumer = (state: SubscribeToPlanState) => {
    if (!(state instanceof SubscribeToPlanFailure)) return;
    const monthly = plans.get(0) ?? [];
    const plan = monthly.findLast((p) => p.planId === state.planId);
    if (plan) {
      void Alert.showAttention(getTranslated('continue'), {
        title: getTranslated('attention'),
        message: state.message,
        onPressed: () => _goToPaymentMethods(plan),
        close: true,
      });
    } else {
      void Alert.showInfo(state.message);
    }
  };
  useCubitListener(subscribeCubit, _subscribeActionBlocConsumer);

  if (plans.size === 0) {
    return <p className="plans-body__empty">{getTranslated('no_subscription_plan_error')}</p>;
  }
  const keys = _getSubscriptionPlanGroups(plans);
  const group = plans.get(keys[index]) ?? [];
  return (
    <div className="plans-body">
      {_categoryTabs(keys.map(_getPaymentTypeReadable), index, planCubit.updateIndex)}
      <PlanRow
        key={index}
        plans={group}
        scrollController={scrollController}
        onSelect={_goToPaymentMethods}
        isBeingPaid={isBeingPaid}
      />
      <ScrollPositionIndicator target={scrollController} watch={index} />
    </div>
  );
}

/**
 * Cards the row draws in its first frame (those in view and the next); the rest follow in small
 * batches, one per frame, so no long task holds up the first paint or a scroll.
 */
const FIRST_CARDS = 2;
const CARDS_PER_FRAME = 3;

/** One group's cards in a row that scrolls sideways. */
function PlanRow({
  plans,
  scrollController,
  onSelect,
  isBeingPaid,
}: {
  plans: SubscriptionPlan[];
  scrollController: RefObject<HTMLUListElement | null>;
  onSelect: (plan: SubscriptionPlan) => void;
  isBeingPaid: (plan: SubscriptionPlan) => boolean;
}) {
  const [shown, setShown] = useState(FIRST_CARDS);
  useEffect(() => {
    if (shown >= plans.length) return;
    // After the cards so far are painted, so the member sees them without waiting for the others.
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setShown((n) => Math.min(n + CARDS_PER_FRAME, plans.length)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, plans.length]);
  return (
    <ul className="plans-body__row" ref={scrollController}>
      {plans.slice(0, shown).map((plan) => (
        <li className="plans-body__item" key={planKey(plan)}>
          <SubscriptionPlanCard
            plan={plan}
            onSelect={() => onSelect(plan)}
            isBeingPaid={() => isBeingPaid(plan)}
          />
        </li>
      ))}
    </ul>
  );
}

/** The group keys (payment types) in the order the catalogue gave them. */
function _getSubscriptionPlanGroups(plans: GroupedPlans): (number | undefined)[] {
  return [...plans.keys()];
}

/** The sliding segmented control: one segment per group, in key order. */
function _categoryTabs(labels: string[], selected: number, onChanged: (index: number) => void) {
  return (
    <div className="plans-tabs" role="radiogroup" style={{ ['--plans-tabs-count' as string]: labels.length }}>
      <span
        className="plans-tabs__thumb"
        aria-hidden="true"
        style={{ transform: `translateX(${selected * 100}%)` }}
      />
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="radio"
          aria-checked={i === selected}
          className={`plans-tabs__segment${i === selected ? ' plans-tabs__segment--selected' : ''}`}
          onClick={() => onChanged(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** A thin bar showing which part of the row is in view; follows the row's scroll without re-rendering. */
function ScrollPositionIndicator({
  target,
  watch,
}: {
  target: RefObject<HTMLElement | null>;
  watch: unknown;
}) {
  const thumb = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const row = target.current;
    const bar = thumb.current;
    if (!row || !bar) return;
    let frame = 0;
    const draw = () => {
      frame = 0;
      const visible = row.scrollWidth > 0 ? Math.min(1, row.clientWidth / row.scrollWidth) : 1;
      const room = row.scrollWidth - row.clientWidth;
      const progress = room > 0 ? row.scrollLeft / room : 0;
      bar.style.width = `${visible * 100}%`;
      bar.style.transform = `translateX(${(progress * (1 - visible) * 100) / visible}%)`;
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(draw);
    };
    draw();
    row.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    observer?.observe(row);
    return () => {
      row.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [target, watch]);
  return (
    <div className="plans-indicator" aria-hidden="true">
      <span className="plans-indicator__thumb" ref={thumb} />
    </div>
  );
}
