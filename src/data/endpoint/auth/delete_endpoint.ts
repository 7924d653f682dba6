/*
 * Fixes a route and verb, taking no input of its own.
 */
import { Endpoint, HttpMethod } from '../base/endpoint';

/** Deletes the bearer's account. */
export class DeleteEndpoint extends Endpoint {
  readonly route = 'v2/u-side/account';
  readonly httpMethod = HttpMethod.DELETE;
}
