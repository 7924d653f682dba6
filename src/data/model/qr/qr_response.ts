import { asObject, requireInt, requireText, type Json, type JsonObject } from '../../utils/json_readers';
import { registerRecordType } from '../base/response_model';

/** One check-in code: its image as data-URI style text and how many seconds it is valid. */
export class QrResponse {
  constructor(
    readonly base64: string,
    readonly seconds: number,
  ) {}

  static fromJson(json: JsonObject | Json[]): QrResponse {
    const map = asObject(json, 'QrResponse');
    return new QrResponse(requireText(map, 'base64'), requireInt(map, 'seconds'));
  }

  toJson(): JsonObject {
    return { base64: this.base64, seconds: this.seconds };
  }
}

registerRecordType(QrResponse, 'object');
