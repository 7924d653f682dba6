import {
  asObject,
  readBool,
  readInt,
  readList,
  readText,
  type Json,
  type JsonObject,
} from '../../utils/json_readers';
import { Constants } from '../base/is_aws';
import { registerRecordType } from '../base/response_model';

/** One of the member's subscriptions; every field may be absent. */
export class SubscriptionHistoryBody {
  constructor(
    readonly pivotId?: number,
    readonly id?: number,
    readonly name?: string,
    /** 0 monthly, 1 yearly. */
    readonly type?: number,
    /** 0 pending, 1 active, 2 due, 3 and 6 cancelled, 4 expired, 5 scheduled for cancellation. */
    readonly status?: number,
    readonly renew?: boolean,
    readonly subscribedAt?: string,
    readonly nextPaymentAt?: string,
    /** Kept as sent, whatever its JSON type. */
    readonly schedulesDeleteAt?: Json,
    /** Shown as sent. */
    readonly price?: string,
    readonly leftPercentage?: number,
    readonly isInstallment: boolean = false,
  ) {}

  static fromJson(json: JsonObject): SubscriptionHistoryBody {
    const schedules = json['schedules_delete_at'];
    return new SubscriptionHistoryBody(
      readInt(json, 'pivot_id'),
      readInt(json, 'id'),
      readText(json, 'name'),
      readInt(json, 'type'),
      readInt(json, 'status'),
      readBool(json, 'renew'),
      readText(json, 'subscribed_at'),
      readText(json, 'next_payment_at'),
      schedules === null ? undefined : schedules,
      readText(json, 'price'),
      readInt(json, 'left_percentage'),
      readBool(json, 'is_installment') ?? false,
    );
  }
}

/** The member's subscriptions, read from the whole envelope, in the server's order. */
export class SubscriptionHistory {
  constructor(readonly body?: SubscriptionHistoryBody[]) {}

  static fromJson(envelope: JsonObject): SubscriptionHistory {
    return new SubscriptionHistory(
      readList(envelope, Constants.response_parse_key, (item, where) =>
        SubscriptionHistoryBody.fromJson(asObject(item, where)),
      ),
    );
  }
}

registerRecordType(SubscriptionHistory, 'envelope-fixed');
