/*
 * Draws the welcome screen and decides where each tap leads. The phone and guest buttons read the
 * stored terms acceptance when tapped: if it is there they go on to the phone sheet or the tab
 * shell, otherwise they open the terms page and tell it whether a guest is asking. The links in
 * the terms line open that page directly. The screen also starts the phone formatter's loading
 * when it mounts and redraws when the locale changes.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { useLocalizationProvider } from '../../../app/provider/localization_provider';
import { reportHolderFailure } from '../../../core/cubit/holder_edge';
import { useNavigator } from '../../../core/navigator/navigator_view';
import { PreferencesService } from '../../../data/service/preference/preference';
import { Utils } from '../../../data/utils/utils';
import { phoneNumberFormatter } from '../../../platform/phone_format';
import { assetUrl } from '../../components/kit_color';
import { showVelmoBottomSheet } from '../../components/view/bottom_sheet/bottom_sheet';
import { PrimaryButton } from '../../components/view/button/primary_button';
import { PhoneIcon } from '../../components/view/icon/line_icons';
import { UITextStyle } from '../../shared/text_style';
import { lazyPage, RouteGenerator } from '../route/route_generator';
import { PhoneNumberPage } from './phone_number/phone_number_page';
import { WelcomeVideo } from './welcome_video';
import './welcome.css';

/**
 * The terms code is loaded on demand. The module has a named export, so the promise is mapped to
 * the component itself.
 */
const TermsAndPrivacy = lazyPage(() => import('./terms/terms_and_privacy').then((m) => m.TermsAndPrivacy));

export const welcomeVideo = 'assets/images/video01.mp4';

/** The welcome screen's content over its looping video: phone sign-in, guest entry and the terms line. */
export function WelcomeBody() {
  const navigator = useNavigator();
  const localization = useLocalizationProvider();
  // Subscribing makes a language change redraw the texts below. React compares snapshots by
  // identity, so `locale` must stay the same object until it really changes.
  const locale = useSyncExternalStore(localization.subscribe, () => localization.locale);

  // The phone page needs the formatter's country data; they start loading now, and nobody waits.
  useEffect(() => {
    // Runs on mount; a failed load is reported and leaves the screen usable.
    phoneNumberFormatter()
      .init()
      .catch((e: unknown) => reportHolderFailure('Loading the phone number data', e));
  }, []);

  const openTerms = (isGuest: boolean) =>
    void navigator.push(RouteGenerator.push(<TermsAndPrivacy isGuest={isGuest} />));

  // The preferences are read on each tap and not at render, so an acceptance stored since the
  // screen was drawn counts at the next tap.
  const onPhone = async () => {
    const preferences = await PreferencesService.instance;
    if (preferences.termsState) void showVelmoBottomSheet(<PhoneNumberPage />, navigator);
    else openTerms(false);
  };

  const onGuest = async () => {
    // Logged ahead of the terms check, so a guest who is sent to the terms first is counted too,
    // once for each tap. It is not awaited, so logging does not delay the entry.
    void Utils.logEvent('guest_login');
    const preferences = await PreferencesService.instance;
    // The predicate keeps no earlier route, so going back cannot return to the welcome screen.
    if (preferences.termsState) void navigator.pushNamedAndRemoveUntil('core_view', () => false);
    else openTerms(true);
  };

  // Turns an async handler into the plain callback a button takes and reports its rejection. It
  // covers what the handler awaits or throws; the navigation calls are started with `void` and are
  // not awaited by it.
  const guarded = (handler: () => Promise<void>) => () =>
    void handler().catch((e: unknown) => reportHolderFailure('Reading the stored terms acceptance', e));

  const agreementAndPrivacyText = (key: string) => (
    <button type="button" className="welcome-terms__link" onClick={() => openTerms(false)}>
      {getTranslated(key)}
    </button>
  );

  // A missing country becomes "", so { languageCode: "az" } gives "az_" and does not match; only
  // "az" with "AZ" gives "az_AZ" and adds the closing words to the terms line.
  const azAZ = `${locale.languageCode}_${locale.countryCode ?? ''}` === 'az_AZ';

  return (
    <div className="welcome-body">
      <WelcomeVideo src={welcomeVideo} />
      <div className="welcome-body__shade" aria-hidden="true" />
      <div className="welcome-body__column">
        <img className="welcome-body__logo" src={assetUrl('assets/images/full_logo.png')} alt="Velmo" />
        <div className="welcome-body__gap" />
        <div className="welcome-body__actions">
          <PrimaryButton
            title={getTranslated('continue_number')}
            backgroundColor={0xff62d794}
            textColor={0xffffffff}
            icon={<PhoneIcon />}
            iconInCircle
            iconCircleColor="rgba(242, 242, 242, 0.3)"
            centered={false}
            expandTitle
            height={56}
            radius={16}
            onPressed={guarded(onPhone)}
          />
          <div className="welcome-body__gap-small" />
          <PrimaryButton
            title={getTranslated('continue_guest')}
            backgroundColor="rgba(51, 51, 51, 0.6)"
            textColor={0xffffffff}
            centered
            height={56}
            radius={16}
            onPressed={guarded(onGuest)}
          />
          <div className="welcome-body__gap-terms" />
          <p className="welcome-terms" style={UITextStyle.bodySmallRegular({ color: 0xffbdbdbd })}>
            {getTranslated('by_signing_up')} {agreementAndPrivacyText('term_of_use')} {getTranslated('and')}{' '}
            {agreementAndPrivacyText('privacy_notice')}
            {azAZ && getTranslated('by_signing_up2')}
          </p>
        </div>
      </div>
    </div>
  );
}
