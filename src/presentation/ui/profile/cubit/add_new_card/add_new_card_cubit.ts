import { getIt } from '../../../../../app/injection/get_it';
import { SubscriptionRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import type { AddLeoCard } from '../../../../../data/model/subscription/add_leo_card';
import type { AddNewCardResponse } from '../../../../../data/model/subscription/add_new_card_response';
import type { SubscriptionRepository } from '../../../../../data/repository/subscription_repository';
import { AddNewCardInitial, type AddNewCardState } from './add_new_card_state';

/** Adds a payment method; emits nothing, and hands each result or error to the caller unchanged. */
export class AddNewCardCubit extends Cubit<AddNewCardState> {
  private readonly repository: SubscriptionRepository = getIt.get(SubscriptionRepositoryToken);

  constructor() {
    super(new AddNewCardInitial());
  }

  /** The card-entry page: for a card without a body, for a UCard account with gateway 5. */
  addNewCard(card?: AddLeoCard): Promise<AddNewCardResponse | undefined> {
    return this.repository.addNewCard(card);
  }

  /** Registers a bank account; the server's message. */
  async addNewCardLeo(card: AddLeoCard): Promise<string | undefined> {
    return await this.repository.addNewCardLeo(card);
  }
}
