/*
 * Checks the photo upload cubit against a fake repository: the states it emits, the repository
 * calls it makes and their order, and what reaches console.error. A test passes the upload and
 * save behaviour it wants to install, then calls run, which builds the cubit and collects its
 * states. The call logs are module variables that install replaces, so install must come before
 * run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../../../app/injection/get_it';
import { UserProfileRepositoryToken } from '../../../../../app/injection/tokens';
import type { UserUpdate } from '../../../../../data/repository/user_profile_repository';
import { HttpException } from '../../../../../data/exception/http_exception';
import { PutUserBody, UserImageUploadResponse } from '../../../../../data/model/user/user_records';
import { ImageUploadRequest } from '../../../../../data/model/user/user_requests';
import type { UserProfileRepository } from '../../../../../data/repository/user_profile_repository';
import {
  genericErrorText,
  unreadableReplies,
  useGenericErrorText,
} from '../../../../../test/unreadable_replies';
import { UploadProfileUserCubit } from './upload_profile_user_cubit';
import {
  UploadProfileFailure,
  UploadProfileInitial,
  UploadProfileInProgress,
  UploadProfileSuccess,
  type UploadProfileState,
} from './upload_profile_state';

/**
 * The stored name in this answer must turn up again in the body of the save.
 */
const uploaded = new UserImageUploadResponse('1001-ab12.png');
let calls: string[];
let bodies: unknown[];

function install(upload: () => Promise<UserImageUploadResponse>, put: () => Promise<PutUserBody>) {
  calls = [];
  bodies = [];
  const repository: Partial<UserProfileRepository> = {
    uploadProfileImage: async (request) => {
      // The call is logged before the supplied behaviour runs, so a call that throws is still
      // listed.
      calls.push(`upload:${(request.file as { name: string }).name}`);
      return upload();
    },
    putUser: async (endpoint: UserUpdate) => {
      calls.push(`put:${endpoint.route}`);
      bodies.push(endpoint.body);
      return put();
    },
  };
  // The fake must be registered before run, because the cubit fetches its repository while it is
  // being constructed.
  getIt.reset();
  getIt.registerFactory(UserProfileRepositoryToken, () => repository as UserProfileRepository);
}

async function run(): Promise<UploadProfileState[]> {
  const cubit = new UploadProfileUserCubit();
  // The initial state is checked here because the subscription delivers only later emissions; the
  // expected lists therefore start with in-progress.
  expect(cubit.state).toBeInstanceOf(UploadProfileInitial);
  const seen: UploadProfileState[] = [];
  cubit.subscribe((s) => seen.push(s));
  await cubit.putProfileImage(new ImageUploadRequest({ name: 'me.jpg', blob: new Blob(['x']) }));
  return seen;
}

/**
 * Returning Promise<never> lets the same function stand in for either the upload or the save.
 */
const refused = async (): Promise<never> => {
  throw new HttpException(422, 'The file must be an image');
};

describe('UploadProfileUserCubit.putProfileImage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));

  it('uploads the file, saves its stored name on the account, then succeeds with the upload answer', async () => {
    install(
      async () => uploaded,
      async () => new PutUserBody(),
    );
    expect(await run()).toEqual([new UploadProfileInProgress(), new UploadProfileSuccess(uploaded)]);
    expect(calls).toEqual(['upload:me.jpg', 'put:/v2/u-side/user']);
    expect(bodies).toEqual([{ profile_picture: '1001-ab12.png' }]);
  });

  // A refused upload must stop the sequence, so only the upload is logged. A refused save comes
  // after both calls.
  it.each([
    ['the upload', refused, async () => new PutUserBody(), ['upload:me.jpg']],
    ['the save', async () => uploaded, refused, ['upload:me.jpg', 'put:/v2/u-side/user']],
  ])('an HttpException in %s fails with its message', async (_step, upload, put, expected) => {
    install(upload, put);
    expect(await run()).toEqual([
      new UploadProfileInProgress(),
      new UploadProfileFailure('The file must be an image'),
    ]);
    expect(calls).toEqual(expected);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('any other error is logged once and leaves the state in progress, rejecting nothing', async () => {
    // A RangeError is not a refusal, so the cubit rethrows it and no failure state follows
    // in-progress.
    install(
      async () => {
        throw new RangeError('Invalid array length');
      },
      async () => new PutUserBody(),
    );
    expect(await run()).toEqual([new UploadProfileInProgress()]);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it.each(unreadableReplies)('an unreadable reply fails with the generic text: %s', async (_n, error) => {
    const removeText = await useGenericErrorText();
    install(
      async () => uploaded,
      async () => {
        throw error();
      },
    );
    const seen = await run();
    // Removed before the assertions, so a failing one cannot leave the text in place for later
    // cases.
    removeText();
    expect(seen).toEqual([new UploadProfileInProgress(), new UploadProfileFailure(genericErrorText)]);
    expect(console.error).not.toHaveBeenCalled();
  });
});
