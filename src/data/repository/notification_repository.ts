import type { EmptyData, ResponseModel } from '../model/base/response_model';
import type { NotificationBody } from '../model/notification/notification_body';
import type { PostFeedbackRequest } from '../model/notification/post_feedback_request';

/**
 * The member's notifications and visit feedback. Nothing is caught: HttpException and parse
 * errors reach the caller.
 */
export interface NotificationRepository {
  /** A reply without a list gives a record without one. */
  getNotifications(): Promise<NotificationBody>;
  deleteNotifications(ids: string[]): Promise<EmptyData>;
  /** The reply's envelope; its message when it carries no payload. */
  postFeedback(request: PostFeedbackRequest): Promise<ResponseModel<unknown> | string | undefined>;
}
