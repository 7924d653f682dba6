/**
 * Models the stages of the registration request as classes that the page tells apart by
 * instanceof; only the failure carries data.
 */
export abstract class CompleteRegistrationState {}

export class CompleteRegistrationInitial extends CompleteRegistrationState {}

export class CompleteRegistrationInProgress extends CompleteRegistrationState {}

export class CompleteRegistrationSuccess extends CompleteRegistrationState {}

export class CompleteRegistrationFailure extends CompleteRegistrationState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
