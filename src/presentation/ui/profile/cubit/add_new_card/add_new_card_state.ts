export abstract class AddNewCardState {}

/** The holder's only state: it hands results to its caller instead of emitting them. */
export class AddNewCardInitial extends AddNewCardState {}
