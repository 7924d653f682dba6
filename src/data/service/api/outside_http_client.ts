import { httpDoor } from '../../../platform/http';

/** A reply of an outside service: status and body text. */
export interface OutsideReply {
  status: number;
  body: string;
}

/**
 * The plain GET client for outside services (places): no headers of the service's API, no
 * token, and nothing logged (the address may hold a key). It goes through the app's one HTTP door,
 * so inside the phone shells it needs no CORS answer from the service.
 */
export interface OutsideHttpClient {
  get(url: string): Promise<OutsideReply>;
}

const TIMEOUT_MS = 30_000;

export const plainHttpClient: OutsideHttpClient = {
  async get(url) {
    const reply = await httpDoor().send({
      method: 'GET',
      url,
      headers: {},
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
    });
    return { status: reply.status, body: reply.text };
  },
};
