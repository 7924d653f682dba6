/*
 * Asks for a guest's phone number in a dialog, requests a code for it and moves on to the code
 * page. The caller supplies the navigator, the text controller, the form key and the repository,
 * and showNumberBox puts the dialog on that navigator. The button and the form's submit share one
 * path, which closes the dialog, builds the full number, starts the request and pushes the next
 * page without waiting for the reply.
 */
import { getTranslated } from '../../../../app/provider/language_constrants';
import { reportHolderFailure } from '../../../../core/cubit/holder_edge';
import type { NavigatorController } from '../../../../core/navigator/navigator';
import { useCloseRoute } from '../../../../core/navigator/navigator_view';
import { refusalOf } from '../../../../data/exception/refusal';
import type { AuthRepository } from '../../../../data/repository/auth_repository';
import { phoneNumberFormatter } from '../../../../platform/phone_format';
import { PrimaryButton } from '../../../components/view/button/primary_button';
import { DropDownTextField } from '../../../components/view/dropdown/drop_down_text_field';
import { Form, type FormKey } from '../../../components/view/text_field/form';
import type { TextEditingController } from '../../../components/view/text_field/text_editing_controller';
import { lazyPage } from '../../route/lazy_page';
import { RouteGenerator } from '../../route/route_generator';
import { PhoneMaskFormatter } from '../../sign_in/phone_number/view/phone_mask_formatter';

/**
 * The page's module is imported on demand, and the second function picks its named export.
 */
const GuestPhoneOTPPage = lazyPage(
  () => import('../guest/guest_phone_otp_page'),
  (m) => m.GuestPhoneOTPPage,
);

/** The guest number's one dialling code. */
export const GUEST_DIAL_CODES = ['+994'] as const;

// Azerbaijan's national mobile format as the digits are typed.
const azerbaijanFormatter = new PhoneMaskFormatter((digits) =>
  phoneNumberFormatter().formatMobile(digits, 'AZ'),
);
const anyText = (text: string) => (text === '' ? '' : null);

/**
 * The text controller and form key belong to the caller, so the typed number is held outside the
 * dialog.
 */
export interface GuestPhoneDialogDeps {
  navigator: NavigatorController;
  controller: TextEditingController;
  formKey: FormKey;
  auth: AuthRepository;
}

/** The number as sent: "+994" and the typed text without spaces and dashes. */
export function guestPhoneNumber(typed: string): string {
  // "50-123 45 67" becomes "+994501234567". Only spaces and hyphens are removed; other characters
  // would go through unchanged.
  return `${GUEST_DIAL_CODES[0]}${typed.replace(/[ -]/g, '')}`;
}

function GuestPhoneDialog({ navigator, controller, formKey, auth }: GuestPhoneDialogDeps) {
  const close = useCloseRoute();
  const confirm = () => {
    // With nothing typed the dialog stays open and no request is made.
    if (controller.text === '') return;
    // Closed before the push, so that the dialog is not left beneath the code page.
    close();
    const number = guestPhoneNumber(controller.text);
    // The first send's outcome is not shown: the code page offers a resend once its countdown ends.
    auth.sendGuestPhone(number).catch((e: unknown) => {
      // A refusal by the service is dropped quietly, while any other error is reported. Neither
      // stops the code page from opening.
      if (!refusalOf(e)) reportHolderFailure('Sending the guest phone code', e);
    });
    void navigator.push(RouteGenerator.push(<GuestPhoneOTPPage phone={number} />));
  };
  return (
    <div className="alert guest-phone-dialog">
      <h2 className="alert__title">{getTranslated('lets_start')}</h2>
      <Form formKey={formKey}>
        <form
          className="guest-phone-dialog__form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page; pressing
            // Enter now does the same as the button.
            e.preventDefault();
            confirm();
          }}
        >
          <DropDownTextField
            controller={controller}
            items={GUEST_DIAL_CODES}
            hintText={getTranslated('phone_number')}
            inputFormatters={[azerbaijanFormatter]}
            validator={anyText}
            onChanged={() => undefined}
          />
          <PrimaryButton title={getTranslated('confirm')} onPressed={confirm} />
        </form>
      </Form>
    </div>
  );
}

/** Asks a guest the service does not know for a phone number; a tap outside dismisses it. */
export function showNumberBox(deps: GuestPhoneDialogDeps): Promise<unknown> {
  return deps.navigator.showDialog(() => <GuestPhoneDialog {...deps} />);
}
