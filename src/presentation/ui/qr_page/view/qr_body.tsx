/*
 * Lays out the QR tab: a pager with the package card and the code card, the dots under it, and the
 * visit area below. One PagerController is shared: the pager element is attached to it here, and
 * the code card uses it to scroll. The dots follow the cubit's card stream, while the visit area
 * follows the visit history cubit, so either part can redraw without the other.
 */
import { useNavigator } from '../../../../core/navigator/navigator_view';
import { getTranslated } from '../../../../app/provider/language_constrants';
import { useBloc, useCubitState } from '../../../../core/cubit/bloc_react';
import { useValueStream } from '../../../../core/stream/use_value_stream';
import { LoadingIndicator } from '../../../components/view/indicator/loading_indicator';
import { UITextStyle } from '../../../shared/text_style';
import { QrCubit } from '../bloc/qr_cubit';
import { QrCardState } from '../bloc/qr_card_state';
import { VisitHistoryCubit } from '../bloc/visit_history_cubit';
import { VisitHistoryFailure, VisitHistoryLoaded } from '../bloc/visit_history_state';
import type { PagerController } from '../pager_controller';
import { PackageInfo } from './package_info';
import { QrCard } from './qr_card';
import { VisitHistoryList } from './visit_history_list';

/** The code area's height for a screen height: a share of it, never below 255. */
export function getQrCardHeight(screenHeight: number): number {
  // The floor of 255 decides up to a height of 750, since 750 * 0.34 is 255: a 700 px screen gives
  // 238 and is raised to 255. An 800 px screen gives 272, and a 900 px one 297.
  const factor = screenHeight < 665 ? 0.35 : screenHeight <= 800 ? 0.34 : 0.33;
  return Math.max(screenHeight * factor, 255);
}

const ACTIVE_DOT = '#62D794';
const IDLE_DOT = '#FFFFFF';

function PageDots() {
  const card = useValueStream(useBloc(QrCubit).qrCardStateSubject);
  // Both dots derive from this one flag, so exactly one is active: the second for RIGHT, the first
  // for anything else.
  const right = card === QrCardState.RIGHT;
  return (
    <div className="qr-dots" aria-hidden="true">
      <span
        className="qr-dots__dot"
        data-testid="qr-dot"
        data-active={!right}
        style={{ background: right ? IDLE_DOT : ACTIVE_DOT }}
      />
      <span
        className="qr-dots__dot"
        data-testid="qr-dot"
        data-active={right}
        style={{ background: right ? ACTIVE_DOT : IDLE_DOT }}
      />
    </div>
  );
}

function VisitArea() {
  const navigator = useNavigator();
  const state = useCubitState(useBloc(VisitHistoryCubit));
  // A failed history load puts a login button where the list would be. The predicate given to the
  // navigator answers false for whatever route it is asked about, so it picks none to keep below
  // the welcome page.
  if (state instanceof VisitHistoryFailure) {
    return (
      <div className="qr-visits__centre">
        <button
          type="button"
          className="qr-visits__login"
          style={UITextStyle.bodyNormalSemiBold({ color: 0xff62d794 })}
          onClick={() => void navigator.pushNamedAndRemoveUntil('welcome', () => false)}
        >
          {getTranslated('please_login_continue')}
        </button>
      </div>
    );
  }
  if (state instanceof VisitHistoryLoaded) return <VisitHistoryList visits={state.response.visits} />;
  // States that are neither failed nor loaded end up here.
  return <LoadingIndicator />;
}

/** The tab's content: the pager with the package and code cards, its dots, then the visits. */
export function QrBody({ controller }: { controller: PagerController }) {
  return (
    <div className="qr-body">
      <div className="qr-body__code-area" style={{ height: getQrCardHeight(window.innerHeight) }}>
        <div className="qr-pager" ref={controller.attach} role="group" aria-label={getTranslated('qr_cards')}>
          <div className="qr-pager__package">
            <PackageInfo />
          </div>
          <div className="qr-pager__gap" />
          <div className="qr-pager__code">
            <QrCard controller={controller} />
          </div>
        </div>
        <PageDots />
      </div>
      <div className="qr-body__visits">
        <VisitArea />
      </div>
    </div>
  );
}
