import { Endpoint, HttpMethod } from '../base/endpoint';

/** The country the server detects for the first run. Keeps the inherited empty body, which a GET does not send. */
export class AutoDetectCountryEndpoint extends Endpoint {
  readonly route = '/v2/u-side/auto-detect-country';
  readonly httpMethod = HttpMethod.GET;
}
