/*
 * Checks the category list holder against a fake repository, fake location platform and in-memory
 * preferences. Each test fills the preferences and sets the repository's answer before it builds
 * the cubit, because the cubit takes its repository from getIt while it is constructed. The cases
 * cover the order of the list, the two kinds of failure and the re-emission after a favourite
 * change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../app/injection/get_it';
import { PartnersRepositoryToken } from '../../../../app/injection/tokens';
import { HttpException } from '../../../../data/exception/http_exception';
import { PartnerListResponse } from '../../../../data/model/discover/partner_list_response';
import { Gym } from '../../../../data/model/partners/gym';
import { LocationService } from '../../../../data/service/location/location_service';
import { PreferencesService } from '../../../../data/service/preference/preference';
import { FakeKeyValueStore } from '../../../../platform/kv_store/fake_kv_store';
import { setLocationPlatform } from '../../../../platform/location';
import { FakeLocation } from '../../../../platform/location/fake_location';
import { FakeSecureStorage } from '../../../../platform/secure_storage/fake_secure_storage';
import { FakePartnersRepository } from '../../../../test/fake_partners_repository';
import { PartnersOfCategoryCubit } from './partners_of_category_cubit';
import {
  PartnersOfCategoryFailure,
  PartnersOfCategoryInProgress,
  PartnersOfCategoryLoaded,
} from './partners_of_category_state';

let repository: FakePartnersRepository;
/**
 * A new reply per call, so a favourite set in one test cannot leak into another. All the
 * longitudes are equal, so distance depends on latitude alone; gym 2 has no coordinates.
 */
const partners = () =>
  new PartnerListResponse([
    new Gym({ id: 1, latitude: 40.4363, longitude: 49.8671 }),
    new Gym({ id: 2 }),
    new Gym({ id: 3, latitude: 40.4093, longitude: 49.8671 }),
    new Gym({ id: 4, latitude: 40.4183, longitude: 49.8671 }),
  ]);

beforeEach(() => {
  repository = new FakePartnersRepository();
  getIt.reset();
  // The factory reads the variable when it is called, so it hands out the fake made for the
  // current test.
  getIt.registerFactory(PartnersRepositoryToken, () => repository);
  setLocationPlatform(new FakeLocation());
  LocationService.resetForTests();
});

function store(values: Record<string, string>) {
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore(values),
    secure: new FakeSecureStorage(),
  });
}

describe('PartnersOfCategoryCubit', () => {
  // From latitude 40.4093, gym 3 is at distance 0, gym 4 about 1 km away (0.009 degrees) and gym 1
  // about 3 km (0.027 degrees), which gives [3, 4, 1]; gym 2 drops out.
  it.each<[string, Record<string, string>, number[]]>([
    [
      'with a stored position: only partners with coordinates, nearest first',
      { latitude: '40.4093', longitude: '49.8671' },
      [3, 4, 1],
    ],
    ['without one: the service order', {}, [1, 2, 3, 4]],
  ])('%s', async (_, stored, ids) => {
    store(stored);
    repository.category = partners();
    const cubit = new PartnersOfCategoryCubit();
    await cubit.getPartnersOfCategory(0);
    expect(repository.calls).toEqual([['getPartnersOfCategory', 0]]);
    expect((cubit.state as PartnersOfCategoryLoaded).partners.map((p) => p.id)).toEqual(ids);
  });

  it('fails with the message and logs other errors once', async () => {
    store({});
    repository.category = new HttpException(404, 'Not found');
    const cubit = new PartnersOfCategoryCubit();
    await cubit.getPartnersOfCategory(7);
    expect(cubit.state).toEqual(new PartnersOfCategoryFailure('Not found'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    repository.category = new TypeError('bad');
    await expect(cubit.getPartnersOfCategory(7)).resolves.toBeUndefined();
    // The second call had already replaced the failure state with the in-progress one, and the
    // TypeError emits nothing after that.
    expect(cubit.state).toBeInstanceOf(PartnersOfCategoryInProgress);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('re-emits the kept list on a local favourite change', async () => {
    store({});
    repository.category = partners();
    const cubit = new PartnersOfCategoryCubit();
    await cubit.getPartnersOfCategory(1);
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    // The same change twice still counts as two emissions, since every loaded state is a new
    // object with its own number.
    cubit.changePartnerLocalFavoriteStatus(4, true);
    cubit.changePartnerLocalFavoriteStatus(4, true);
    expect(seen).toHaveLength(2);
    expect(cubit.partnersOfCategory!.find((p) => p.id === 4)!.isFavorite).toBe(true);
  });
});
