import type { FilterMapRequest } from '../../model/map/filter_map_request';
import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** Every partner for the map; its reply is a `PartnersBody`. */
export class MapPartnersEndpoint extends Endpoint {
  readonly route = '/v2/u-side/partners';
  readonly httpMethod = HttpMethod.GET;
  override get body(): EndpointBody | undefined {
    return undefined;
  }
}

/** The service categories of the filter; its reply is a `CategoryTypes`. */
export class MapFiltersCategoriesEndpoint extends Endpoint {
  readonly route = '/v2/u-side/categories/partner';
  readonly httpMethod = HttpMethod.GET;
  override get body(): EndpointBody | undefined {
    return undefined;
  }
}

/** The partners that pass the filter; its reply is a `PartnersBody`. */
export class FilterMapEndpoint extends Endpoint {
  readonly route = '/v2/u-side/partners/filter';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly request: FilterMapRequest) {
    super();
  }

  override get body(): EndpointBody {
    return this.request.toJson();
  }
}
