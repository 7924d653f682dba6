import type { GetAboutUsBody } from '../../../../../data/model/user/get_about_us_body';

/** The about-us text. */
export abstract class AboutUsState {}

export class AboutUsInitial extends AboutUsState {}

export class AboutUsInProgress extends AboutUsState {}

/** `body` is absent when the answer held neither payload nor message. */
export class AboutUsSuccess extends AboutUsState {
  constructor(readonly body: GetAboutUsBody | undefined) {
    super();
  }
}

export class AboutUsFailure extends AboutUsState {
  constructor(readonly message?: string) {
    super();
  }
}
