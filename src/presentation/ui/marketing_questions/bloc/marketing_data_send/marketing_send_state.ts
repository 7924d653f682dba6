/**
 * Gives MarketingSendCubit its state type and the field-free state it starts in.
 */
export abstract class MarketingSendState {}

export class MarketingSendInitial extends MarketingSendState {}
