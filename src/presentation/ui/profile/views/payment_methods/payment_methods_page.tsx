import type { SubscriptionPlan } from '../../../../../data/model/subscription/subscription_plan_response';
import { PageAppBar } from '../../../../components/view/app_bar/page_app_bar';

/** The payment methods page for a plan (placeholder until it is built). */
export function PaymentMethodsPage({ plan }: { plan: SubscriptionPlan }) {
  return (
    <div className="payment-methods-page">
      <PageAppBar title="PaymentMethodsPage" />
      <main data-testid="payment-methods-page" data-plan-id={plan.planId}>
        <p>PaymentMethodsPage</p>
      </main>
    </div>
  );
}
