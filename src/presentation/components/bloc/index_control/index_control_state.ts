/** The onboarding page's index holder has one state, which never changes. */
export abstract class IndexControlState {}

export class IndexControlInitial extends IndexControlState {}
