// The process-wide deployment flag: on while the API server in use is the cloud deployment.
// It decides the envelope's payload key: "data" when on, "body" when off.

let flag = false;

export function isAws(): boolean {
  return flag;
}

export function setIsAws(value: boolean): void {
  flag = value;
}

/** The envelope's payload key for the current deployment. */
export function payloadKey(): 'data' | 'body' {
  return flag ? 'data' : 'body';
}

export const Constants = {
  /** The payload key read by whole-envelope records; follows the flag at every read. */
  get response_parse_key(): 'data' | 'body' {
    return payloadKey();
  },
};
