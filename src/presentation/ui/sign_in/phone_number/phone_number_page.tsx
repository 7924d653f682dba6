import { LoadingIndicator } from '../../../components/view/indicator/loading_indicator';
import { lazyPage } from '../../route/lazy_page';

/** The phone sign-in page, loaded with its own chunk when its sheet first opens. */
export const PhoneNumberPage = lazyPage(
  () => import('./view/phone_number_page'),
  (m) => m.PhoneNumberPage,
  <LoadingIndicator />,
);
