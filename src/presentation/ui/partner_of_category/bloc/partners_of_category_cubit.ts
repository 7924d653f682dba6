/*
 * Loads the partners of a category, orders them by distance and publishes the result as states.
 * The last loaded list is also kept in a field, so a favourite can be changed locally and shown
 * again without another request. Favourite changes and reloads therefore do nothing until a load
 * has succeeded.
 */
import { getIt } from '../../../../app/injection/get_it';
import { PartnersRepositoryToken } from '../../../../app/injection/tokens';
import { Cubit } from '../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../core/cubit/holder_edge';
import { HttpException } from '../../../../data/exception/http_exception';
import type { Gym } from '../../../../data/model/partners/gym';
import type { PartnersRepository } from '../../../../data/repository/partners_repository';
import { PartnerUtils } from '../../../../data/utils/partner_utils';
import {
  PartnersOfCategoryFailure,
  PartnersOfCategoryInitial,
  PartnersOfCategoryInProgress,
  PartnersOfCategoryLoaded,
  type PartnersOfCategoryState,
} from './partners_of_category_state';

/** The partners of one category, nearest first. */
export class PartnersOfCategoryCubit extends Cubit<PartnersOfCategoryState> {
  /**
   * Undefined until the first load succeeds; a later failed load leaves the previous list here.
   */
  partnersOfCategory: Gym[] | undefined;
  private readonly repository: PartnersRepository = getIt.get(PartnersRepositoryToken);

  constructor() {
    super(new PartnersOfCategoryInitial());
  }

  /** Partners without a distance keep the service's order, after those with one. */
  getPartnersOfCategory(categoryId: number): Promise<void> {
    // HttpException becomes a failure state inside; anything else is rethrown to atHolderEdge,
    // which logs it, and the returned promise still resolves.
    return atHolderEdge('Category list', async () => {
      this.emit(new PartnersOfCategoryInProgress());
      try {
        const reply = await this.repository.getPartnersOfCategory(categoryId);
        const partners = PartnerUtils.sortPartnersBydistance(await PartnerUtils.locationated(reply.partners));
        // Kept before the emit, so a listener that reacts to the loaded state already finds this
        // list.
        this.partnersOfCategory = partners;
        this.emit(new PartnersOfCategoryLoaded(partners));
      } catch (error) {
        if (error instanceof HttpException) this.emit(new PartnersOfCategoryFailure(error.message));
        else throw error;
      }
    });
  }

  changePartnerLocalFavoriteStatus(id: number, isFavorite: boolean): void {
    if (!this.partnersOfCategory) return;
    this.partnersOfCategory = PartnerUtils.changeFavoriteStatus(this.partnersOfCategory, id, isFavorite);
    this.reloadPartnersOfCategory();
  }

  reloadPartnersOfCategory(): void {
    if (this.partnersOfCategory) this.emit(new PartnersOfCategoryLoaded(this.partnersOfCategory));
  }
}
