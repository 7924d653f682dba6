import {
  isGranted,
  locationPlatform,
  type LocationAccuracyStatus,
  type LocationPermission,
  type LocationPosition,
  type LocationRuntimePermission,
} from '../../../platform/location';
import { platformKind } from '../../../platform/platform_kind';
import { Coordinates } from '../../model/discover/coordinates';
import { PreferencesService } from '../preference/preference';

/** What position updates ask of the platform. */
export interface LocationSettings {
  accuracy: 'best' | 'high';
  /** Metres the member must move before the next update. */
  distanceFilter: number;
  /** Android: use the platform's own location manager. */
  forceLocationManager?: boolean;
  /** Android: altitude is not converted to mean sea level. */
  useMSLAltitude?: boolean;
  /** iOS: */
  activityType?: 'otherNavigation';
  pauseLocationUpdatesAutomatically?: boolean;
  allowBackgroundLocationUpdates?: boolean;
  showBackgroundLocationIndicator?: boolean;
}

const RETRY_LIMIT_MS = 4000;
const FALLBACK_LATITUDE = 40.4093;
const FALLBACK_LONGITUDE = 49.8671;

function settingsFor(platform: string): LocationSettings {
  switch (platform) {
    case 'android':
      return { accuracy: 'best', distanceFilter: 5, forceLocationManager: true, useMSLAltitude: false };
    case 'ios':
    case 'macos':
      return {
        accuracy: 'high',
        distanceFilter: 5,
        activityType: 'otherNavigation',
        pauseLocationUpdatesAutomatically: false,
        allowBackgroundLocationUpdates: true,
        showBackgroundLocationIndicator: false,
      };
    default:
      return { accuracy: 'high', distanceFilter: 5 };
  }
}

/**
 * The app's access to the platform's location services. Every position it reads becomes the
 * member's last known position in the preference store.
 */
export class LocationService {
  private static created: LocationService | null = null;
  private settings?: LocationSettings;

  private constructor() {}

  static get instance(): LocationService {
    LocationService.created ??= new LocationService();
    return LocationService.created;
  }

  /** Tests: start over with a new instance. */
  static resetForTests(): void {
    LocationService.created = null;
  }

  /** The settings of position updates, built at first use for the platform. */
  get locationSettings(): LocationSettings {
    this.settings ??= settingsFor(platformKind());
    return this.settings;
  }

  /**
   * When the permission is denied (not for ever), asks for it; when that grants it, starts a
   * position read without waiting. Otherwise does nothing.
   */
  async checkLocationPermission(): Promise<void> {
    const platform = locationPlatform();
    if ((await platform.checkPermission()) !== 'denied') return;
    if (isGranted(await platform.requestPermission())) {
      // Nobody waits for this read; a failure just leaves the stored position as it was.
      this.getCurrentPosition().catch(() => undefined);
    }
  }

  /** Reads and stores the position; after any failure tries once more within 4 s, whose failure goes to the caller. */
  async getCurrentPosition(): Promise<void> {
    const platform = locationPlatform();
    let position: LocationPosition;
    try {
      position = await platform.getCurrentPosition({ highAccuracy: true });
    } catch {
      position = await platform.getCurrentPosition({ highAccuracy: true, timeoutMs: RETRY_LIMIT_MS });
    }
    await this.store(position);
  }

  /** Location services on and permission granted. */
  async isLocationAvailable(): Promise<boolean> {
    return (await locationPlatform().isLocationServiceEnabled()) && (await this.hasLocationPermission());
  }

  async hasLocationPermission(): Promise<boolean> {
    return isGranted(await locationPlatform().checkPermission());
  }

  /** The check-in's permission check: asks when denied, then requires precise accuracy. */
  async checkLocationPermissionQR(): Promise<boolean> {
    const platform = locationPlatform();
    let permission = await platform.checkPermission();
    if (permission === 'denied' || permission === 'deniedForever')
      permission = await platform.requestPermission();
    return isGranted(permission) ? this.checkPreciseLocation() : false;
  }

  /** False only when the platform says the accuracy is reduced. */
  async checkPreciseLocation(): Promise<boolean> {
    return (await locationPlatform().getAccuracyStatus()) !== 'reduced';
  }

  /** Starts one more subscription to position updates, storing each position; it is never cancelled. */
  async listenToLocationChanges(): Promise<void> {
    const s = this.locationSettings;
    try {
      await locationPlatform().watchPosition(
        {
          highAccuracy: true,
          distanceFilterM: s.distanceFilter,
          forceLocationManager: s.forceLocationManager,
        },
        (position) => void this.store(position).catch(() => undefined),
        () => undefined,
      );
    } catch {
      // Without permission there are no updates to store.
    }
  }

  /** The point the Discover home sends when no position is stored. */
  getFallbackCoordinates(): Coordinates {
    return new Coordinates(FALLBACK_LATITUDE, FALLBACK_LONGITUDE, false);
  }

  /** Distance in metres. */
  getDistanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return locationPlatform().distanceBetween(lat1, lon1, lat2, lon2);
  }

  // The platform's own answers, for the check-in's dialogs.

  permissionStatus(): Promise<LocationPermission> {
    return locationPlatform().checkPermission();
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return locationPlatform().isLocationServiceEnabled();
  }

  /** iOS asks for full accuracy under the purpose key; other platforms only answer the status. */
  requestTemporaryFullAccuracy(purposeKey: string): Promise<LocationAccuracyStatus> {
    return locationPlatform().requestTemporaryFullAccuracy(purposeKey);
  }

  /** Asks the member for the permission (where the platform still may) and answers the result. */
  requestPermission(): Promise<LocationPermission> {
    return locationPlatform().requestPermission();
  }

  /** One position read at high accuracy, without retry and without storing it. */
  async readPositionOnce(): Promise<void> {
    await locationPlatform().getCurrentPosition({ highAccuracy: true });
  }

  getAccuracyStatus(): Promise<LocationAccuracyStatus> {
    return locationPlatform().getAccuracyStatus();
  }

  /** Android: asks again for the named runtime permission; see `LocationPlatform`. */
  requestRuntimePermission(permission: LocationRuntimePermission): Promise<LocationPermission> {
    return locationPlatform().requestRuntimePermission(permission);
  }

  openAppSettings(): Promise<boolean> {
    return locationPlatform().openAppSettings();
  }

  private async store(position: LocationPosition): Promise<void> {
    const prefs = await PreferencesService.instance;
    await prefs.persistLatitude(position.latitude);
    await prefs.persistLongitude(position.longitude);
  }
}
