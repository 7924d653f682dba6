import { PageAppBar } from '../../../../components/view/app_bar/page_app_bar';

/** The member's subscriptions (placeholder until it is built). */
export function MySubscriptionPage() {
  return (
    <div className="my-subscription-page">
      <PageAppBar title="MySubscriptionPage" />
      <main data-testid="my-subscription-page">
        <p>MySubscriptionPage</p>
      </main>
    </div>
  );
}
