import { useState } from 'react';
import { useBloc } from '../../../../core/cubit/bloc_react';
import { update } from '../../profile/views/goals/goals_page_profile';
import { GoalItem } from '../bloc/goals_list_cubit/goal_item';
import type { ColorProvider } from '../bloc/goals_list_cubit/goal_provider';
import { GoalsListCubit } from '../bloc/goals_list_cubit/goals_list_cubit';
import { GoalRows, useColorProvider } from './goal_rows';

const questions = [
  'Manage weight',
  'Increase daily energy',
  'Not Selected',
  'Try new excercise',
  'Without going outside',
] as const;

/**
 * Step 4: five goal rows, unticked each time the step is shown. The colours live in the
 * questionnaire's holder; they are reset with the rows so that ticks and colours agree.
 */
export function GoalsPage({ colors }: { colors: ColorProvider }) {
  useBloc(GoalsListCubit);
  const [rows] = useState(() => {
    questions.forEach((_, p) => colors.changeColorWithoutNotify(p, false));
    return questions.map((q, i) => new GoalItem(false, i + 1, q));
  });
  useColorProvider(colors);
  const tap = (p: number) => {
    const row = rows[p]!;
    update(rows, p, new GoalItem(!row.isSelected, row.index, row.question));
    colors.changeColor(!row.isSelected, p);
  };
  return (
    <div className="mq-step">
      <h2 className="mq-step__title mq-step__title--centred">Let us know your fitness goals?</h2>
      <GoalRows rows={rows} colors={colors} onTap={tap} />
    </div>
  );
}
