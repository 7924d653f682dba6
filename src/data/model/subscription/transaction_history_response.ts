import { asObject, readInt, readList, readNumber, readText, type JsonObject } from '../../utils/json_readers';
import { Constants } from '../base/is_aws';
import { registerRecordType } from '../base/response_model';

/** One payment transaction of the member; every field may be absent. */
export class TransactionBody {
  constructor(
    readonly id?: number,
    readonly amount?: number,
    readonly first?: number,
    readonly description?: string,
    /** 0 processing, 1 approved, 2 cancelled, 3 declined, 4 reversed, 6 cancelled. */
    readonly status?: number,
    readonly createdAt?: string,
    readonly approvedAt?: string,
    readonly canceledAt?: string,
    readonly declinedAt?: string,
    readonly reversedAt?: string,
  ) {}

  static fromJson(json: JsonObject): TransactionBody {
    return new TransactionBody(
      readInt(json, 'id'),
      readNumber(json, 'amount'),
      readNumber(json, 'first'),
      readText(json, 'description'),
      readInt(json, 'status'),
      readText(json, 'created_at'),
      readText(json, 'approved_at'),
      readText(json, 'canceled_at'),
      readText(json, 'declined_at'),
      readText(json, 'reversed_at'),
    );
  }
}

/** The member's payment transactions, read from the whole envelope, in the server's order. */
export class TransactionHistory {
  constructor(readonly body?: TransactionBody[]) {}

  static fromJson(envelope: JsonObject): TransactionHistory {
    return new TransactionHistory(
      readList(envelope, Constants.response_parse_key, (item, where) =>
        TransactionBody.fromJson(asObject(item, where)),
      ),
    );
  }
}

registerRecordType(TransactionHistory, 'envelope-fixed');

/**
 * An amount as a floating-point number is written: its shortest form, with ".0" when it is whole
 * (25 gives "25.0", 19.9 "19.9"); nothing is summed, rounded or grouped.
 */
export function amountText(amount: number | undefined): string {
  const value = amount ?? 0;
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${Object.is(value, -0) ? '-0' : value}.0`;
  return String(value);
}
