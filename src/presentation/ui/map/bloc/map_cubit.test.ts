/*
 * Checks which states MapCubit emits when its repository succeeds, fails or returns nothing. Each
 * test sets the answers in the shared repo object, runs operations on a new cubit and inspects its
 * state, the recorded states or the console.error spy. The setup before each test rebuilds the
 * answers and the registration, so tests do not affect one another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../app/injection/get_it';
import { MapRepositoryToken } from '../../../../app/injection/tokens';
import { HttpException } from '../../../../data/exception/http_exception';
import { CategoryFilterBody, CategoryTypes } from '../../../../data/model/map/category_types';
import { FilterMapRequest } from '../../../../data/model/map/filter_map_request';
import { PartnersBody } from '../../../../data/model/map/partners_body';
import type { MapRepository } from '../../../../data/repository/map_repository';
import { MapCubit } from './map_cubit';
import {
  FilterFailure,
  MapFailure,
  MapFilterCategoriesFailure,
  MapFilterCategoriesInProgress,
  MapFilterCategoriesSuccess,
  MapInProgress,
  MapInitial,
  MapSuccess,
  type MapState,
} from './map_state';

type Step<T> = T | Error | HttpException;
/**
 * Turns a prepared step into a repository reply: errors reject and other values, undefined
 * included, resolve. HttpException is tested separately, so this does not depend on it extending
 * Error.
 */
const answer = <T>(step: Step<T>) =>
  step instanceof Error || step instanceof HttpException ? Promise.reject(step) : Promise.resolve(step as T);

/**
 * The fake repository reads these fields when it is called, so a test can change an answer after
 * creating the cubit, or between two calls.
 */
let repo: {
  partners: Step<PartnersBody | undefined>;
  categories: Step<CategoryTypes | undefined>;
  filter: Step<PartnersBody | undefined>;
};
beforeEach(() => {
  getIt.reset();
  repo = { partners: new PartnersBody([]), categories: new CategoryTypes([]), filter: new PartnersBody([]) };
  const impl: MapRepository = {
    getMapPartners: () => answer(repo.partners),
    mapFilterCategories: () => answer(repo.categories),
    filterPartners: () => answer(repo.filter),
  };
  // Has to happen before a test creates a MapCubit, which fetches its repository during
  // construction.
  getIt.registerFactory(MapRepositoryToken, () => impl);
  // Silences the expected error output and also lets tests count how often something was logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Collects states from the moment of subscribing. The array is live, so it keeps filling after it
 * has been returned.
 */
function record(cubit: MapCubit): MapState[] {
  const seen: MapState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('MapCubit', () => {
  it('starts in MapInitial and walks each operation through its states', async () => {
    const cubit = new MapCubit();
    expect(cubit.state).toBeInstanceOf(MapInitial);
    const seen = record(cubit);
    const categories = new CategoryTypes([new CategoryFilterBody(7, 'Yoga')]);
    const partners = new PartnersBody([]);
    repo.categories = categories;
    repo.partners = partners;
    await cubit.getFilterCategories();
    await cubit.getMapPartners();
    await cubit.filterPartners(new FilterMapRequest('', [7]));
    // Comparing constructors checks the kind and order of the states. A filter passes through the
    // same two states as a plain partner load, hence the repeated pair.
    expect(seen.map((s) => s.constructor)).toEqual([
      MapFilterCategoriesInProgress,
      MapFilterCategoriesSuccess,
      MapInProgress,
      MapSuccess,
      MapInProgress,
      MapSuccess,
    ]);
    expect((seen[1] as MapFilterCategoriesSuccess).categoryTypes).toBe(categories);
    expect((seen[3] as MapSuccess).partnersBody).toBe(partners);
    expect(cubit.categories).toBe(categories.categories);
  });

  it.each([
    ['the partner load', (c: MapCubit) => c.getMapPartners(), 'partners', MapFailure],
    ['the category load', (c: MapCubit) => c.getFilterCategories(), 'categories', MapFilterCategoriesFailure],
    ['a filter', (c: MapCubit) => c.filterPartners(new FilterMapRequest('', [])), 'filter', FilterFailure],
  ] as const)('an HttpException of %s becomes its own failure state', async (_n, run, key, type) => {
    const cubit = new MapCubit();
    repo[key] = new HttpException(500, 'Server error');
    await run(cubit);
    expect(cubit.state).toBeInstanceOf(type);
    // The cast only gives the type checker a message field; in two of the three cases the state is
    // another failure class.
    expect((cubit.state as MapFailure).message).toBe('Server error');
  });

  it('a failed category load keeps the earlier categories', async () => {
    const cubit = new MapCubit();
    const first = new CategoryTypes([new CategoryFilterBody(1, 'Gym')]);
    repo.categories = first;
    await cubit.getFilterCategories();
    repo.categories = new HttpException(500, 'no');
    // This second load is rejected, so the categories must still be the very array from the first
    // one.
    await cubit.getFilterCategories();
    expect(cubit.categories).toBe(first.categories);
  });

  it('a reply with no record is a MapSuccess without one; for categories it stays in progress', async () => {
    const cubit = new MapCubit();
    repo.partners = undefined;
    await cubit.getMapPartners();
    expect(cubit.state).toEqual(new MapSuccess(undefined));
    repo.categories = undefined;
    await cubit.getFilterCategories();
    expect(cubit.state).toBeInstanceOf(MapFilterCategoriesInProgress);
    // The single log entry belongs to the category load, as the empty partner reply counts as a
    // success.
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('any other error is logged once at the edge and leaves the in-progress state', async () => {
    const cubit = new MapCubit();
    repo.filter = new TypeError('bad record');
    // The promise must resolve even though the repository rejected with a TypeError, so callers
    // need no catch of their own.
    await expect(cubit.filterPartners(new FilterMapRequest('', []))).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(MapInProgress);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
