/*
 * Keeps one number in a stream that starts at 1, so a page that subscribes later gets the last
 * choice at once; onClose completes the stream.
 */
import { BehaviorSubject } from 'rxjs';
import { Cubit } from '../../../../../core/cubit/cubit';
import { MarketingInitial, type MarketingState } from '../marketing_questions_state';

/** The chosen gender: 1 "Male", 2 "Female", 3 "Non binary". */
export class GenderCubit extends Cubit<MarketingState> {
  private readonly subject = new BehaviorSubject<number>(1);

  constructor() {
    super(new MarketingInitial());
  }

  get indexStream(): BehaviorSubject<number> {
    return this.subject;
  }

  /**
   * The number is passed on as it comes, without a range check.
   */
  get updateIndex(): (gender: number) => void {
    return (gender) => this.subject.next(gender);
  }

  protected override onClose(): void {
    this.subject.complete();
  }
}
