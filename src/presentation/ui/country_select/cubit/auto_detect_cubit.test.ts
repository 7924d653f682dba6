/*
 * Runs AutoDetectCountryCubit against a stubbed repository and checks the exact states it emits
 * for an answer, an empty answer and two kinds of error. The cubit takes its repository from getIt
 * while it is being constructed, so withAnswer has to come before run in each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../app/injection/tokens';
import { HttpException } from '../../../../data/exception/http_exception';
import { AutoDetectCountryBody } from '../../../../data/model/auth/auto_detect_country_body';
import type { AuthRepository } from '../../../../data/repository/auth_repository';
import { AutoDetectCountryCubit } from './auto_detect_cubit';
import {
  AutoDetectFailure,
  AutoDetectInitial,
  AutoDetectInProgress,
  AutoDetectSuccess,
  type AutoDetectState,
} from './auto_detect_state';

/**
 * Resetting the container first lets one test set a second answer; a cubit built earlier keeps the
 * repository it already holds.
 */
function withAnswer(answer: () => Promise<AutoDetectCountryBody | undefined>) {
  getIt.reset();
  getIt.registerFactory(
    AuthRepositoryToken,
    () => ({ getAutoDetectCountry: answer }) as unknown as AuthRepository,
  );
}

/**
 * Subscribes after construction and before the request, so the list starts with InProgress and
 * AutoDetectInitial is checked separately.
 */
async function run(): Promise<AutoDetectState[]> {
  const cubit = new AutoDetectCountryCubit();
  expect(cubit.state).toBeInstanceOf(AutoDetectInitial);
  const seen: AutoDetectState[] = [];
  cubit.subscribe((s) => seen.push(s));
  await cubit.getAutoDetectCountry();
  return seen;
}

describe('AutoDetectCountryCubit', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  it('goes through InProgress to Success with the record, or to Success without one', async () => {
    const body = new AutoDetectCountryBody('KZ');
    withAnswer(async () => body);
    const seen = await run();
    expect(seen.map((s) => s.constructor)).toEqual([AutoDetectInProgress, AutoDetectSuccess]);
    expect((seen[1] as AutoDetectSuccess).body).toBe(body);

    // An undefined answer is still a success, with no body to preselect from.
    withAnswer(async () => undefined);
    expect((await run())[1]).toEqual(new AutoDetectSuccess(undefined));
    expect(console.error).not.toHaveBeenCalled();
  });

  it('turns an HttpException into Failure with its message, without logging it', async () => {
    withAnswer(async () => {
      throw new HttpException(0, 'No internet connection');
    });
    expect(await run()).toEqual([
      new AutoDetectInProgress(),
      new AutoDetectFailure('No internet connection'),
    ]);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('turns any other error into Failure too, logged once, so the page never waits for ever', async () => {
    // A TypeError is not an HttpException, so it takes the cubit's second path: reported first,
    // then emitted as Failure.
    withAnswer(async () => {
      throw new TypeError('expected a AutoDetectCountryBody, got the message "Detected"');
    });
    const seen = await run();
    expect(seen.at(-1)).toBeInstanceOf(AutoDetectFailure);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
