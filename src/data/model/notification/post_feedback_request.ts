import type { Json } from '../../utils/json_readers';

/** The rating of one visit. */
export class PostFeedbackRequest {
  constructor(
    /** The chosen face, 1 to 5. */
    readonly level: number,
    readonly comment: string,
    readonly partnerId: number,
    /** The notification's id as text. */
    readonly notificationId: string,
    readonly fields: Json[],
  ) {}

  /** Exactly these five keys, in this order. */
  toJson(): { level: number; comment: string; partner_id: number; notification_id: string; fields: Json[] } {
    return {
      level: this.level,
      comment: this.comment,
      partner_id: this.partnerId,
      notification_id: this.notificationId,
      fields: this.fields,
    };
  }
}
