import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** The partners of one category; its reply is a `PartnerListResponse`. */
export class PartnersOfCategoryEndpoint extends Endpoint {
  readonly httpMethod = HttpMethod.GET;

  constructor(readonly categoryId: number) {
    super();
  }

  get route(): string {
    return `/v2/u-side/category/${this.categoryId.toString(10)}/partners`;
  }

  override get body(): EndpointBody | undefined {
    return undefined;
  }
}
