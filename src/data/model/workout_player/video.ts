/*
 * Turns one JSON object into a read-only video and back under the same eight keys.
 */
import { readInt, readText, type JsonObject } from '../../utils/json_readers';

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** One training video. */
export class Video {
  constructor(
    readonly duration?: string,
    readonly id?: number,
    readonly image?: string,
    readonly name?: string,
    /** Kept as sent; the list's order is the playing order. */
    readonly position?: string,
    readonly teacher?: string,
    readonly type?: string,
    readonly url?: string,
  ) {}

  static fromJson(json: JsonObject): Video {
    // The arguments go by position and all but id are optional text, so two swapped lines would
    // still compile and show a value in the wrong place.
    return new Video(
      readText(json, 'duration'),
      readInt(json, 'id'),
      readText(json, 'image'),
      readText(json, 'name'),
      readText(json, 'position'),
      readText(json, 'teacher'),
      readText(json, 'type'),
      readText(json, 'url'),
    );
  }

  toJson(): JsonObject {
    // An unset field becomes null, so the eight keys are present in each written video.
    return {
      duration: orNull(this.duration),
      id: orNull(this.id),
      image: orNull(this.image),
      name: orNull(this.name),
      position: orNull(this.position),
      teacher: orNull(this.teacher),
      type: orNull(this.type),
      url: orNull(this.url),
    };
  }
}
