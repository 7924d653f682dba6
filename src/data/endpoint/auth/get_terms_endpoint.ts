import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** The terms accepted on the first run. */
export class GetTermsEndpoint extends Endpoint {
  readonly route = '/v2/u-side/envdata/terms';
  readonly httpMethod = HttpMethod.GET;
  override get body(): EndpointBody | undefined {
    return undefined;
  }
}

/** The privacy policy. */
export class GetPrivacyPolicy extends Endpoint {
  readonly route = '/v2/u-side/envdata/privacy';
  readonly httpMethod = HttpMethod.GET;
  override get body(): EndpointBody | undefined {
    return undefined;
  }
}

/** The terms of service shown in the profile. */
export class GetTermsForMore extends Endpoint {
  readonly route = '/v2/u-side/envdata/tos';
  readonly httpMethod = HttpMethod.GET;
  override get body(): EndpointBody | undefined {
    return undefined;
  }
}

/** The about-us text. */
export class GetAboutUsEndpoint extends Endpoint {
  readonly route = '/v2/u-side/envdata/our_story';
  readonly httpMethod = HttpMethod.GET;
  override get body(): EndpointBody | undefined {
    return undefined;
  }
}

/** The questions and answers of the help page. */
export class GetFaqEndpoint extends Endpoint {
  readonly route = '/v2/u-side/envdata/faq';
  readonly httpMethod = HttpMethod.GET;
  override get body(): EndpointBody | undefined {
    return undefined;
  }
}
