import { Coordinates } from '../model/discover/coordinates';
import type { Gym } from '../model/partners/gym';
import { LocationService } from '../service/location/location_service';
import { PreferencesService } from '../service/preference/preference';
import { Utils } from './utils';

export class PartnerUtils {
  private constructor() {}

  /**
   * With location available and a stored position: a new list of the partners that have both
   * coordinates, each given its distance in km. Otherwise the given list itself, untouched.
   */
  static async locationated(partners: Gym[]): Promise<Gym[]> {
    return PartnerUtils.locatedFrom(partners, await PartnerUtils.memberPosition());
  }

  /** The member's stored position when location is available; null otherwise. */
  static async memberPosition(): Promise<Coordinates | null> {
    const prefs = await PreferencesService.instance;
    const available = await LocationService.instance.isLocationAvailable();
    const { latitude, longitude } = prefs;
    if (!available || latitude === undefined || longitude === undefined) return null;
    return new Coordinates(latitude, longitude, false);
  }

  /** `locationated` with the member's position already known (null: the list itself). */
  static locatedFrom(partners: Gym[], member: Coordinates | null): Gym[] {
    if (!member) return partners;
    const service = LocationService.instance;
    const located: Gym[] = [];
    for (const partner of partners) {
      if (partner.latitude === undefined || partner.longitude === undefined) continue;
      partner.distance = Utils.meterToKm(PartnerUtils.getDistanceToPartner(service, partner, member));
      located.push(partner);
    }
    return located;
  }

  /** Metres from the coordinates to the partner; a missing partner coordinate counts as 0. */
  static getDistanceToPartner(service: LocationService, partner: Gym, coordinates: Coordinates): number {
    return service.getDistanceBetween(
      coordinates.latitude,
      coordinates.longitude,
      partner.latitude ?? 0,
      partner.longitude ?? 0,
    );
  }

  /** Sorts in place by ascending distance; partners without one go last, in their given order. */
  static sortPartnersBydistance(partners: Gym[]): Gym[] {
    return partners.sort((a, b) => {
      if (a.distance === undefined || b.distance === undefined) {
        return (a.distance === undefined ? 1 : 0) - (b.distance === undefined ? 1 : 0);
      }
      return a.distance - b.distance;
    });
  }

  /** A new list of the same partners, with `isFavorite` set on every one whose id matches. */
  static changeFavoriteStatus(partners: Gym[], id: number, value: boolean): Gym[] {
    for (const partner of partners) {
      if (partner.id !== undefined && partner.id === id) partner.isFavorite = value;
    }
    return [...partners];
  }
}
