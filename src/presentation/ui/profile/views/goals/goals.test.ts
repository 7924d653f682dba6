import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLocalization } from '../../../../../app/provider/app_localization';
import { GoalRequestItem } from '../../../../../data/model/user/get_user_detail_response';
import { PutGoalsModel } from '../../../../../data/model/user/user_requests';
import { GoalItem } from '../../../marketing_questions/bloc/goals_list_cubit/goal_item';
import { ColorProvider } from '../../../marketing_questions/bloc/goals_list_cubit/goal_provider';
import { GoalsListCubit } from '../../../marketing_questions/bloc/goals_list_cubit/goals_list_cubit';
import { ListUpdate } from './goals_page_profile';
import { goalsRequest, initGoalsList } from './marketing_questions_profile_page';

/**
 * Short values make it visible that a row's text comes from this table and not from the stored
 * goal.
 */
const texts = {
  manage_weight: 'G1',
  increase_daily: 'G2',
  being_healthy: 'G3',
  try_new: 'G4',
  workout_without: 'G5',
};

beforeAll(async () => {
  const table = new AppLocalization({ languageCode: 'en' });
  await table.load(async () => JSON.stringify(texts));
  AppLocalization.current = table;
});
afterAll(() => {
  AppLocalization.current = null;
});

/**
 * The text is deliberately unrelated to any goal, which shows that entries are matched by
 * position. Without an argument, checked is undefined and the row counts as unticked.
 */
const g = (checked?: boolean) => new GoalRequestItem('any text', checked);

describe('the goal rows', () => {
  // There are five rows whatever the input: two entries tick rows 1 and 2 and leave the other
  // three unticked, and of seven entries the last two are dropped.
  it.each([
    [
      'five entries pair by position',
      [g(true), g(false), g(), g(true), g(false)],
      [true, false, false, true, false],
    ],
    ['no entries: five unticked rows', [], [false, false, false, false, false]],
    ['fewer entries: the rest unticked', [g(true), g(true)], [true, true, false, false, false]],
    [
      'entries past the fifth are ignored',
      [g(), g(), g(), g(), g(true), g(true), g(true)],
      [false, false, false, false, true],
    ],
  ])('%s', (_name, goals, ticks) => {
    const rows = initGoalsList(goals);
    expect(rows.map((r) => r.isSelected)).toEqual(ticks);
    expect(rows.map((r) => r.question)).toEqual(['G1', 'G2', 'G3', 'G4', 'G5']);
    expect(rows.map((r) => r.index)).toEqual([1, 2, 3, 4, 5]);
    const sent = new PutGoalsModel(goalsRequest(rows)).toJson();
    // Row indexes start at 1 and k at 0, hence G1 for k = 0. Unticked goals are sent too, with
    // checked false.
    expect(sent).toEqual({ goals: ticks.map((checked, k) => ({ goal: `G${k + 1}`, checked })) });
  });

  it('GoalItem and GoalRequestItem text forms', () => {
    expect(String(new GoalItem(true, 2, 'G2'))).toBe('GoalItem{isSelected: true, index: 2, question: G2}');
    expect(new GoalRequestItem().toJson()).toEqual({ goal: null, checked: null });
  });
});

describe('ListUpdate.update', () => {
  it('replaces in place and returns the same list', () => {
    const list = ['a', 'b', 'c'];
    expect(ListUpdate.update(list, 1, 'x')).toBe(list);
    expect(list).toEqual(['a', 'x', 'c']);
  });

  // One below the start, one equal to the length, and one between two valid positions.
  it.each([-1, 3, 1.5])('index %s is a range error', (i) => {
    expect(() => ListUpdate.update(['a', 'b', 'c'], i, 'x')).toThrow(RangeError);
  });
});

describe('ColorProvider', () => {
  it('starts unticked for positions 0 to 5 and paints ticked rows', () => {
    const colors = new ColorProvider();
    expect([...colors.backgroundColors.keys()]).toEqual([0, 1, 2, 3, 4, 5]);
    expect(colors.backgroundColors.get(6)).toBeUndefined();
    const heard = vi.fn();
    colors.addListener(heard);
    colors.changeColor(true, 2);
    expect(
      [2].map((p) => [
        colors.backgroundColors.get(p),
        colors.textColors.get(p),
        colors.circleColors.get(p),
        colors.tickColors.get(p),
      ]),
    ).toEqual([[0xff000000, 0xff62d794, 0xff62d794, 0xff000000]]);
    colors.changeColorWithoutNotify(2, null);
    expect(colors.textColors.get(2)).toBe(0xffa3a3a3);
    expect(heard).toHaveBeenCalledTimes(1);
    colors.dispose();
    colors.changeColor(true, 1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('GoalsListCubit copies the rows and closes its stream on close', async () => {
    const cubit = new GoalsListCubit();
    const rows = initGoalsList([]);
    cubit.setList(rows);
    expect(cubit.list).toEqual(rows);
    // The cubit holds its own array, so adding or removing rows in the caller's list does not
    // affect it.
    expect(cubit.list).not.toBe(rows);
    const done = vi.fn();
    cubit.indexStream.subscribe({ complete: done });
    await cubit.close();
    expect(done).toHaveBeenCalled();
  });
});
