import { capacitorLocation } from './capacitor_location';

/** Location permission as the platform reports it; granted means `whileInUse` or `always`. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** A runtime location permission of Android, named by the level it asks for. */
export type LocationRuntimePermission = 'locationAlways' | 'locationWhenInUse' | 'location';

/** How exact the positions are that the member allows; `unknown` when the platform cannot tell. */
export type LocationAccuracyStatus = 'precise' | 'reduced' | 'unknown';

export interface LocationPosition {
  latitude: number;
  longitude: number;
  /** Radius of the fix in metres, when the platform gives one. */
  accuracy?: number;
  timestamp: number;
}

export interface PositionRequest {
  highAccuracy?: boolean;
  /** The read fails when no position arrives within this many milliseconds. */
  timeoutMs?: number;
}

export interface WatchRequest {
  highAccuracy?: boolean;
  /** Positions closer than this many metres to the last one delivered are skipped. */
  distanceFilterM?: number;
  /** Android: fall back to the platform's own location manager when Play Services cannot serve. */
  forceLocationManager?: boolean;
}

/** Raised by a position read when the permission is not granted (a read never asks for it). */
export class LocationPermissionError extends Error {
  constructor(message = 'Location permission is not granted') {
    super(message);
    this.name = 'LocationPermissionError';
  }
}

/** Raised by a position read that did not finish within its time limit. */
export class LocationTimeoutError extends Error {
  constructor(ms: number) {
    super(`No position within ${ms} ms`);
    this.name = 'LocationTimeoutError';
  }
}

/** The device's location services. */
export interface LocationPlatform {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the member (when the platform still may) and answers the resulting permission. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /**
   * Android: asks again for the named runtime permission, precise access included (the way out of
   * an approximate grant); answers the resulting permission. Elsewhere as `requestPermission`.
   */
  requestRuntimePermission(permission: LocationRuntimePermission): Promise<LocationPermission>;
  getAccuracyStatus(): Promise<LocationAccuracyStatus>;
  /** iOS: asks for full accuracy for this session under the given purpose key; elsewhere only answers the status. */
  requestTemporaryFullAccuracy(purposeKey: string): Promise<LocationAccuracyStatus>;
  /** One position; fails with LocationPermissionError when not permitted, never prompting. */
  getCurrentPosition(request?: PositionRequest): Promise<LocationPosition>;
  /** Starts position updates; the returned function stops them. Never prompts either. */
  watchPosition(
    request: WatchRequest,
    onPosition: (position: LocationPosition) => void,
    onError?: (error: unknown) => void,
  ): Promise<() => void>;
  /** Distance in metres between two points on the earth's surface. */
  distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number): number;
  /** Opens the app's page in the system settings; false when the platform could not. */
  openAppSettings(): Promise<boolean>;
}

export function isGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

const EARTH_RADIUS_M = 6378137;

/** Great-circle distance (haversine) in metres. */
export function haversineDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

// Read lazily so that either module may be loaded first.
let current: LocationPlatform | null = null;

export function locationPlatform(): LocationPlatform {
  return current ?? capacitorLocation;
}

export function setLocationPlatform(platform: LocationPlatform): void {
  current = platform;
}

/** The purpose key of the check-in's temporary full-accuracy request (declared in the iOS project). */
export const CHECK_IN_ACCURACY_PURPOSE = 'QRAccuracy';
