/*
 * Reads one workout and its nested videos from JSON and writes them back, leaving each video's own
 * fields to Video, so a bad video makes the whole workout fail.
 */
import { asObject, readInt, readList, readText, type JsonObject } from '../../utils/json_readers';
import { Video } from './video';

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** One workout: a named group of videos. */
export class Body {
  constructor(
    readonly id?: number,
    readonly image?: string,
    readonly name?: string,
    readonly videos?: Video[],
  ) {}

  static fromJson(json: JsonObject): Body {
    const id = readInt(json, 'id');
    const image = readText(json, 'image');
    const name = readText(json, 'name');
    const videos = readList(json, 'videos', (item, where) => Video.fromJson(asObject(item, where)));
    return new Body(id, image, name, videos);
  }

  toJson(): JsonObject {
    // An unset id, image or name goes out as null, while an unset videos list leaves its key out.
    // An empty list still goes out as [].
    return {
      id: orNull(this.id),
      image: orNull(this.image),
      name: orNull(this.name),
      ...(this.videos ? { videos: this.videos.map((v) => v.toJson()) } : {}),
    };
  }
}
