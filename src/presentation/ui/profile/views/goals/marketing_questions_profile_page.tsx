import { useEffect, useRef, useState } from 'react';
import { getTranslated } from '../../../../../app/provider/language_constrants';
import { useCubit, useCubitListener, useCubitState } from '../../../../../core/cubit/bloc_react';
import { useCloseRoute } from '../../../../../core/navigator/navigator_view';
import { PutUserGoalsEndpoint } from '../../../../../data/endpoint/user/user_endpoints';
import { GoalRequestItem } from '../../../../../data/model/user/get_user_detail_response';
import { PutGoalsModel } from '../../../../../data/model/user/user_requests';
import { PrimaryButton } from '../../../../components/view/button/primary_button';
import { Alert } from '../../../../components/view/dialog/alert';
import { LoadingIndicator } from '../../../../components/view/indicator/loading_indicator';
import { UITextStyle } from '../../../../shared/text_style';
import { GoalItem } from '../../../marketing_questions/bloc/goals_list_cubit/goal_item';
import { ColorProvider } from '../../../marketing_questions/bloc/goals_list_cubit/goal_provider';
import { GoalsListCubit } from '../../../marketing_questions/bloc/goals_list_cubit/goals_list_cubit';
import { GoalRows, useColorProvider } from '../../../marketing_questions/pages/goal_rows';
import { PutUserCubit } from '../../cubit/put_user/put_user_cubit';
import { PutUserFailure, PutUserInProgress, PutUserSuccess } from '../../cubit/put_user/put_user_state';
import { update } from './goals_page_profile';
import './marketing_questions_profile_page.css';

/** The localisation keys of goals 1 to 5. */
export const goalKeys = [
  'manage_weight',
  'increase_daily',
  'being_healthy',
  'try_new',
  'workout_without',
] as const;

/**
 * Always the five goals: entry p of the account's list gives the tick of goal p + 1; a missing
 * entry is unticked and entries past the fifth are ignored.
 */
export function initGoalsList(goals: readonly GoalRequestItem[]): GoalItem[] {
  // Array positions start at 0 and row indexes at 1: for a list holding a single ticked goal, p =
  // 0 gives a ticked row with index 1, while p = 1 finds no entry and gives an unticked row with
  // index 2.
  return goalKeys.map((key, p) => new GoalItem(goals[p]?.checked ?? false, p + 1, getTranslated(key)));
}

/** The five goals to send: the current texts with the rows' ticks, in table order. */
export function goalsRequest(rows: readonly GoalItem[]): GoalRequestItem[] {
  return goalKeys.map((key, p) => new GoalRequestItem(getTranslated(key), rows[p]?.isSelected ?? false));
}

/** The goals editor; closes with the saved list after a successful save. */
export function MarketingQuestionsProfilePage({ goals }: { goals: readonly GoalRequestItem[] }) {
  const close = useCloseRoute();
  const goalsList = useCubit(() => new GoalsListCubit());
  const putUser = useCubit(() => new PutUserCubit());
  const [colors] = useState(() => new ColorProvider());
  const [rows] = useState(() => initGoalsList(goals));
  const requestList = useRef<GoalRequestItem[]>([]);
  const coloured = useRef(false);
  // While false after a failure the holder does not report, the rows show again.
  const [saving, setSaving] = useState(false);
  const putState = useCubitState(putUser);
  useColorProvider(colors);

  if (!coloured.current) {
    rows.forEach((row, p) => colors.changeColorWithoutNotify(p, row.isSelected));
    goalsList.setList(rows);
    coloured.current = true;
  }

  useEffect(() => () => colors.dispose(), [colors]);

  useCubitListener(putUser, (state) => {
    if (state instanceof PutUserSuccess) close(requestList.current);
    else if (state instanceof PutUserFailure) {
      setSaving(false);
      void Alert.showInfo(state.message);
    }
  });

  const tap = (p: number) => {
    const row = rows[p]!;
    update(rows, p, new GoalItem(!row.isSelected, row.index, row.question));
    colors.changeColor(!row.isSelected, p);
    goalsList.setList(rows);
  };

  const save = () => {
    const list = goalsRequest(rows);
    requestList.current = list;
    setSaving(true);
    putUser.putUserInfo(new PutUserGoalsEndpoint(new PutGoalsModel(list))).catch((e: unknown) => {
      // eslint-disable-next-line no-console -- a real failure: the answer did not parse
      console.error('The goals answer could not be read', e);
      setSaving(false);
      // The parser's detail is for the log, not the member.
      void Alert.showInfo(getTranslated('generic_error'));
    });
  };

  const busy = saving && putState instanceof PutUserInProgress;
  return (
    <div className="goals-editor" data-testid="goals-editor">
      <div className="goals-editor__header" />
      <div className="goals-editor__panel">
        {busy ? (
          <LoadingIndicator color={0xff62d794} size={30} strokeWidth={4} />
        ) : (
          <>
            <div className="goals-editor__scroll">
              <h1 className="goals-editor__title" style={UITextStyle.headingH1()}>
                {getTranslated('let_us')}
              </h1>
              <GoalRows rows={rows} colors={colors} onTap={tap} />
            </div>
            <div className="goals-editor__buttons">
              <PrimaryButton title={getTranslated('save')} onPressed={save} />
              <PrimaryButton
                title={getTranslated('cancel')}
                backgroundColor={0xffffffff}
                textColor={0xff000000}
                onPressed={() => close()}
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
