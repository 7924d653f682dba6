import { useState } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useCubit, useCubitListener, useCubitState } from '../../../../../core/cubit/bloc_react';
import { PrimaryButton } from '../../../../components/view/button/primary_button';
import { LoadingIndicator } from '../../../../components/view/indicator/loading_indicator';
import { PrimaryTextField } from '../../../../components/view/text_field/primary_text_field';
import type { TextEditingController } from '../../../../components/view/text_field/text_editing_controller';
import { PromoCubit } from '../../cubit/promo/promo_cubit';
import { ApplyPromoFailure, ApplyPromoLoaded, ApplyPromoLoading } from '../../cubit/promo/promo_state';
import type { ApplyPromoResponse } from '../../../../../data/model/subscription/apply_promo_response';
import type { ApplyPromoRequest } from '../../../../../data/model/subscription/apply_promo_request';

export interface PromoCodeBlockProps {
  promoController: TextEditingController;
  promoBusy: boolean;
  /** Builds the request from the plan and the field's text. */
  request: (code: string) => ApplyPromoRequest;
  onBusy: (busy: boolean) => void;
  /** A code the server accepted, with its answer. */
  onApplied: (response: ApplyPromoResponse | undefined, code: string) => void;
  /** False once an answer may no longer change the plan; such an answer is dropped. */
  answerApplies: () => boolean;
}

/** The plan card's promo-code entry, with its own holder for as long as it is shown. */
export function PromoCodeBlock({
  promoController,
  promoBusy,
  request,
  onBusy,
  onApplied,
  answerApplies,
}: PromoCodeBlockProps) {
  const cubit = useCubit(() => new PromoCubit());
  const state = useCubitState(cubit);
  // An acceptance that came too late to apply: the block shows the field again, as before it.
  const [dropped, setDropped] = useState<ApplyPromoLoaded | null>(null);
  useCubitListener(cubit, (s) => {
    if (!(s instanceof ApplyPromoLoaded)) return;
    if (answerApplies()) onApplied(s.response, promoController.text);
    else setDropped(s);
  });

  const apply = async () => {
    const code = promoController.text;
    // Nothing typed, or a request already under way (a second tap before the repaint).
    if (code.trim() === '' || cubit.state instanceof ApplyPromoLoading) return;
    onBusy(true);
    await cubit.applyPromoCode(request(code));
    onBusy(false);
  };

  if (state instanceof ApplyPromoLoading) return <LoadingIndicator />;
  if (state instanceof ApplyPromoLoaded && state !== dropped)
    return <p className="subscription-plan-card__promo-applied">{getTranslated('promo_applied')}</p>;
  return (
    <div className="subscription-plan-card__promo">
      <p className="subscription-plan-card__promo-title">{getTranslated('have_a_promo')}</p>
      <PrimaryTextField hintText={getTranslated('promocode')} controller={promoController} />
      <PrimaryButton
        title={getTranslated('promo_apply')}
        width={240}
        height={44}
        isLoading={promoBusy}
        onPressed={() => void apply()}
      />
      {state instanceof ApplyPromoFailure && (
        <p className="subscription-plan-card__promo-wrong" role="alert">
          {getTranslated('promo_wrong')}
        </p>
      )}
    </div>
  );
}
