/*
 * Holds the rows in one array that setList empties and refills in place, so a reference to list
 * stays current; onClose completes the stream.
 */
import { ReplaySubject } from 'rxjs';
import { Cubit } from '../../../../../core/cubit/cubit';
import { MarketingInitial, type MarketingState } from '../marketing_questions_state';
import type { GoalItem } from './goal_item';

/** Holds the goal rows; its stream never delivers a value. */
export class GoalsListCubit extends Cubit<MarketingState> {
  private readonly subject = new ReplaySubject<GoalItem>(1);
  readonly list: GoalItem[] = [];

  constructor() {
    super(new MarketingInitial());
  }

  get indexStream(): ReplaySubject<GoalItem> {
    return this.subject;
  }

  setList(rows: readonly GoalItem[]): void {
    // rows must be another array than list, because list is emptied before rows is read.
    this.list.length = 0;
    this.list.push(...rows);
  }

  protected override onClose(): void {
    this.subject.complete();
  }
}
