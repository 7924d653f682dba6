import type { JsonObject } from '../../utils/json_readers';

/** The map's filter: a package class ("" for none) and the chosen service ids, in the order chosen. */
export class FilterMapRequest {
  constructor(
    readonly packageClassType: string,
    readonly services: readonly number[],
  ) {}

  toJson(): JsonObject {
    return { package_class_type: this.packageClassType, services: [...this.services] };
  }
}
