/** A reply of an outside service: status and body text. */
export interface OutsideReply {
  status: number;
  body: string;
}

/**
 * The plain GET client for outside services (places): no headers of the service's API, no
 * token, and nothing logged (the address may hold a key).
 */
export interface OutsideHttpClient {
  get(url: string): Promise<OutsideReply>;
}

export const plainHttpClient: OutsideHttpClient = {
  async get(url) {
    const response = await fetch(url, { method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' });
    return { status: response.status, body: await response.text() };
  },
};
