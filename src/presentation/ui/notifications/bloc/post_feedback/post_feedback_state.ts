import type { ResponseModel } from '../../../../../data/model/base/response_model';

export abstract class PostFeedbackState {}

export class PostFeedbackInitial extends PostFeedbackState {}

export class PostFeedbackInProgress extends PostFeedbackState {}

export class PostFeedbackSuccess extends PostFeedbackState {
  /** The reply's envelope (its message when it had no payload); nothing reads it. */
  constructor(readonly response: ResponseModel<unknown> | string | undefined) {
    super();
  }
}

export class PostFeedbackFailure extends PostFeedbackState {
  constructor(readonly message?: string) {
    super();
  }
}
