/*
 * Sends the notification calls through ApiService and evens out their replies. The list and delete
 * calls resolve to a record of their declared type even when the client gives back text or
 * nothing, while the feedback reply is passed on untouched.
 */
import {
  DeleteNotificationsEndpoint,
  GetNotificationsEndpoint,
  PostFeedbackEndpoint,
} from '../endpoint/notification/notification_endpoints';
import { EmptyData, ResponseModel } from '../model/base/response_model';
import { DeleteNotificationRequest } from '../model/notification/delete_notification_request';
import { NotificationBody } from '../model/notification/notification_body';
import type { PostFeedbackRequest } from '../model/notification/post_feedback_request';
import type { ApiService } from '../service/api/api_service';
import type { NotificationRepository } from './notification_repository';

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly api: ApiService) {}

  async getNotifications(): Promise<NotificationBody> {
    const result = await this.api.task(new GetNotificationsEndpoint(), NotificationBody);
    // A successful reply without a payload carries its message instead: no list.
    return result instanceof NotificationBody ? result : new NotificationBody();
  }

  async deleteNotifications(ids: string[]): Promise<EmptyData> {
    // The result is dropped, so only a rejection tells the caller of a failure. An empty list of
    // ids is not stopped here.
    await this.api.task(new DeleteNotificationsEndpoint(new DeleteNotificationRequest(ids)), EmptyData);
    return new EmptyData();
  }

  postFeedback(request: PostFeedbackRequest): Promise<ResponseModel<unknown> | string | undefined> {
    // A reply holding just a message comes out as plain text, not as a ResponseModel.
    return this.api.task(new PostFeedbackEndpoint(request), ResponseModel);
  }
}
