import type { GetFaqBody } from '../../../../../data/model/user/get_faq_body';

/** The help page's questions. */
export abstract class FaqState {}

export class FaqInitial extends FaqState {}

export class FaqInProgress extends FaqState {}

/** `body` is absent when the answer held neither payload nor message. */
export class FaqSuccess extends FaqState {
  constructor(readonly body: GetFaqBody | undefined) {
    super();
  }
}

export class FaqFailure extends FaqState {
  constructor(readonly message?: string) {
    super();
  }
}
