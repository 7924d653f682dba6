import { attachJsonSource } from '../../utils/json_source';
import { asList, asObject, readText, type Json, type JsonObject } from '../../utils/json_readers';
import { payloadKey } from './is_aws';

/**
 * How a record type is built from an envelope:
 * - 'object': from the payload, which must be an object;
 * - 'list': from the payload, which must be a list;
 * - 'envelope-fixed' / 'envelope-flag': from the whole envelope; the record finds its payload
 *   under `Constants.response_parse_key` / `payloadKey()` (both follow `isAws`);
 * - 'envelope-ignored': from the whole envelope, read for nothing (`EmptyData`);
 * - 'untyped': the envelope again, without a record (`ResponseModel` itself).
 * Whole-envelope shapes get the envelope only when it carries a payload.
 */
export type RecordShape =
  'object' | 'list' | 'envelope-fixed' | 'envelope-flag' | 'envelope-ignored' | 'untyped';

/** A record type: anything with a `fromJson`, usually a class with a static one. */
export interface RecordType<T> {
  readonly name: string;
  fromJson(json: JsonObject | Json[]): T;
}

interface RecordRow {
  shape: RecordShape;
  /** For 'object': a payload that is a list gives no record instead of failing. */
  listGivesNoRecord: boolean;
}

const recordTable = new Map<RecordType<unknown>, RecordRow>();

/** Adds a record type's row to the table; the first row of a type wins. */
export function registerRecordType<T>(
  type: RecordType<T>,
  shape: RecordShape,
  options: { listGivesNoRecord?: boolean } = {},
): void {
  if (recordTable.has(type)) return;
  recordTable.set(type, { shape, listGivesNoRecord: options.listGivesNoRecord ?? false });
}

/** The server's reply envelope with the payload parsed into `data`. */
export class ResponseModel<T = never> {
  constructor(
    readonly message?: string,
    readonly level?: string,
    readonly data?: T,
  ) {}

  get isSuccessful(): boolean {
    return this.level === undefined || this.level === '' || this.level === 'success' || this.level === 'info';
  }

  /**
   * Parses a decoded reply. The payload is parsed before the level is looked at. With `source`,
   * the reply's text, records can see how a number of the payload was written.
   */
  static fromJson<T = never>(json: unknown, type?: RecordType<T>, source?: string): ResponseModel<T> {
    const envelope = asObject(json, 'envelope');
    readText(envelope, 'trace');
    const message = readText(envelope, 'message');
    const level = readText(envelope, 'level');
    const payload = envelope[payloadKey()];
    if (source !== undefined) {
      attachJsonSource(envelope, source);
      attachJsonSource(payload, source, [payloadKey()]);
    }
    const data =
      payload === undefined || payload === null || !type ? undefined : parseRecord(type, envelope, payload);
    return new ResponseModel<T>(message, level, data);
  }
}

function parseRecord<T>(type: RecordType<T>, envelope: JsonObject, payload: Json): T | undefined {
  const row = recordTable.get(type as RecordType<unknown>);
  if (!row) return undefined;
  switch (row.shape) {
    case 'object':
      if (row.listGivesNoRecord && Array.isArray(payload)) return undefined;
      return type.fromJson(asObject(payload, 'payload'));
    case 'list':
      return type.fromJson(asList(payload, 'payload'));
    case 'envelope-fixed':
    case 'envelope-flag':
    case 'envelope-ignored':
      return type.fromJson(envelope);
    case 'untyped':
      return ResponseModel.fromJson(envelope) as T;
  }
}

/** The record of calls whose payload is ignored. */
export class EmptyData {
  static fromJson(_envelope: JsonObject): EmptyData {
    return new EmptyData();
  }
}

/**
 * A `task` result where a record is expected: the record, or undefined when the envelope had
 * neither record nor message. The envelope's message in place of the record is a TypeError.
 */
export function expectRecord<T>(result: T | string | undefined, type: RecordType<T>): T | undefined {
  if (typeof result === 'string') throw new TypeError(`expected a ${type.name}, got the message "${result}"`);
  return result;
}

registerRecordType(EmptyData, 'envelope-ignored');
registerRecordType(ResponseModel, 'untyped');
