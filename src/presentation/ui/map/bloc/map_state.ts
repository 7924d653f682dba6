/*
 * Messages of the map's cubit, told apart with `instanceof`, since several of the classes have the
 * same shape.
 */
import type { CategoryTypes } from '../../../../data/model/map/category_types';
import type { PartnersBody } from '../../../../data/model/map/partners_body';

export abstract class MapState {}

export class MapInitial extends MapState {}

export class MapInProgress extends MapState {}

/** The partners to show; no record when the reply carried neither payload nor message. */
export class MapSuccess extends MapState {
  constructor(readonly partnersBody: PartnersBody | undefined) {
    super();
  }
}

export class MapFailure extends MapState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/**
 * The page skips the three category states when it picks its body, so a category reply that comes
 * after the partners does not replace the map with a spinner.
 */
export class MapFilterCategoriesInProgress extends MapState {}

export class MapFilterCategoriesSuccess extends MapState {
  constructor(readonly categoryTypes: CategoryTypes) {
    super();
  }
}

export class MapFilterCategoriesFailure extends MapState {
  constructor(readonly message: string | undefined) {
    super();
  }
}

/**
 * Counts as a body state like `MapFailure`, so the spinner replaces the map.
 */
export class FilterFailure extends MapState {
  constructor(readonly message: string | undefined) {
    super();
  }
}
