// The notification calls: the list, the delete and the visit feedback.
import type { DeleteNotificationRequest } from '../../model/notification/delete_notification_request';
import type { PostFeedbackRequest } from '../../model/notification/post_feedback_request';
import { Endpoint, HttpMethod, type EndpointBody } from '../base/endpoint';

/** The member's notifications; the reply is a `NotificationBody`. */
export class GetNotificationsEndpoint extends Endpoint {
  readonly route = '/v2/u-side/notifications';
  readonly httpMethod = HttpMethod.GET;

  override get body(): EndpointBody | undefined {
    return undefined;
  }
}

/** Deletes the notifications of the request's ids; the reply's payload is ignored. */
export class DeleteNotificationsEndpoint extends Endpoint {
  readonly route = 'v2/u-side/notifications/delete';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly request: DeleteNotificationRequest) {
    super();
  }

  override get body(): EndpointBody {
    return this.request.toJson();
  }
}

/** Sends the rating of a visit; the reply is the envelope itself. */
export class PostFeedbackEndpoint extends Endpoint {
  readonly route = '/v2/u-side/feedback';
  readonly httpMethod = HttpMethod.POST;

  constructor(readonly request: PostFeedbackRequest) {
    super();
  }

  override get body(): EndpointBody {
    return this.request.toJson();
  }
}
