/*
 * Shows the dialling code dropdown and the number field, and turns what they hold into the full
 * number to send. The code comes from the cubit once it has read the stored country, and from the
 * preferences until then; it also selects the country whose mask formats the typed digits. A valid
 * submit publishes the number to the cubit and then asks it for a code.
 */
import { useEffect, useMemo, useState } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useBloc } from '../../../../../core/cubit/bloc_react';
import { reportHolderFailure } from '../../../../../core/cubit/holder_edge';
import { useValueStream } from '../../../../../core/stream/use_value_stream';
import { PreferencesService } from '../../../../../data/service/preference/preference';
import { phoneNumberFormatter, type PhoneCountry } from '../../../../../platform/phone_format';
import { PrimaryButton } from '../../../../components/view/button/primary_button';
import { DropDownTextField } from '../../../../components/view/dropdown/drop_down_text_field';
import { Form, type FormKey } from '../../../../components/view/text_field/form';
import type { TextEditingController } from '../../../../components/view/text_field/text_editing_controller';
import { SingInPageTemplate } from '../../view/sing_in_page_template';
import { dialCodeOfCountry, OtpSendCubit } from '../bloc/otp_send_cubit';
import { PhoneMaskFormatter } from './phone_mask_formatter';
import './phone_number_body.css';

/** The country used while no country matches the selected code (no data yet). */
export const UNITED_STATES: PhoneCountry = { isoCode: 'US', dialCode: '1' };

export interface PhoneNumberBodyProps {
  controller: TextEditingController;
  formKey: FormKey;
}

/**
 * The codes offered: the list `getOrderPhone` filled, or until then the stored country's code, so
 * the field never shows an empty list.
 */
function offeredCodes(): string[] {
  if (OtpSendCubit.countryCodes.length > 0) return OtpSendCubit.countryCodes;
  return [dialCodeOfCountry(PreferencesService.current?.countryState ?? 'az')];
}

/** An empty number fails the form without a message. */
const requireNumber = (text: string) => (text === '' ? '' : null);

export function PhoneNumberBody({ controller, formKey }: PhoneNumberBodyProps) {
  const cubit = useBloc(OtpSendCubit);
  const formatter = phoneNumberFormatter();
  // Only the setter matters: the change to true renders the field again once the country data is
  // there.
  const [, setDataReady] = useState(formatter.isReady);

  // Asked on every build; the formatter shares its first load.
  useEffect(() => {
    // A repeated `setDataReady(true)` changes nothing, so running this after every render does not
    // loop.
    formatter.init().then(
      () => setDataReady(true),
      (e: unknown) => reportHolderFailure('Loading the phone number data', e),
    );
  });

  const items = offeredCodes();
  const streamed = useValueStream(cubit.countryCodeStream);
  // The stream starts at +994 whatever is stored, so for "uz" it would give the wrong code until
  // `getOrderPhone` has run.
  const selectedCode = OtpSendCubit.countryCodes.length > 0 ? streamed : items[0]!;
  const country = formatter.countryByDialCode(selectedCode) ?? UNITED_STATES;
  const isoCode = country.isoCode;
  // Depends on the country alone, so typing does not create a new formatter.
  const inputFormatter = useMemo(
    () => new PhoneMaskFormatter((digits) => phoneNumberFormatter().formatMobile(digits, isoCode)),
    [isoCode],
  );

  const submit = () => {
    // A form that is not mounted counts as invalid, so nothing is sent.
    if (!formKey.currentState?.validate()) return;
    // The selected code's own digits: never a fallback country's.
    const dialDigits = selectedCode.replace(/\D/g, '');
    // With +994 and "50 123 45 67" this publishes +994501234567. It has to come before `getOTP`,
    // which reads the published number.
    cubit.updatePhoneNumber(`+${dialDigits}${controller.text.replace(/[ -]/g, '')}`);
    void cubit.getOTP();
  };

  return (
    <SingInPageTemplate
      title={getTranslated('lets_start')}
      body={
        <Form formKey={formKey}>
          <form
            className="phone-number-body"
            noValidate
            onSubmit={(e) => {
              // Stops the browser from submitting the form and reloading the page.
              e.preventDefault();
              submit();
            }}
          >
            <DropDownTextField
              controller={controller}
              items={items}
              hintText={getTranslated('phone_number')}
              inputFormatters={[inputFormatter]}
              validator={requireNumber}
              onChanged={(index) => {
                const code = items[index];
                if (code !== undefined) cubit.updateCountryCode(code);
              }}
            />
            <div className="sign-in-gap-25" />
            <PrimaryButton title={getTranslated('continue')} onPressed={submit} />
          </form>
        </Form>
      }
    />
  );
}
