/*
 * Shows the fetched terms above a radio tile and lets the visitor go on only after the tile is
 * chosen and the acceptance is stored. The cubit's state feeds the text area, and a failed fetch
 * also raises an info dialog; accepting does not wait for the text. Afterwards the page leaves the
 * stack and opens either the guest's `core_view` or the phone sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { getTranslated } from '../../../../app/provider/language_constrants';
import { BlocProvider, useCubit, useCubitListener, useCubitState } from '../../../../core/cubit/bloc_react';
import { reportHolderFailure } from '../../../../core/cubit/holder_edge';
import { useNavigator, useRouteEntry } from '../../../../core/navigator/navigator_view';
import { PreferencesService } from '../../../../data/service/preference/preference';
import { PageAppBar } from '../../../components/view/app_bar/page_app_bar';
import { showVelmoBottomSheet } from '../../../components/view/bottom_sheet/bottom_sheet';
import { PrimaryButton } from '../../../components/view/button/primary_button';
import { Alert } from '../../../components/view/dialog/alert';
import { useSnackBar } from '../../../components/view/snack_bar/snack_bar';
import { UITextStyle } from '../../../shared/text_style';
import { PhoneNumberPage } from '../phone_number/phone_number_page';
import { TermsAndConditionsCubit } from './cubit/terms_and_conditions_cubit';
import { TermsAndPrivacyFailure } from './cubit/terms_and_privacy_state';
import { LegalTextBody } from './legal_text_body';
import './terms.css';

/** The radio tile's own value; the choice starts elsewhere, so nothing is chosen at first. */
const TILE_VALUE = 0;

export interface TermsAndPrivacyProps {
  /** Opened by the guest button; else by the phone button or a terms link. */
  isGuest: boolean;
}

/** The terms to accept before the first sign-in or guest visit on this device. */
export function TermsAndPrivacy({ isGuest }: TermsAndPrivacyProps) {
  const cubit = useCubit(() => new TermsAndConditionsCubit());
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const [choice, setChoice] = useState(1);
  const snackBar = useSnackBar();

  // React may run an effect again for the same component, as Strict Mode does in development; the
  // flag keeps that from sending a second request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getTermsAndConditions();
  }, [cubit]);

  // The dialog hangs on the emitted state rather than on rendering, so a re-render while the
  // failure stands does not open it again.
  useCubitListener(cubit, (s) => {
    if (s instanceof TermsAndPrivacyFailure) void Alert.showInfo(s.message, { navigator });
  });

  const accept = async () => {
    if (choice !== TILE_VALUE) {
      snackBar.show(getTranslated('get_accepted_terms'));
      return;
    }
    // Storing comes before any navigation. If it fails, the error is reported and the page stays
    // open, so the button can be pressed again.
    try {
      const preferences = await PreferencesService.instance;
      await preferences.persistTermsState();
    } catch (e) {
      reportHolderFailure('Storing the terms acceptance', e);
      return;
    }
    // Removes this page's own entry, not whatever is on top after the awaits. It has to happen
    // before the sheet opens, or closing the sheet would lead back to the terms.
    if (entry) navigator.remove(entry);
    // The predicate accepts no route, so the stack is emptied: ['/'] becomes ['core_view'] and a
    // guest cannot go back to the welcome screen.
    if (isGuest) void navigator.pushNamedAndRemoveUntil('core_view', () => false);
    else void showVelmoBottomSheet(<PhoneNumberPage />, navigator);
  };

  return (
    <BlocProvider value={cubit}>
      <div className="terms-page" data-testid="terms-page">
        <PageAppBar
          title={getTranslated('privacy_policy')}
          titleStyle={UITextStyle.bodyNormalSemiBold({ color: 0xffffffff })}
        />
        <LegalTextBody state={state} />
        <label className="terms-page__radio" style={UITextStyle.bodyNormalRegular()}>
          <input
            type="radio"
            name="accept-terms"
            value={TILE_VALUE}
            checked={choice === TILE_VALUE}
            onChange={() => setChoice(TILE_VALUE)}
          />
          <span>{getTranslated('accept')}</span>
        </label>
        <div className="terms-page__accept">
          <PrimaryButton title={getTranslated('accept')} onPressed={() => void accept()} />
        </div>
        {snackBar.view}
      </div>
    </BlocProvider>
  );
}
