/*
 * Runs one set of tests over two cubits, FaqCubit and AboutUsCubit, with a table row giving each
 * its repository call, body and expected states. Every test goes through load, which installs a
 * fake answer, builds the cubit, records what it emits and returns that list. The cubits differ in
 * one point, flagged by unreadableIsFailure: what an unreadable reply leads to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../../app/injection/get_it';
import { AuthRepositoryToken } from '../../../../../app/injection/tokens';
import { HttpException } from '../../../../../data/exception/http_exception';
import { AboutUsContent, GetAboutUsBody } from '../../../../../data/model/user/get_about_us_body';
import { Content, FaqContent, GetFaqBody } from '../../../../../data/model/user/get_faq_body';
import type { AuthRepository } from '../../../../../data/repository/auth_repository';
import type { Cubit } from '../../../../../core/cubit/cubit';
import {
  genericErrorText,
  unreadableReplies,
  useGenericErrorText,
} from '../../../../../test/unreadable_replies';
import { FaqCubit } from '../faq/faq_cubit';
import { FaqFailure, FaqInitial, FaqInProgress, FaqSuccess } from '../faq/faq_state';
import { AboutUsCubit } from './about_us_cubit';
import { AboutUsFailure, AboutUsInitial, AboutUsInProgress, AboutUsSuccess } from './about_us_state';

// The help page's questions and the about-us text load alike: four states, HttpException caught.
const holders = [
  {
    name: 'FaqCubit',
    call: 'getFaq' as const,
    body: new GetFaqBody(new FaqContent([new Content('Q', 'A')])),
    // A function and not an instance, because the cubit takes its repository from getIt while
    // being built, which must come after install.
    make: () => new FaqCubit(),
    run: (c: Cubit<unknown>) => (c as FaqCubit).getFaqConditions(),
    // The help texts keep their spinner when the reply cannot be read.
    unreadableIsFailure: false,
    states: {
      initial: FaqInitial,
      progress: new FaqInProgress(),
      ok: (b: unknown) => new FaqSuccess(b as GetFaqBody | undefined),
      fail: (m: string) => new FaqFailure(m),
    },
  },
  {
    name: 'AboutUsCubit',
    call: 'getAboutUs' as const,
    body: new GetAboutUsBody(new AboutUsContent('# Velmo')),
    make: () => new AboutUsCubit(),
    run: (c: Cubit<unknown>) => (c as AboutUsCubit).getAboutUsConditions(),
    unreadableIsFailure: true,
    states: {
      initial: AboutUsInitial,
      progress: new AboutUsInProgress(),
      ok: (b: unknown) => new AboutUsSuccess(b as GetAboutUsBody | undefined),
      fail: (m: string) => new AboutUsFailure(m),
    },
  },
];

/**
 * The fake has just the one method the cubit calls, hence the cast. The reset clears the
 * registration of the test before.
 */
function install(call: 'getFaq' | 'getAboutUs', answer: () => Promise<unknown>) {
  getIt.reset();
  getIt.registerFactory(AuthRepositoryToken, () => ({ [call]: answer }) as unknown as AuthRepository);
}

describe.each(holders)('$name', ({ call, body, make, run, states, unreadableIsFailure }) => {
  // Keeps expected errors out of the test output and lets the tests count how many were logged.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  async function load(answer: () => Promise<unknown>) {
    install(call, answer);
    const cubit = make() as Cubit<unknown>;
    expect(cubit.state).toBeInstanceOf(states.initial);
    const seen: unknown[] = [];
    // Subscribed after the check of the initial state, so the recorded list starts with the
    // in-progress state.
    cubit.subscribe((s) => seen.push(s));
    await run(cubit);
    return seen;
  }

  it('goes in progress, then succeeds with the body', async () => {
    expect(await load(async () => body)).toEqual([states.progress, states.ok(body)]);
  });

  // A missing body is not an error: the success state carries undefined.
  it('succeeds without a body when the answer has none', async () => {
    expect(await load(async () => undefined)).toEqual([states.progress, states.ok(undefined)]);
  });

  it('turns an HttpException into the failure with its message', async () => {
    const seen = await load(async () => {
      throw new HttpException(500, 'Server error');
    });
    expect(seen).toEqual([states.progress, states.fail('Server error')]);
  });

  it('logs any other error once and stays in progress', async () => {
    // A RangeError is no refusal. The load still resolves, so load returns normally and the log is
    // the only trace of the error.
    const seen = await load(async () => {
      throw new RangeError('Invalid time value');
    });
    expect(seen).toEqual([states.progress]);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  // Each row supplies a name and a function that makes the error, so every run throws a fresh one.
  it.each(unreadableReplies)('with %s', async (_n, error) => {
    // Puts the generic error text in place and returns the function that takes it away again.
    const removeText = await useGenericErrorText();
    const seen = await load(async () => {
      throw error();
    });
    // Removed before the expectations, so a failing one cannot leave the text behind for later
    // tests.
    removeText();
    // AboutUsCubit shows the generic text and logs nothing; FaqCubit logs once and stays in
    // progress.
    if (unreadableIsFailure) {
      expect(seen).toEqual([states.progress, states.fail(genericErrorText)]);
      expect(console.error).not.toHaveBeenCalled();
    } else {
      expect(seen).toEqual([states.progress]);
      expect(console.error).toHaveBeenCalledTimes(1);
    }
  });
});
