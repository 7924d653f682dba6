/*
 * Pairs an empty answers class with a cubit whose private stream holds one instance of it; the
 * stream gets no further value and is completed by onClose.
 */
import { BehaviorSubject } from 'rxjs';
import { Cubit } from '../../../../../core/cubit/cubit';
import { MarketingInitial, type MarketingState } from '../marketing_questions_state';

/** The questionnaire's answers: nothing is kept. */
export class MarketingData {}

export class MarketingDataCubit extends Cubit<MarketingState> {
  private readonly subject = new BehaviorSubject<MarketingData>(new MarketingData());

  constructor() {
    super(new MarketingInitial());
  }

  protected override onClose(): void {
    this.subject.complete();
  }
}
