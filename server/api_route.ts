// How a route of the service's API is declared. Each is registered once and mounted under every deployment.
import type { ApiReply, Deployment } from './envelope';
import type { Lang, Member, Region, ServerState } from './model';
import type { Runtime } from './runtime';

/**
 * none: no token needed; optional: a guest may call it, but a token that is sent must be valid;
 * required: a valid token; renewal: a known token, also within the grace period after it expired.
 */
export type AuthMode = 'none' | 'optional' | 'required' | 'renewal';

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiContext {
  deployment: Deployment;
  /** Whose partners this deployment serves. */
  region: Region;
  state: ServerState;
  runtime: Runtime;
  /** From "Content-Language" / "X-Language", "az" by default. */
  lang: Lang;
  /** Epoch seconds at arrival. */
  now: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  params: Record<string, string>;
  query: Record<string, string>;
  /** Parsed JSON body, undefined when there is none. */
  body: unknown;
  /** The signed-in member and the bearer token (without "Bearer "), when the route authenticated one. */
  member?: Member;
  token?: string;
  /** Absolute URL of a picture served by this server. */
  mediaUrl(name: string): string;
}

export interface ApiRoute {
  method: ApiMethod;
  /** Path below the deployment's base URL, with or without a leading slash; Fastify params allowed (":id"). */
  path: string;
  auth: AuthMode;
  /** Largest request body in bytes, where a route takes more than the server's 1 MiB. */
  bodyLimit?: number;
  handle(ctx: ApiContext): ApiReply | Promise<ApiReply>;
}

/** The member and token of a route declared with auth "required" or "renewal". */
export function signedIn(ctx: ApiContext): { member: Member; token: string } {
  if (!ctx.member || !ctx.token) throw new Error('route is not declared as authenticated');
  return { member: ctx.member, token: ctx.token };
}
