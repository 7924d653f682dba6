/** The state of the questionnaire's holders; they keep their data in streams instead. */
export abstract class MarketingState {}

export class MarketingInitial extends MarketingState {}
