/*
 * Reads the address of the card page from the payload object and writes it back as text.
 */
import { registerRecordType } from '../base/response_model';
import { asObject, readText, type Json, type JsonObject } from '../../utils/json_readers';

/** The card-entry page the server issues for a new card. */
export class AddNewCardResponse {
  constructor(readonly url?: string) {}

  static fromJson(json: JsonObject | Json[]): AddNewCardResponse {
    return new AddNewCardResponse(readText(asObject(json, 'payload'), 'url'));
  }

  toJson(): JsonObject {
    // An absent url is written as the four-letter text "null", not as a JSON null.
    return { url: String(this.url ?? null) };
  }
}

registerRecordType(AddNewCardResponse, 'object');
