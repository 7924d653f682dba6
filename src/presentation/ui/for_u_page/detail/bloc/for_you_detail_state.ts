// The event booking's states. They share the feed states' names but are a family of their own:
// no state of one family equals a state of the other.

export abstract class ForYouDetailState {}

export class ForYouInitial extends ForYouDetailState {}

export class ForYouInProgress extends ForYouDetailState {}

/** The booking went through; `message` is the server's text, absent when it sent none. */
export class ForYouSuccess extends ForYouDetailState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

export class ForYouFailure extends ForYouDetailState {
  constructor(readonly message: string) {
    super();
  }
}
