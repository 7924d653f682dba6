import { asObject, readBool, readText, type Json, type JsonObject } from '../../utils/json_readers';
import { registerRecordType } from '../base/response_model';

/** One past visit; every field may be absent. */
export class VisitHistory {
  constructor(
    /** When the member entered, as the server formats it. */
    readonly enteredAt?: string,
    readonly expiredAt?: string,
    /** The partner venue's name. */
    readonly partner?: string,
    /** The service used. */
    readonly service?: string,
    readonly company?: string,
    readonly active?: boolean,
  ) {}

  static fromJson(json: JsonObject): VisitHistory {
    return new VisitHistory(
      readText(json, 'entered_at'),
      readText(json, 'expired_at'),
      readText(json, 'partner'),
      readText(json, 'service'),
      readText(json, 'company'),
      readBool(json, 'active'),
    );
  }

  toJson(): JsonObject {
    return {
      entered_at: this.enteredAt ?? null,
      expired_at: this.expiredAt ?? null,
      partner: this.partner ?? null,
      service: this.service ?? null,
      company: this.company ?? null,
      active: this.active ?? null,
    };
  }
}

/** The member's past visits in the server's order, built from the payload list. */
export class VisitHistoryResponse {
  constructor(readonly visits: readonly VisitHistory[]) {}

  static fromJson(json: JsonObject | Json[]): VisitHistoryResponse {
    if (!Array.isArray(json)) throw new TypeError('VisitHistoryResponse: expected the payload list');
    return new VisitHistoryResponse(
      json.map((item, i) => VisitHistory.fromJson(asObject(item, () => `payload[${i}]`))),
    );
  }
}

registerRecordType(VisitHistoryResponse, 'list');
