/*
 * Fetches map partners, their filter categories and filtered partner lists. A call pairs an
 * endpoint with the record class that task parses the reply into, and expectRecord then narrows
 * the result to that class or undefined.
 */
import {
  FilterMapEndpoint,
  MapFiltersCategoriesEndpoint,
  MapPartnersEndpoint,
} from '../endpoint/map/map_endpoints';
import { expectRecord } from '../model/base/response_model';
import { CategoryTypes } from '../model/map/category_types';
import type { FilterMapRequest } from '../model/map/filter_map_request';
import { PartnersBody } from '../model/map/partners_body';
import type { ApiService } from '../service/api/api_service';
import type { MapRepository } from './map_repository';

/** Runs each call through the shared API client and catches nothing. */
export class MapRepositoryImpl implements MapRepository {
  constructor(private readonly api: ApiService) {}

  async getMapPartners(): Promise<PartnersBody | undefined> {
    return expectRecord(await this.api.task(new MapPartnersEndpoint(), PartnersBody), PartnersBody);
  }

  async mapFilterCategories(): Promise<CategoryTypes | undefined> {
    return expectRecord(
      await this.api.task(new MapFiltersCategoriesEndpoint(), CategoryTypes),
      CategoryTypes,
    );
  }

  /**
   * Parses into the same PartnersBody as getMapPartners, so filtered and full lists can be handled
   * alike. A message without a payload does not count as an empty list here: it is rejected with a
   * TypeError.
   */
  async filterPartners(request: FilterMapRequest): Promise<PartnersBody | undefined> {
    return expectRecord(await this.api.task(new FilterMapEndpoint(request), PartnersBody), PartnersBody);
  }
}
