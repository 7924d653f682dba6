import type { Gym } from '../../../../data/model/partners/gym';

let emissions = 0;

export abstract class PartnersOfCategoryState {}

export class PartnersOfCategoryInitial extends PartnersOfCategoryState {}

export class PartnersOfCategoryInProgress extends PartnersOfCategoryState {}

/** The list; each emission is a state of its own, so a local favourite change is shown. */
export class PartnersOfCategoryLoaded extends PartnersOfCategoryState {
  readonly emission = ++emissions;

  constructor(readonly partners: Gym[]) {
    super();
  }
}

export class PartnersOfCategoryFailure extends PartnersOfCategoryState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
