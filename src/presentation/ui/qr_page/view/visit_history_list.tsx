import { getTranslated } from '../../../../app/provider/language_constrants';
import type { VisitHistory } from '../../../../data/model/qr/visit_history_response';
import { WindowedList } from '../../../components/view/list/windowed_list';
import { UITextStyle } from '../../../shared/text_style';

/** Each card's row: a 64 px card and a 10 px gap; the detail line is held to two lines. */
export const VISIT_ROW_EXTENT = 74;

/** One visit: the partner's name, then the entry time as sent, a dot and the service. */
export function VisitHistoryCard({ visit }: { visit: VisitHistory }) {
  return (
    <div className="visit-card" data-testid="visit-history-card">
      <p className="visit-card__partner" style={UITextStyle.bodyNormalSemiBold({ color: 0xffffffff })}>
        {visit.partner ?? ''}
      </p>
      <p className="visit-card__detail" style={UITextStyle.bodyExtraSmallRegular({ color: 0xffbdbdbd })}>
        {`${visit.enteredAt ?? ''} • ${visit.service ?? ''}`}
      </p>
    </div>
  );
}

/** The heading "history", then the visits in the server's order (windowed), or "no_visit_history". */
export function VisitHistoryList({ visits }: { visits: readonly VisitHistory[] }) {
  const heading = getTranslated('history');
  return (
    <section className="visit-history" aria-label={heading}>
      <h2 className="visit-history__heading" style={UITextStyle.headingH2()}>
        {heading}
      </h2>
      {visits.length === 0 ? (
        <p className="visit-history__empty" style={UITextStyle.bodyNormalRegular({ color: 0xff828282 })}>
          {getTranslated('no_visit_history')}
        </p>
      ) : (
        <WindowedList
          className="visit-history__list"
          items={visits}
          itemExtent={VISIT_ROW_EXTENT}
          label={heading}
          renderItem={(visit) => <VisitHistoryCard visit={visit} />}
        />
      )}
    </section>
  );
}
