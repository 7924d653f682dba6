import { lazyView } from '../../../components/view/lazy/lazy_view';

/** The phone sign-in page, loaded with its own chunk when its sheet first opens. */
export const PhoneNumberPage = lazyView(() =>
  import('./view/phone_number_page').then((m) => m.PhoneNumberPage),
);
