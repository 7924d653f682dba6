import { ColorProvider as RowColors } from '../../marketing_questions/bloc/goals_list_cubit/goal_provider';

/**
 * The colours of the reason rows by position (from 0): the goal rows' colours, seeded for
 * positions 0 to 5; a later position has none until it is first tapped.
 */
export class ColorProvider extends RowColors {}
