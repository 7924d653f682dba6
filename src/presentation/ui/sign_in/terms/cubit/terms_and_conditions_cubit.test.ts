/*
 * Drives the cubit's three fetch methods against a fake repository and checks the run of states
 * that each one emits. install has to come before run, because the cubit takes its repository from
 * getIt while it is being constructed. The fake notes its calls in a shared list, which shows
 * which repository method was reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../../app/injection/tokens';
import { HttpException } from '../../../../../data/exception/http_exception';
import { GetTermsBody, TermsContent } from '../../../../../data/model/user/get_terms_body';
import type { AuthRepository } from '../../../../../data/repository/auth_repository';
import { TermsAndConditionsCubit } from './terms_and_conditions_cubit';
import {
  TermsAndPrivacyFailure,
  TermsAndPrivacyInitial,
  TermsAndPrivacyInProgress,
  TermsAndPrivacySuccess,
  type TermsAndPrivacyState,
} from './terms_and_privacy_state';

type Operation = 'getTermsAndConditions' | 'getPrivacyPolicy' | 'getTermsForMorePage';
type RepositoryCall = 'getTerms' | 'getPrivacyPolicy' | 'getTermsForMore';
/**
 * Pairs a cubit method with the repository method it must reach. The table feeds the it.each tests
 * and also builds the fake, so a new fetch method needs a row here first.
 */
const operations: Array<[Operation, RepositoryCall]> = [
  ['getTermsAndConditions', 'getTerms'],
  ['getPrivacyPolicy', 'getPrivacyPolicy'],
  ['getTermsForMorePage', 'getTermsForMore'],
];

let calls: RepositoryCall[];

/**
 * Starts a fresh call list and container, then registers a repository holding just the three
 * methods from the table, all giving the same answer. Hence the cast through unknown.
 */
function install(answer: () => Promise<GetTermsBody | undefined>) {
  calls = [];
  const repository = Object.fromEntries(
    operations.map(([, call]) => [
      call,
      () => {
        calls.push(call);
        return answer();
      },
    ]),
  );
  getIt.reset();
  getIt.registerFactory(AuthRepositoryToken, () => repository as unknown as AuthRepository);
}

async function run(
  operation: Operation,
): Promise<{ cubit: TermsAndConditionsCubit; seen: TermsAndPrivacyState[] }> {
  const cubit = new TermsAndConditionsCubit();
  expect(cubit.state).toBeInstanceOf(TermsAndPrivacyInitial);
  // The initial state is checked above, before subscribing, so seen holds just what the operation
  // emits.
  const seen: TermsAndPrivacyState[] = [];
  cubit.subscribe((s) => seen.push(s));
  await cubit[operation]();
  return { cubit, seen };
}

describe('TermsAndConditionsCubit', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  it.each(operations)('%s asks %s and gives its text', async (operation, call) => {
    const body = new GetTermsBody(new TermsContent('# Terms'));
    install(async () => body);
    const { cubit, seen } = await run(operation);
    expect(calls).toEqual([call]);
    expect(seen).toEqual([new TermsAndPrivacyInProgress(), new TermsAndPrivacySuccess(body)]);

    // A second fetch starts again from InProgress.
    await cubit[operation]();
    // toEqual ignores the class of an object, and the in-progress state has no fields, so the
    // constructors are compared to tell the states apart.
    expect(seen.map((s) => s.constructor)).toEqual([
      TermsAndPrivacyInProgress,
      TermsAndPrivacySuccess,
      TermsAndPrivacyInProgress,
      TermsAndPrivacySuccess,
    ]);
  });

  it.each(operations)('%s turns an HttpException into Failure with its message', async (operation) => {
    install(async () => {
      throw new HttpException(500, 'Server error');
    });
    expect((await run(operation)).seen).toEqual([
      new TermsAndPrivacyInProgress(),
      new TermsAndPrivacyFailure('Server error'),
    ]);
  });

  it('stays in InProgress on any other error, logs it once and rejects nothing', async () => {
    install(async () => {
      throw new TypeError('content is not an object');
    });
    // run awaits the operation, so a rejected promise would already fail the test here.
    const { cubit, seen } = await run('getTermsAndConditions');
    expect(seen).toEqual([new TermsAndPrivacyInProgress()]);
    expect(cubit.state).toBeInstanceOf(TermsAndPrivacyInProgress);
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
