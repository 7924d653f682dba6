/*
 * Thanks the member with a picture and two texts, and offers a single button as the way onward. It
 * holds no state and sends nothing: the feedback page comes here only after its cubit has reported
 * success.
 */
import { getTranslated } from '../../../app/provider/language_constrants';
import { useNavigator } from '../../../core/navigator/navigator_view';
import { assetUrl } from '../../components/kit_color';
import { PrimaryButton } from '../../components/view/button/primary_button';
import { UITextStyle } from '../../shared/text_style';
import './notifications.css';

/** The thank-you page after a visit feedback; its button starts a fresh tab shell. */
export function NotificattionSuccess() {
  // Needed for the button, which opens core_view with a predicate that accepts no earlier route,
  // so the feedback page is not kept to return to.
  const navigator = useNavigator();
  return (
    <main className="feedback-success" data-testid="notification-success">
      <img
        className="feedback-success__picture"
        src={assetUrl('assets/images/notification_success.png')}
        alt=""
        width={160}
        height={160}
      />
      <h1 className="feedback-success__title" style={UITextStyle.headingH1()}>
        {getTranslated('thank_you')}
      </h1>
      <p className="feedback-success__text" style={UITextStyle.bodySmallRegular({ color: 0xff8a8a8a })}>
        {getTranslated('what_you_shared')}
      </p>
      <div className="feedback-success__space" />
      <PrimaryButton
        title={getTranslated('back')}
        onPressed={() => void navigator.pushNamedAndRemoveUntil('core_view', () => false)}
      />
    </main>
  );
}
