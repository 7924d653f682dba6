/*
 * Loads the cancellation reasons, turns them into rows and closes the route with what the member
 * ticked and wrote. The rows live in `cubit.items`, a plain list outside React state: the listener
 * fills it, `ReasonsPage` replaces rows in it on a tap, and `confirm` reads it back. The comment
 * stays in its controller until then.
 */
import { useEffect, useRef, useState } from 'react';
import { getTranslated } from '../../../app/provider/language_constrants';
import { useCubit, useCubitListener, useCubitState } from '../../../core/cubit/bloc_react';
import { useCloseRoute } from '../../../core/navigator/navigator_view';
import { PrimaryButton } from '../../components/view/button/primary_button';
import { Alert } from '../../components/view/dialog/alert';
import { useTextEditingController } from '../../components/view/text_field/text_editing_controller';
import { ReasonItem } from './cubit/reason_item';
import { ReasonListCubit } from './cubit/reason_list_cubit';
import { CancelReasonSuccess } from './cubit/reason_list_state';
import { ColorProvider } from './cubit/reason_provider';
import { ReasonResult } from './cubit/reason_result';
import { ReasonsPage } from './reasons_page';
import './cancel_reason_page.css';

/**
 * The reasons for a cancellation, from the service, with a comment; closes with a `ReasonResult`.
 * Until the reasons arrive (and after a failed load) the page is empty.
 */
export function CancelReasonPage() {
  const close = useCloseRoute();
  const cubit = useCubit(() => new ReasonListCubit());
  const state = useCubitState(cubit);
  const comment = useTextEditingController();
  const [colors] = useState(() => new ColorProvider());
  // Keeps the load to one request even if React runs the effect again, as Strict Mode does in
  // development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.getCancellationReasons();
  }, [cubit]);
  useEffect(() => () => colors.dispose(), [colors]);

  useCubitListener(cubit, (s) => {
    if (!(s instanceof CancelReasonSuccess)) return;
    // Emptying the list first keeps a second success from adding the rows twice. A reply without a
    // body leaves it empty.
    cubit.items.length = 0;
    (s.reasons.body ?? []).forEach((reason, i) =>
      cubit.items.push(new ReasonItem(false, reason.id, i, reason.name ?? '')),
    );
  });

  const confirm = () => {
    // The `!` holds because rows start unticked and a tap replaces a missing id with 0, so a
    // ticked row has a number.
    const ids = cubit.items.filter((item) => item.isSelected).map((item) => item.id!);
    if (ids.length === 0) {
      void Alert.showInfo(getTranslated('subs_select_one'));
      return;
    }
    // The last row is the one that needs a comment. With ids 4, 7 and 9, ticking 9 with no text
    // shows the alert, while ticking only 4 closes the page.
    const last = cubit.items[cubit.items.length - 1];
    if (last !== undefined && ids.includes(last.id!) && comment.text === '') {
      void Alert.showInfo(getTranslated('subs_write_comment'));
      return;
    }
    close(new ReasonResult(ids, comment.text, false));
  };

  return (
    <main className="cancel-reason-page" data-testid="cancel-reason-page">
      {state instanceof CancelReasonSuccess && (
        <div className="cancel-reason-page__scroll">
          <section className="cancel-reason-page__sheet">
            <ReasonsPage items={cubit.items} colors={colors} comment={comment} />
            <div className="cancel-reason-page__buttons">
              <PrimaryButton title={getTranslated('subs_ok')} onPressed={confirm} />
              <PrimaryButton
                title={getTranslated('subs_cancel')}
                backgroundColor={0xff252525}
                onPressed={() => close(new ReasonResult([], '', true))}
              />
            </div>
          </section>
        </div>
      )}
    </main>
  );
}
