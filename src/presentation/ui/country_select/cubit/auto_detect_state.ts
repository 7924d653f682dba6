import type { AutoDetectCountryBody } from '../../../../data/model/auth/auto_detect_country_body';

/** The country detection of the first run. */
export abstract class AutoDetectState {}

/** Nothing asked yet. */
export class AutoDetectInitial extends AutoDetectState {}

/** The request runs. */
export class AutoDetectInProgress extends AutoDetectState {}

/** The answer came; `body` is absent when the answer held neither a payload nor a message. */
export class AutoDetectSuccess extends AutoDetectState {
  constructor(readonly body: AutoDetectCountryBody | undefined) {
    super();
  }
}

/** The detection failed; `message` is the HttpException's message. */
export class AutoDetectFailure extends AutoDetectState {
  constructor(readonly message: string) {
    super();
  }
}
