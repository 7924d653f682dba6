import { useEffect, useRef, type RefObject } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useBloc, useCubitListener } from '../../../../../core/cubit/bloc_react';
import { navigatorKey } from '../../../../../core/navigator/navigator_key';
import { useValueStream } from '../../../../../core/stream/use_value_stream';
import type { SubscriptionPlan } from '../../../../../data/model/subscription/subscription_plan_response';
import { Utils } from '../../../../../data/utils/utils';
import { Alert } from '../../../../components/view/dialog/alert';
import { LazyPaymentMethodsPage, RouteGenerator } from '../../../route/route_generator';
import { SubscribeToPlanCubit } from '../../cubit/subscribe_to_plan/subscribe_to_plan_cubit';
import { SubscribeToPlanFailure } from '../../cubit/subscribe_to_plan/subscribe_to_plan_state';
import { SubscriptionPlanCubit } from '../../cubit/subscription_plan/subscription_plan_cubit';
import type { GroupedPlans } from '../../cubit/subscription_plan/subscription_plan_state';
import { SubscriptionPlanCard } from './subscription_plan_card';

export interface SubscriptionPlansBodyProps {
  plans: GroupedPlans;
  /** The card row, shared with its position indicator. */
  scrollController: RefObject<HTMLUListElement | null>;
}

/** The label of a payment type's group: "monthly", "yearly", or nothing for another type. */
function getPaymentTypeReadable(type: number | undefined): string {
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
  // Set from the tap that opens the payment page until that page closes: a second tap opens nothing.
  const opening = useRef(false);

  const goToPaymentMethods = (plan: SubscriptionPlan) => {
    if (opening.current) return;
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    opening.current = true;
    void Utils.logEvent(`${plan.name ?? null}${plan.planId ?? null}`);
    void navigator.push(RouteGenerator.push(<LazyPaymentMethodsPage plan={plan} />)).finally(() => {
      opening.current = false;
    });
  };

  useCubitListener(subscribeCubit, (state) => {
    if (!(state instanceof SubscribeToPlanFailure)) return;
    const monthly = plans.get(0) ?? [];
    const plan = monthly.findLast((p) => p.planId === state.planId);
    if (plan) {
      void Alert.showAttention(getTranslated('continue'), {
        title: getTranslated('attention'),
        message: state.message,
        onPressed: () => goToPaymentMethods(plan),
        close: true,
      });
    } else {
      void Alert.showInfo(state.message);
    }
  });

  if (plans.size === 0) {
    return <p className="plans-body__empty">{getTranslated('no_subscription_plan_error')}</p>;
  }
  const keys = [...plans.keys()];
  const group = plans.get(keys[index]) ?? [];
  return (
    <div className="plans-body">
      <CategoryTabs
        labels={keys.map(getPaymentTypeReadable)}
        selected={index}
        onChanged={planCubit.updateIndex}
      />
      <ul className="plans-body__row" ref={scrollController} key={index}>
        {group.map((plan) => (
          <li className="plans-body__item" key={planKey(plan)}>
            <SubscriptionPlanCard plan={plan} onSelect={() => goToPaymentMethods(plan)} />
          </li>
        ))}
      </ul>
      <ScrollPositionIndicator target={scrollController} watch={index} />
    </div>
  );
}

/** The sliding segmented control: one segment per group, in key order. */
function CategoryTabs({
  labels,
  selected,
  onChanged,
}: {
  labels: string[];
  selected: number;
  onChanged: (index: number) => void;
}) {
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
