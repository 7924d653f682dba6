/*
 * Publishes the step number through a BehaviorSubject, so a new subscriber gets the current step
 * at once, 1 before any update; numbers are passed on without a range check, and onClose completes
 * the stream.
 */
import { BehaviorSubject } from 'rxjs';
import { Cubit } from '../../../../core/cubit/cubit';
import { MarketingInitial, type MarketingState } from './marketing_questions_state';

/** The shown step of the questionnaire, from 1. */
export class MarketingQuestionCubit extends Cubit<MarketingState> {
  private readonly subject = new BehaviorSubject<number>(1);

  constructor() {
    super(new MarketingInitial());
  }

  get indexStream(): BehaviorSubject<number> {
    return this.subject;
  }

  get updateIndex(): (step: number) => void {
    return (step) => this.subject.next(step);
  }

  protected override onClose(): void {
    this.subject.complete();
  }
}
