/*
 * Shows the e-mail field and passes a valid address to the cubit. Button and form submit run the
 * same steps: validate, publish, send. The page above swaps this body for a loading indicator
 * during the request and handles the result.
 */
import { getTranslated } from '../../../../../../app/provider/language_constrants';
import { useBloc } from '../../../../../../core/cubit/bloc_react';
import { PrimaryButton } from '../../../../../../presentation/components/view/button/primary_button';
import { EmailIcon } from '../../../../../../presentation/components/view/icon/form_icons';
import { Form, type FormKey } from '../../../../../../presentation/components/view/text_field/form';
import { PrimaryTextField } from '../../../../../../presentation/components/view/text_field/primary_text_field';
import type { TextEditingController } from '../../../../../../presentation/components/view/text_field/text_editing_controller';
import { Validator } from '../../../../../../presentation/shared/validators/validator';
import { SingInPageTemplate } from '../../../../sign_in/view/sing_in_page_template';
import { SendVerifyEmailCubit } from '../bloc/send_verify_email_cubit';

/**
 * Both come from the page, so the typed address is still there when the form returns after a
 * failure.
 */
export interface EmailBodyProps {
  controller: TextEditingController;
  formKey: FormKey;
}

/**
 * The validator answers with a translation key, or undefined for a valid address; the text field
 * takes a message or null. It judges the text as typed, since trimming happens later, in the
 * cubit.
 */
const checkEmail = (text: string) => {
  const key = Validator.validateEmail(text);
  return key === undefined ? null : getTranslated(key);
};

export function EmailBody({ controller, formKey }: EmailBodyProps) {
  const cubit = useBloc(SendVerifyEmailCubit);
  const submit = () => {
    // An invalid address ends the submit before anything is published or sent; so does a key with
    // no form attached.
    if (!formKey.currentState?.validate()) return;
    // Must come before the send, which reads the address from the cubit and not from the text
    // controller.
    cubit.updateEmail(controller.text);
    void cubit.sendVerifyEmail();
  };
  return (
    <SingInPageTemplate
      title={getTranslated('text_will_given')}
      body={
        <Form formKey={formKey}>
          <form
            className="sign-up-form"
            noValidate
            onSubmit={(e) => {
              // Keeps the browser from submitting the form and reloading the page.
              e.preventDefault();
              submit();
            }}
          >
            <PrimaryTextField
              hintText={getTranslated('profile_email')}
              prefixIcon={
                <span className="sign-up-form__icon">
                  <EmailIcon />
                </span>
              }
              keyboardType="emailAddress"
              hintColor={0xfff2f2f2}
              validator={checkEmail}
              controller={controller}
            />
            <div className="sign-in-gap-24" />
            <PrimaryButton title={getTranslated('continue')} onPressed={submit} />
          </form>
        </Form>
      }
    />
  );
}
