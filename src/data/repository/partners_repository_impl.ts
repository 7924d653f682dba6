/*
 * Sends the discovery requests and settles what a reply without a payload means for each kind.
 * Search and category results go through listOrEmpty and become an empty list, whereas the main
 * screen goes through expectRecord and fails, since its callers are promised a record. The two
 * marking calls drop the reply.
 */
import { MainScreenEndpoint } from '../endpoint/discover/main_screen_endpoint';
import { MarkAsSeenEndpoint } from '../endpoint/discover/mark_as_seen_endpoint';
import { PartnersOfCategoryEndpoint } from '../endpoint/discover/partners_of_category_endpoint';
import { SearchPartnersEndpoint } from '../endpoint/discover/search_partners_endpoint';
import { ToggleFavoriteEndpoint } from '../endpoint/discover/toggle_favorite_endpoint';
import { expectRecord } from '../model/base/response_model';
import type { Coordinates } from '../model/discover/coordinates';
import { MainScreenResponse } from '../model/discover/main_screen_response';
import { PartnerListResponse } from '../model/discover/partner_list_response';
import type { SearchPartnersInput } from '../model/discover/search_partners_input';
import type { ApiService } from '../service/api/api_service';
import type { PartnersRepository } from './partners_repository';

/** A successful list reply without a payload means no partners. */
function listOrEmpty(result: PartnerListResponse | string | undefined): PartnerListResponse {
  // Anything but the parsed record, be it a message string or undefined, becomes a new empty list.
  // Parse errors never get here, because the awaited task has already rejected.
  return result instanceof PartnerListResponse ? result : new PartnerListResponse([]);
}

/** Runs each call through the shared API client and catches nothing. */
export class PartnersRepositoryImpl implements PartnersRepository {
  constructor(private readonly api: ApiService) {}

  async getMainScreen(coordinates: Coordinates): Promise<MainScreenResponse> {
    const record = expectRecord(
      await this.api.task(new MainScreenEndpoint(coordinates), MainScreenResponse),
      MainScreenResponse,
    );
    // expectRecord lets undefined through, so this check is what keeps the promised return type; a
    // message string has already been refused above.
    if (!record) throw new TypeError('MainScreenResponse: the reply carried no payload');
    return record;
  }

  async searchPartners(input: SearchPartnersInput): Promise<PartnerListResponse> {
    return listOrEmpty(await this.api.task(new SearchPartnersEndpoint(input), PartnerListResponse));
  }

  async getPartnersOfCategory(categoryId: number): Promise<PartnerListResponse> {
    return listOrEmpty(await this.api.task(new PartnersOfCategoryEndpoint(categoryId), PartnerListResponse));
  }

  /**
   * Seen and favourite requests share the route with the partner's id and differ in method: GET
   * here, PATCH for the favourite.
   */
  async markPartnerAsSeen(partnerId: number): Promise<void> {
    await this.api.task(new MarkAsSeenEndpoint(partnerId));
  }

  async toggleFavoriteEndpoint(partnerId: number): Promise<void> {
    await this.api.task(new ToggleFavoriteEndpoint(partnerId));
  }
}
