/*
 * Runs ToggleFavoriteCubit against a fake repository and checks three things together: the boolean
 * each call resolves to, the requests that were sent and the states that subscribers hear.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { getIt } from '../../../../app/injection/get_it';
import { PartnersRepositoryToken } from '../../../../app/injection/tokens';
import { HttpException } from '../../../../data/exception/http_exception';
import { FakePartnersRepository } from '../../../../test/fake_partners_repository';
import { ToggleFavoriteCubit } from './toggle_favorite_cubit';
import type { ToggleFavoriteState } from './toggle_favorite_state';

let repository: FakePartnersRepository;
// The cubit takes its repository from getIt while it is being constructed, so the fake has to be
// registered before a test creates one.
beforeEach(() => {
  repository = new FakePartnersRepository();
  getIt.reset();
  getIt.registerFactory(PartnersRepositoryToken, () => repository);
});

it('sends one request per tap and reports each outcome, every failure heard', async () => {
  const cubit = new ToggleFavoriteCubit();
  const states: ToggleFavoriteState[] = [];
  cubit.subscribe((s) => states.push(s));
  expect(await cubit.toggleFavorite(5)).toBe(true);
  repository.toggle = new HttpException(500, 'Try again');
  const [a, b] = await Promise.all([cubit.toggleFavorite(5), cubit.toggleFavorite(5)]);
  expect([a, b]).toEqual([false, false]);
  expect(repository.calls).toEqual([
    ['toggleFavoriteEndpoint', 5],
    ['toggleFavoriteEndpoint', 5],
    ['toggleFavoriteEndpoint', 5],
  ]);
  // The overlapping taps share one InProgress, since the state was already that, but give two
  // Failures. The initial state is not in the list.
  expect(states.map((s) => s.constructor.name)).toEqual([
    'ToggleFavoriteInProgress',
    'ToggleFavoriteSuccess',
    'ToggleFavoriteInProgress',
    'ToggleFavoriteFailure',
    'ToggleFavoriteFailure',
  ]);
});

it('logs an error other than HttpException once and reports the toggle as not taken', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  repository.toggle = new TypeError('bad');
  // The cubit rethrows the TypeError inside atHolderEdge, which logs it, so the caller still gets
  // false instead of a rejection.
  await expect(new ToggleFavoriteCubit().toggleFavorite(1)).resolves.toBe(false);
  expect(error).toHaveBeenCalledTimes(1);
});
