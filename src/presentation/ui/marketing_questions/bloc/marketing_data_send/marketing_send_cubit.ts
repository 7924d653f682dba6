import { getIt } from '../../../../../app/injection/get_it';
import { MarketingRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { MarketingSendInitial, type MarketingSendState } from './marketing_send_state';

/** Sends nothing: the questionnaire's answers are not stored. */
export class MarketingSendCubit extends Cubit<MarketingSendState> {
  constructor() {
    super(new MarketingSendInitial());
    // The repository is looked up and not kept.
    getIt.get(MarketingRepositoryToken);
  }
}
