import type { CategoryTypes } from '../model/map/category_types';
import type { FilterMapRequest } from '../model/map/filter_map_request';
import type { PartnersBody } from '../model/map/partners_body';

/** The partner map's calls. A successful reply without payload or message gives no record. */
export interface MapRepository {
  getMapPartners(): Promise<PartnersBody | undefined>;
  mapFilterCategories(): Promise<CategoryTypes | undefined>;
  filterPartners(request: FilterMapRequest): Promise<PartnersBody | undefined>;
}
