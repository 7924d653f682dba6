import type { JsonObject } from '../../utils/json_readers';

/** The body of the main-screen request: the member's position and an empty filter. */
export class Coordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly womenGym = false,
  ) {}

  toJson(): JsonObject {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      activity: [],
      packages: [],
      women_gym: this.womenGym,
    };
  }
}
