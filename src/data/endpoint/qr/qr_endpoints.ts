import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** A new check-in code; its reply is a `QrResponse`. */
export class GetQrEndpoint extends Endpoint {
  readonly route = 'v2/u-side/qr';
  readonly httpMethod = HttpMethod.GET;

  override get body(): EndpointBody | undefined {
    return undefined;
  }
}

/** The member's past visits; its reply is a `VisitHistoryResponse`. */
export class VisitHistoryEndpoint extends Endpoint {
  readonly route = 'v2/u-side/history';
  readonly httpMethod = HttpMethod.GET;

  override get body(): EndpointBody | undefined {
    return undefined;
  }
}
