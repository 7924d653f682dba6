import { asObject, readInt, readList, readText, type JsonObject } from '../../utils/json_readers';
import { payloadKey } from '../base/is_aws';
import { registerRecordType } from '../base/response_model';

/** One reason the service offers for a cancellation. */
export class SubscriptionCancelBody {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonObject): SubscriptionCancelBody {
    return new SubscriptionCancelBody(readInt(json, 'id'), readText(json, 'name'));
  }
}

/**
 * The cancellation reasons, read from the whole envelope under the payload key of the deployment
 * in use at this parse.
 */
export class SubscriptionCancelReason {
  constructor(readonly body?: SubscriptionCancelBody[]) {}

  static fromJson(envelope: JsonObject): SubscriptionCancelReason {
    return new SubscriptionCancelReason(
      readList(envelope, payloadKey(), (item, where) =>
        SubscriptionCancelBody.fromJson(asObject(item, where)),
      ),
    );
  }
}

registerRecordType(SubscriptionCancelReason, 'envelope-flag');
