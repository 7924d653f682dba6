/*
 * Checks the notification, feedback and visit history holders against fake repositories: the
 * states they emit, the messages those carry and whether an error is logged. A test first
 * registers a fake in `getIt` and only then constructs the holder, which picks its repository up
 * from there. The shared `run` helper records states and log calls, while the tables supply the
 * answer and the expected result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../app/injection/get_it';
import { NotificationRepositoryToken, UserProfileRepositoryToken } from '../../../../app/injection/tokens';
import { HttpException } from '../../../../data/exception/http_exception';
import { NotificationBody } from '../../../../data/model/notification/notification_body';
import { PostFeedbackRequest } from '../../../../data/model/notification/post_feedback_request';
import { UserHistoryBody } from '../../../../data/model/user/user_records';
import type { NotificationRepository } from '../../../../data/repository/notification_repository';
import type { UserProfileRepository } from '../../../../data/repository/user_profile_repository';
import {
  genericErrorText,
  unreadableReplies,
  useGenericErrorText,
} from '../../../../test/unreadable_replies';
import { UserHistoryCubit } from '../../profile/cubit/user_history/user_history_cubit';
import {
  UserHistoryFailure,
  UserHistoryInProgress,
  UserHistorySuccess,
} from '../../profile/cubit/user_history/user_history_state';
import { NotificationCubit } from './notification/notification_cubit';
import {
  NotificationFailure,
  NotificationInProgress,
  NotificationSuccess,
} from './notification/notification_state';
import { PostNotificationCubit } from './post_feedback/post_feedback_cubit';
import {
  PostFeedbackFailure,
  PostFeedbackInProgress,
  PostFeedbackSuccess,
} from './post_feedback/post_feedback_state';

/**
 * Turns an error value into a rejected promise and other values into a resolved one, so a table
 * row chooses the path just by the value it passes.
 */
const answer = <T>(a: T | Error | HttpException): Promise<T> =>
  a instanceof Error || a instanceof HttpException ? Promise.reject(a) : Promise.resolve(a);

/**
 * One value answers all three methods. The factory hands out this same object, so a caller can
 * inspect the spies the holder really used.
 */
function notifications(a: unknown) {
  const repo: NotificationRepository = {
    getNotifications: vi.fn(() => answer(a as NotificationBody)),
    deleteNotifications: vi.fn(() => answer(a as never)),
    postFeedback: vi.fn(() => answer(a as never)),
  };
  getIt.registerFactory(NotificationRepositoryToken, () => repo);
  return repo;
}

/**
 * Only `getHistory` is provided, hence the double cast; it is the method these tests rely on.
 */
function history(a: unknown) {
  getIt.registerFactory(
    UserProfileRepositoryToken,
    () => ({ getHistory: () => answer(a as UserHistoryBody) }) as unknown as UserProfileRepository,
  );
}

// Clears the registrations so that no fake reaches the next test, and gives `console.error` back
// its real implementation.
afterEach(() => {
  getIt.reset();
  vi.restoreAllMocks();
});

const body = new NotificationBody([]);
const visits = new UserHistoryBody([]);
/**
 * Stands for the expected kind of failure: holders turn it into a failure state with this message
 * and log nothing.
 */
const refused = new HttpException(422, 'Refused');
/**
 * Not a refusal, so it takes the other path: it is logged, and the state stays as it was.
 */
const broken = new RangeError('Invalid time value');
const request = new PostFeedbackRequest(4, ' ', 0, '15', []);

/** The states a run emits, and how often a real failure was logged. */
async function run<S>(cubit: { subscribe(l: (s: S) => void): () => void }, start: () => Promise<void>) {
  // The spy both counts the log calls and keeps expected errors out of the test output.
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const states: S[] = [];
  // Subscribes before starting, since the in-progress state is emitted early in the operation and
  // would otherwise be missed.
  cubit.subscribe((s) => states.push(s));
  await start();
  // Keeps just the classes, so the tables can list constructors; the messages have their own test
  // below.
  return { states: states.map((s) => (s as object).constructor), logged: error.mock.calls.length };
}

/** One operation of each holder, from a fresh holder. */
const runs = {
  // A function and not a ready holder, because the repository is looked up during construction and
  // must be registered by then.
  notifications: () => {
    const c = new NotificationCubit();
    return run(c, () => c.getNotifications());
  },
  feedback: () => {
    const c = new PostNotificationCubit();
    return run(c, () => c.postFeedback(request));
  },
  history: () => {
    const c = new UserHistoryCubit();
    return run(c, () => c.getUserHistory());
  },
};

describe('the loads and the send of the notification and visit holders', () => {
  // Each row gives the holder, a label, the arranging call, the expected state classes and the
  // expected log count. In the 'another error' rows the list ends at the in-progress state and one
  // error is logged.
  it.each([
    [
      'notifications',
      'a record',
      () => notifications(body),
      [NotificationInProgress, NotificationSuccess],
      0,
    ],
    [
      'notifications',
      'an HttpException',
      () => notifications(refused),
      [NotificationInProgress, NotificationFailure],
      0,
    ],
    ['notifications', 'another error', () => notifications(broken), [NotificationInProgress], 1],
    [
      'feedback',
      'an answer',
      () => notifications('Thanks'),
      [PostFeedbackInProgress, PostFeedbackSuccess],
      0,
    ],
    [
      'feedback',
      'an HttpException',
      () => notifications(refused),
      [PostFeedbackInProgress, PostFeedbackFailure],
      0,
    ],
    ['feedback', 'another error', () => notifications(broken), [PostFeedbackInProgress], 1],
    ['history', 'a record', () => history(visits), [UserHistoryInProgress, UserHistorySuccess], 0],
    ['history', 'an HttpException', () => history(refused), [UserHistoryInProgress, UserHistoryFailure], 0],
    ['history', 'another error', () => history(broken), [UserHistoryInProgress], 1],
  ] as const)('%s ending in %s', async (holder, _name, arrange, expected, logged) => {
    arrange();
    const result = await runs[holder]();
    expect(result).toEqual({ states: expected, logged });
  });

  it('the failure states carry the HttpException message', async () => {
    notifications(refused);
    const list = new NotificationCubit();
    await list.getNotifications();
    const send = new PostNotificationCubit();
    await send.postFeedback(request);
    history(refused);
    const visitsCubit = new UserHistoryCubit();
    await visitsCubit.getUserHistory();
    // `toEqual` compares fields and not classes, so this covers the messages; the table above
    // covers which class is emitted.
    expect([list.state, send.state, visitsCubit.state]).toEqual([
      new NotificationFailure('Refused'),
      new PostFeedbackFailure('Refused'),
      new UserHistoryFailure('Refused'),
    ]);
  });
});

describe('NotificationCubit.deleteNotifications', () => {
  it.each([
    ['succeeds', {}, { kind: 'deleted' }, 0],
    ['is refused', refused, { kind: 'refused', message: 'Refused' }, 0],
    ['breaks', broken, { kind: 'broken' }, 1],
  ] as const)('tells the page when it %s and emits no state', async (_name, a, outcome, logged) => {
    const repo = notifications(a);
    const cubit = new NotificationCubit();
    // The outcome is checked inside the run, so the states and log calls recorded belong to this
    // one deletion. An empty list means that nothing was emitted.
    const { states, logged: n } = await run(cubit, async () => {
      await expect(cubit.deleteNotifications(['7'])).resolves.toEqual(outcome);
    });
    expect(repo.deleteNotifications).toHaveBeenCalledWith(['7']);
    expect([states, n]).toEqual([[], logged]);
  });
});

describe('a reply that cannot be read', () => {
  it.each(unreadableReplies)(
    "takes every holder's failure path with the generic text: %s",
    async (_n, error) => {
      // Installed before the first holder runs, because the generic text must be available when
      // the errors are turned into messages.
      const removeText = await useGenericErrorText();
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      notifications(error());
      const list = new NotificationCubit();
      await list.getNotifications();
      const send = new PostNotificationCubit();
      await send.postFeedback(request);
      const deletion = await new NotificationCubit().deleteNotifications(['7']);
      history(error());
      const visitsCubit = new UserHistoryCubit();
      await visitsCubit.getUserHistory();
      // Removed before the assertions, so that a failing one cannot leave the text in place for
      // later tests.
      removeText();
      expect([list.state, send.state, visitsCubit.state, deletion]).toEqual([
        new NotificationFailure(genericErrorText),
        new PostFeedbackFailure(genericErrorText),
        new UserHistoryFailure(genericErrorText),
        { kind: 'refused', message: genericErrorText },
      ]);
      // An unreadable reply counts as a refusal, so unlike `broken` it must not reach the log.
      expect(logged).not.toHaveBeenCalled();
    },
  );
});
