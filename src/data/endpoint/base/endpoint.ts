import type { JsonObject } from '../../utils/json_readers';

export const HttpMethod = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  PATCH: 'PATCH',
  DELETE: 'DELETE',
  /** A multipart upload of one file. */
  POST_IMAGE: 'POST_IMAGE',
} as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/** The method's text form, e.g. "HttpMethod.GET". */
export function httpMethodText(method: HttpMethod): string {
  return `HttpMethod.${method}`;
}

/** A file to upload: a Blob (a File keeps its own name) or a blob with the name to send. */
export type UploadFile = Blob | { name: string; blob: Blob };

/** A request body: JSON values, plus the file under "file" for an upload. */
export type EndpointBody = { [key: string]: JsonObject[string] | UploadFile };

/**
 * One API call: route, method, body and query. Subclasses define `route` and `httpMethod`
 * and may override the `body` getter (returning undefined sends no body).
 */
export abstract class Endpoint {
  private readonly defaultBody: EndpointBody = {};
  /** Passed as the query of every request; never filled. */
  readonly queryParameters: JsonObject = {};
  /** The "Authorization" this request carries in place of the stored token's, when set. */
  readonly authorization?: string;

  abstract get route(): string;
  abstract get httpMethod(): HttpMethod;

  get body(): EndpointBody | undefined {
    return this.defaultBody;
  }
}
