/*
 * Draws a picture with a title and a note above two buttons. "Next" pushes the questionnaire's
 * route on top of this page instead of replacing it, so this page stays below in the stack. The
 * second button differs in its colours and has an empty handler.
 */
import { useNavigator } from '../../../core/navigator/navigator_view';
import { assetUrl } from '../../components/kit_color';
import { PrimaryButton } from '../../components/view/button/primary_button';
import './marketing_questions.css';

/** The fingerprint offer; "Not now" does nothing, and no fingerprint sign-in is offered. */
export function FingerPrintPage() {
  // The result of the push is dropped with void in the handler, so nothing here waits for the
  // pushed route.
  const nav = useNavigator();
  return (
    <div className="fp-page" data-testid="finger-print-page">
      <div className="fp-page__top">
        <img
          className="fp-page__image"
          src={assetUrl('assets/images/fingerprint.png')}
          alt=""
          aria-hidden="true"
        />
        <h1 className="mq-step__title">Enable Fingerprint</h1>
        <p className="mq-step__note">
          If you enable touch ID, you don’t need to enter your password when you login.
        </p>
      </div>
      <div className="fp-page__buttons">
        <PrimaryButton title="Next" onPressed={() => void nav.pushNamed('marketing_questions')} />
        <PrimaryButton
          title="Not now"
          backgroundColor={0xff1e1e1e}
          textColor={0xff828282}
          onPressed={() => {}}
        />
      </div>
    </div>
  );
}
