import { isNativePlatform } from '../platform_kind';
import { fetchHttpDoor } from './fetch_http';
import { capacitorHttpDoor } from './native_http';

/** One HTTP exchange. The door adds no header of its own beyond what its HTTP stack always sends. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Readonly<Record<string, string>>;
  /** Text as it is sent, or a multipart form; no body when absent. */
  body?: string | FormData;
  /** Until the reply starts. */
  connectTimeoutMs: number;
  /** Until the reply has been read. */
  receiveTimeoutMs: number;
}

/** A reply of any status, with its body as text. */
export interface HttpReply {
  status: number;
  /** The reply's reason phrase, "" when there is none. */
  statusText: string;
  text: string;
}

export type HttpFailureKind = 'connect-timeout' | 'receive-timeout' | 'transport';

/** No reply came: a time-out or a failure of the connection; `message` is the stack's own text. */
export class HttpTransferError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpTransferError';
  }
}

/** The app's one way out to HTTP services: the API and the outside services alike. */
export interface HttpDoor {
  /** Resolves with the reply whatever its status; fails with HttpTransferError when none came. */
  send(request: HttpRequest): Promise<HttpReply>;
}

let current: HttpDoor | null = null;

/**
 * Inside the phone shells requests go through the native HTTP stack: a web view's fetch with the
 * API's headers would first need CORS answers that the service does not give. Browsers use fetch.
 */
export function httpDoor(): HttpDoor {
  return current ?? (isNativePlatform() ? capacitorHttpDoor : fetchHttpDoor);
}

/** Tests replace the door; null restores the platform's own. */
export function setHttpDoor(door: HttpDoor | null): void {
  current = door;
}
