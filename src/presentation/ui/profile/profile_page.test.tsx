/*
 * Mounts the profile page in the first-run harness with fake platform services and a fake account
 * repository, then checks the push calls, the rating prompt, photo picking and the menu after a
 * failed load. Tests with a loadable record go through open, which stores a token, registers the
 * repository, pushes the page and waits for the menu. The last test registers a repository that
 * rejects and pushes the page itself. The fakes are module variables renewed before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '../../../app/injection/get_it';
import { UserProfileRepositoryToken } from '../../../app/injection/tokens';
import { GetUserDetailResponse } from '../../../data/model/user/get_user_detail_response';
import { PutUserBody, UserImageUploadResponse } from '../../../data/model/user/user_records';
import type { UserProfileRepository } from '../../../data/repository/user_profile_repository';
import { setPhotoPicker } from '../../../platform/photo_picker';
import { FakePhotoPicker } from '../../../platform/photo_picker/fake_photo_picker';
import { setPushService } from '../../../platform/push';
import { FakePush } from '../../../platform/push/fake_push';
import { setReviewPrompt } from '../../../platform/review_prompt';
import { FakeReviewPrompt } from '../../../platform/review_prompt/fake_review_prompt';
import { setAnalytics } from '../../../platform/analytics';
import { FakeAnalytics } from '../../../platform/analytics/fake_analytics';
import { english, renderFirstRun } from '../../../test/first_run_harness';
import { ProfilePage } from './profile_page';

let push: FakePush;
let picker: FakePhotoPicker;
let review: FakeReviewPrompt;
let uploads: number;

/**
 * The record is parsed by fromJson, so the tests use the field names of the reply, such as
 * profile_picture.
 */
function record(json: Record<string, unknown>): GetUserDetailResponse {
  return GetUserDetailResponse.fromJson(json as never);
}

async function open(account: GetUserDetailResponse, signedIn = true) {
  const h = await renderFirstRun(<p>home</p>);
  // Stored before the page is pushed, because the page checks for a token as soon as it has
  // mounted.
  if (signedIn) await h.preferences.persistAccessToken('t');
  uploads = 0;
  const repository: Partial<UserProfileRepository> = {
    getUser: async () => account,
    uploadProfileImage: async () => {
      uploads++;
      return new UserImageUploadResponse('1002-aa.jpg');
    },
    putUser: async () => new PutUserBody(),
  };
  // Must be in place before the push: the upload cubit resolves its repository when the page first
  // renders.
  getIt.registerFactory(UserProfileRepositoryToken, () => repository as UserProfileRepository);
  await act(async () => {
    h.controller.push({ builder: () => <ProfilePage /> });
  });
  // The menu appears only once the account load has succeeded or failed; until then the page shows
  // a loading indicator.
  await screen.findByTestId('profile-menu');
  return h;
}

describe('ProfilePage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    push = new FakePush();
    setPushService(push);
    picker = new FakePhotoPicker();
    setPhotoPicker(picker);
    review = new FakeReviewPrompt();
    setReviewPrompt(review);
    setAnalytics('facebook', new FakeAnalytics());
    setAnalytics('firebase', new FakeAnalytics());
  });
  afterEach(() => {
    setPushService(null);
    setPhotoPicker(null);
    setReviewPrompt(null);
  });

  it('ties push to "0" and sends no tag for a record without id or tags', async () => {
    await open(record({ name: 'No Id' }));
    // Login and tags are sent in the same pass, so once login is recorded, any tag would have been
    // sent as well.
    await waitFor(() => expect(push.calls.map((c) => c.name)).toContain('login'));
    // The page registers again after each of its renders, so there may be several logins and all
    // of them must carry "0".
    expect(push.calls.filter((c) => c.name === 'login').every((c) => c.args[0] === '0')).toBe(true);
    expect(push.calls.filter((c) => c.name === 'addTags')).toEqual([]);
  });

  it('sends each tag under its name, in list order', async () => {
    await open(record({ id: 7, tags: [{ name: 'plan', value: 'Plus' }, { value: 'x' }] }));
    await waitFor(() => expect(push.calls.some((c) => c.name === 'addTags')).toBe(true));
    // Later renders send the tags again, so only the first two calls are compared: one full pass
    // over the two tags.
    const tags = push.calls
      .filter((c) => c.name === 'addTags')
      .slice(0, 2)
      .map((c) => c.args[0]);
    expect(tags).toEqual([{ plan: 'Plus' }, { '': 'x' }]);
  });

  it('asks for the rating prompt only when the store offers it', async () => {
    review.available = false;
    await open(record({ id: 7 }));
    // Lets the pending availability promise settle; otherwise the zero below could be read before
    // a request had its chance.
    await act(async () => undefined);
    expect(review.requests).toBe(0);
  });

  it('asks the gallery for a photo of at most 1800 x 1800; cancelling changes nothing', async () => {
    await open(record({ id: 7, name: 'A', profile_picture: 'https://cdn.example/a.jpg' }));
    // Null is the picker's answer for a cancelled choice, on which the page returns before it
    // stores a photo or starts an upload.
    picker.next = null;
    await userEvent.click(screen.getByRole('button', { name: english.change_photo }));
    expect(picker.requests).toEqual([{ maxWidth: 1800, maxHeight: 1800 }]);
    expect(uploads).toBe(0);
    expect(screen.getByTestId('avatar-photo')).toHaveAttribute('src', 'https://cdn.example/a.jpg');
  });

  it('after an upload, a member who had no photo still sees the placeholder with the add icon', async () => {
    await open(record({ id: 7, name: 'A' }));
    picker.next = { blob: new Blob(['x']), name: 'me.jpg', url: 'blob:me' };
    await userEvent.click(screen.getByRole('button', { name: english.add_photo }));
    await waitFor(() => expect(uploads).toBe(1));
    // The avatar goes by the loaded record, which still has no picture, and not by the finished
    // upload.
    expect(screen.queryByTestId('avatar-photo')).toBeNull();
    expect(screen.getByRole('button', { name: english.add_photo })).toBeInTheDocument();
  });

  it('a failed account load shows the signed-out menu without a header, even with a token', async () => {
    const h = await renderFirstRun(<p>home</p>);
    await h.preferences.persistAccessToken('');
    const { HttpException } = await import('../../../data/exception/http_exception');
    getIt.registerFactory(
      UserProfileRepositoryToken,
      () =>
        ({
          // The rejected load becomes a failure state, which makes the page drop its signed-in
          // view.
          getUser: async () => {
            throw new HttpException(401, 'Unauthenticated');
          },
        }) as unknown as UserProfileRepository,
    );
    await act(async () => {
      h.controller.push({ builder: () => <ProfilePage /> });
    });
    const menu = await screen.findByTestId('profile-menu');
    await waitFor(() => expect(menu).toHaveTextContent(english.login!));
    // The header is drawn only for a loaded record, so a failed load leaves the menu alone.
    expect(screen.queryByTestId('profile-header')).toBeNull();
    expect(menu).not.toHaveTextContent(english.log_out!);
  });
});
