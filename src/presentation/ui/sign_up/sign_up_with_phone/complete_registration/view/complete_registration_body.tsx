/*
 * Shows the two name fields and hands their text to the cubit. The finish button and the form's
 * own submit event share one path: validate, publish both names, start the request. The outcome is
 * not handled here; the page listens for it.
 */
import { getTranslated } from '../../../../../../app/provider/language_constrants';
import { useBloc } from '../../../../../../core/cubit/bloc_react';
import { PrimaryButton } from '../../../../../../presentation/components/view/button/primary_button';
import { PersonIcon } from '../../../../../../presentation/components/view/icon/form_icons';
import { Form, type FormKey } from '../../../../../../presentation/components/view/text_field/form';
import { PrimaryTextField } from '../../../../../../presentation/components/view/text_field/primary_text_field';
import type { TextEditingController } from '../../../../../../presentation/components/view/text_field/text_editing_controller';
import { SingInPageTemplate } from '../../../../sign_in/view/sing_in_page_template';
import { CompleteRegistrationCubit } from '../bloc/complete_registration_cubit';

/**
 * The page owns these objects because this body is unmounted while the request runs. Text held
 * here would be lost when a failure brings the form back.
 */
export interface CompleteRegistrationBodyProps {
  firstname: TextEditingController;
  lastname: TextEditingController;
  formKey: FormKey;
}

/** Only emptiness is refused: a name of blanks passes and is sent trimmed. */
const required = (key: string) => (text: string) => (text === '' ? getTranslated(key) : null);
/**
 * The validators are built once, but the message is translated when a check fails, so it follows
 * the current language. For "" the result is the "fill_name" text, for " " it is null.
 */
const checkFirstname = required('fill_name');
const checkLastname = required('fill_surname');

const icon = (
  <span className="sign-up-form__icon">
    <PersonIcon />
  </span>
);

export function CompleteRegistrationBody({ firstname, lastname, formKey }: CompleteRegistrationBodyProps) {
  const cubit = useBloc(CompleteRegistrationCubit);
  const submit = () => {
    // With no form attached to the key, currentState is empty and the submit stops here, just as
    // it does when a field is refused.
    if (!formKey.currentState?.validate()) return;
    // Both names go in before the request starts, because the cubit reads its own subjects and not
    // the controllers. The text is passed as typed: " Ann " is trimmed to "Ann" by the cubit's
    // getter.
    cubit.updateFirstname(firstname.text);
    cubit.updateLastname(lastname.text);
    void cubit.completeRegistration();
  };
  return (
    <SingInPageTemplate
      title={getTranslated('text_will_be')}
      body={
        <Form formKey={formKey}>
          <form
            className="sign-up-form"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              submit();
            }}
          >
            <PrimaryTextField
              hintText={getTranslated('profile_firstname')}
              prefixIcon={icon}
              keyboardType="text"
              hintColor={0xfff2f2f2}
              validator={checkFirstname}
              controller={firstname}
            />
            <div className="sign-in-gap-24" />
            <PrimaryTextField
              hintText={getTranslated('profile_lastname')}
              prefixIcon={icon}
              keyboardType="text"
              hintColor={0xfff2f2f2}
              validator={checkLastname}
              controller={lastname}
            />
            <div className="sign-in-gap-24" />
            <PrimaryButton title={getTranslated('profile_finish')} onPressed={submit} />
          </form>
        </Form>
      }
    />
  );
}
