import { getTranslated } from '../../../../app/provider/language_constrants';
import { LoadingIndicator } from '../../../components/view/indicator/loading_indicator';
import { UITextStyle } from '../../../shared/text_style';

/** The package card: "your_package" and the member's active package. */
export function PackageInfo() {
  return (
    <div className="qr-package">
      <p className="qr-package__title" style={UITextStyle.bodyNormalSemiBold({ color: 0xffffffff })}>
        {getTranslated('your_package')}
      </p>
      <LoadingIndicator />
    </div>
  );
}

// Stand-in until the subscription holder arrives.
import { Cubit } from '../../../../core/cubit/cubit';
export class PaymentSubscriptionHistoryCubit extends Cubit<null> {
  constructor() {
    super(null);
  }
  async getSubscriptionHistory(): Promise<void> {}
}
