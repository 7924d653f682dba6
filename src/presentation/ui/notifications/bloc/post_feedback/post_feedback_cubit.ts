/*
 * Carries one rating request through its states: in progress when a send starts, then success with
 * the reply or failure with the refusal's message. The repository is taken from getIt while the
 * holder is being constructed, so it has to be registered before that. Errors that refusalOf does
 * not recognise are thrown on to atHolderEdge.
 */
import { getIt } from '../../../../../app/injection/get_it';
import { NotificationRepositoryToken } from '../../../../../app/injection/tokens';
import { Cubit } from '../../../../../core/cubit/cubit';
import { atHolderEdge } from '../../../../../core/cubit/holder_edge';
import { refusalOf } from '../../../../../data/exception/refusal';
import type { PostFeedbackRequest } from '../../../../../data/model/notification/post_feedback_request';
import type { NotificationRepository } from '../../../../../data/repository/notification_repository';
import {
  PostFeedbackFailure,
  PostFeedbackInitial,
  PostFeedbackInProgress,
  PostFeedbackSuccess,
  type PostFeedbackState,
} from './post_feedback_state';

/** Sends the rating of a visit. */
export class PostNotificationCubit extends Cubit<PostFeedbackState> {
  private readonly repository: NotificationRepository = getIt.get(NotificationRepositoryToken);

  constructor() {
    super(new PostFeedbackInitial());
  }

  /**
   * Callers do not wait; an error that is neither a refusal nor an unreadable reply is logged and
   * leaves the state.
   */
  postFeedback(request: PostFeedbackRequest): Promise<void> {
    return atHolderEdge('Sending the visit feedback', async () => {
      // Emitted before the repository is awaited, so the feedback page swaps its send button for
      // the loading indicator while the request runs.
      this.emit(new PostFeedbackInProgress());
      try {
        this.emit(new PostFeedbackSuccess(await this.repository.postFeedback(request)));
      } catch (e) {
        const refusal = refusalOf(e);
        if (!refusal) throw e;
        this.emit(new PostFeedbackFailure(refusal.message));
      }
    });
  }
}
