export abstract class QrState {}

/** Before the first request. */
export class QrInitial extends QrState {}

/** Checks and request under way. */
export class QrInProgress extends QrState {}

/** A valid code to show: its image bytes and how many seconds it is valid. */
export class QrSuccess extends QrState {
  constructor(
    readonly bytes: Uint8Array,
    readonly seconds: number,
  ) {
    super();
  }
}

/** The code's validity ran out; its image is shown faded. */
export class QrDeactivated extends QrState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
}

/** Location is off, not permitted or not precise; no request was sent. */
export class QrPermitted extends QrState {}

/** The server refused the check-in (status 403). */
export class QRFraud extends QrState {}

/** The server knows no member for this request (status 401 or 404). */
export class QrGuestNotFound extends QrState {}

/** Any other failed request. */
export class QrFailure extends QrState {
  constructor(readonly message: string) {
    super();
  }
}
