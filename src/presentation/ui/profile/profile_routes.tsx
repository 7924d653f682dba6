import { lazyPage } from '../route/lazy_page';

// The pages the Profile tab opens, each its own chunk, loaded when first shown.
export const LazyAppSettingPage = lazyPage(
  () => import('./views/app_setting/app_setting_page'),
  (m) => m.AppSettingPage,
);
export const LazyHelpAndSupportPage = lazyPage(
  () => import('./views/help_and_support/help_and_support_page'),
  (m) => m.HelpAndSupportPage,
);
export const LazyAboutUsPage = lazyPage(
  () => import('./views/about_us/legal_pages'),
  (m) => m.AboutUsPage,
);
export const LazyPrivacyPolicyPage = lazyPage(
  () => import('./views/about_us/legal_pages'),
  (m) => m.PrivacyPolicyPage,
);
export const LazyTermsAndConditionsPage = lazyPage(
  () => import('./views/about_us/legal_pages'),
  (m) => m.TermsAndConditionsPage,
);
