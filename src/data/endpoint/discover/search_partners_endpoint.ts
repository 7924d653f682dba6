/*
 * Posts a search to a fixed route. The input record is serialised on each read of the body, so the
 * JSON keys are decided there, not here.
 */
import type { SearchPartnersInput } from '../../model/discover/search_partners_input';
import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** The partner search; its reply is a `PartnerListResponse`. */
export class SearchPartnersEndpoint extends Endpoint {
  readonly route = '/v2/u-side/search';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly input: SearchPartnersInput) {
    super();
  }

  override get body(): EndpointBody {
    return this.input.toJson();
  }
}
