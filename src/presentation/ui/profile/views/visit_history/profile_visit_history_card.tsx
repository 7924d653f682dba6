import type { UserHistoryResponse } from '../../../../../data/model/user/user_records';
import { FilledCircle } from '../../../../components/view/circle/filled_circle';
import { UITextStyle } from '../../../../shared/text_style';

const NAME_STYLE = UITextStyle.bodyNormalMedium();
const LINE_STYLE = UITextStyle.bodySmallRegular({ color: 0xffbdbdbd });

/** One visit: the partner's name; under it the entry time as sent, a dot and the service. */
export function ProfileVisitHistoryCard({ history }: { history?: UserHistoryResponse }) {
  return (
    <div className="visit-history-card">
      <p className="visit-history-card__name" style={NAME_STYLE}>
        {history?.partner ?? ''}
      </p>
      <p className="visit-history-card__line" style={LINE_STYLE}>
        <span>{history?.enteredAt ?? ''}</span>
        <FilledCircle size={4} color={0xffbdbdbd} />
        <span>{history?.service ?? ''}</span>
      </p>
    </div>
  );
}
