/*
 * Sets the contract between partner discovery and its data source. The three reading calls promise
 * a record and never undefined, so an implementation has to settle a missing payload itself, while
 * the two marking calls report nothing but completion.
 */
import type { Coordinates } from '../model/discover/coordinates';
import type { MainScreenResponse } from '../model/discover/main_screen_response';
import type { PartnerListResponse } from '../model/discover/partner_list_response';
import type { SearchPartnersInput } from '../model/discover/search_partners_input';

/** Partner discovery: the Discover home, search, category lists, mark-as-seen and favourites. */
export interface PartnersRepository {
  getMainScreen(coordinates: Coordinates): Promise<MainScreenResponse>;
  searchPartners(input: SearchPartnersInput): Promise<PartnerListResponse>;
  getPartnersOfCategory(categoryId: number): Promise<PartnerListResponse>;
  markPartnerAsSeen(partnerId: number): Promise<void>;
  toggleFavoriteEndpoint(partnerId: number): Promise<void>;
}
