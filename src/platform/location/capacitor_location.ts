import type { PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus, type Position } from '@capacitor/geolocation';
import { isNativePlatform, platformKind } from '../platform_kind';
import {
  haversineDistance,
  isGranted,
  LocationPermissionError,
  LocationTimeoutError,
  type LocationAccuracyStatus,
  type LocationPermission,
  type LocationPlatform,
  type LocationPosition,
  type LocationRuntimePermission,
  type PositionRequest,
} from './index';
import { recordLocalCall } from '../local_calls';

/** Browser builds only: how often the app asked to open its system settings (read by tests). */
export const browserAppSettingsCalls: { count: number } = { count: 0 };
if (typeof window !== 'undefined') {
  (window as unknown as { __velmoAppSettingsCalls?: { count: number } }).__velmoAppSettingsCalls =
    browserAppSettingsCalls;
}

/**
 * The plugin puts a limit of its own (10 s) on a read that names none; a read without a limit asks
 * for the longest the plugin accepts (a 32-bit count of milliseconds, about 24 days).
 */
export const NO_READ_LIMIT_MS = 2147483647;

function withTimeout<T>(promise: Promise<T>, ms: number | undefined): Promise<T> {
  if (ms === undefined) return promise;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError(ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function toPosition(p: {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp: number;
}) {
  const position: LocationPosition = {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    timestamp: p.timestamp,
  };
  if (typeof p.coords.accuracy === 'number') position.accuracy = p.coords.accuracy;
  return position;
}

function distanceFilter(minMetres: number | undefined, deliver: (p: LocationPosition) => void) {
  let last: LocationPosition | undefined;
  return (p: LocationPosition) => {
    if (
      last &&
      minMetres &&
      haversineDistance(last.latitude, last.longitude, p.latitude, p.longitude) < minMetres
    ) {
      return;
    }
    last = p;
    deliver(p);
  };
}

// ---- Phone (Capacitor plugin) ----

/** The plugin's check fails when the location services are off; that is answered as absent. */
async function nativeStatus(): Promise<PermissionStatus | undefined> {
  try {
    return await Geolocation.checkPermissions();
  } catch {
    return undefined;
  }
}

function fromCapacitor(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever';
  }
}

function nativePermission(status: PermissionStatus | undefined): LocationPermission {
  if (!status) return 'unableToDetermine';
  // Android grants either precise ("location") or approximate ("coarseLocation") access.
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'whileInUse';
  const states = [status.location, status.coarseLocation];
  if (states.some((s) => s === 'prompt' || s === 'prompt-with-rationale')) return 'denied';
  return fromCapacitor(status.location);
}

function nativeAccuracy(status: PermissionStatus | undefined): LocationAccuracyStatus {
  // The plugin tells precise from approximate on Android only.
  if (!status || platformKind() !== 'android') return 'unknown';
  return status.location === 'granted' ? 'precise' : 'reduced';
}

/**
 * The plugin asks for the permission itself when a read finds none, and on Android asks for precise
 * access when high accuracy is wanted; so reads check first and ask only for what is already granted.
 */
async function nativeReadOptions(highAccuracy: boolean | undefined): Promise<boolean> {
  const status = await nativeStatus();
  if (!isGranted(nativePermission(status))) throw new LocationPermissionError();
  return Boolean(highAccuracy) && (platformKind() !== 'android' || status?.location === 'granted');
}

// ---- Browser (Geolocation and Permissions APIs) ----

function geolocation(): typeof navigator.geolocation | undefined {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;
}

async function browserPermission(): Promise<LocationPermission> {
  if (!geolocation() || !navigator.permissions?.query) return 'unableToDetermine';
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return state === 'granted' ? 'whileInUse' : state === 'prompt' ? 'denied' : 'deniedForever';
  } catch {
    return 'unableToDetermine';
  }
}

function browserRead(request: PositionRequest): Promise<LocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('Geolocation is not available'));
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition((p) => resolve(toPosition(p)), reject, {
      enableHighAccuracy: Boolean(request.highAccuracy),
      timeout: request.timeoutMs ?? Infinity,
      maximumAge: 0,
    }),
  );
}

export const capacitorLocation: LocationPlatform = {
  async checkPermission() {
    return isNativePlatform() ? nativePermission(await nativeStatus()) : browserPermission();
  },

  async requestPermission() {
    if (isNativePlatform()) {
      try {
        return nativePermission(await Geolocation.requestPermissions());
      } catch {
        return nativePermission(await nativeStatus());
      }
    }
    // A browser asks when a position is first read; the answer shows in the permission afterwards.
    if ((await browserPermission()) === 'denied') await browserRead({}).catch(() => undefined);
    return browserPermission();
  },

  async requestRuntimePermission(permission: LocationRuntimePermission) {
    if (!isNativePlatform()) {
      recordLocalCall('location.request_runtime_permission', permission);
      return capacitorLocation.requestPermission();
    }
    // The plugin has no background alias: each level asks for foreground access, where "location"
    // is the precise grant that Android offers as an upgrade of an approximate one.
    try {
      return nativePermission(
        await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
      );
    } catch {
      return nativePermission(await nativeStatus());
    }
  },

  async isLocationServiceEnabled() {
    if (!isNativePlatform()) return geolocation() !== undefined;
    return (await nativeStatus()) !== undefined;
  },

  async getAccuracyStatus() {
    return isNativePlatform() ? nativeAccuracy(await nativeStatus()) : 'unknown';
  },

  async requestTemporaryFullAccuracy(_purposeKey) {
    // No plugin of ours reaches iOS's temporary full accuracy prompt; the current status is answered.
    return capacitorLocation.getAccuracyStatus();
  },

  async getCurrentPosition(request = {}) {
    if (isNativePlatform()) {
      const enableHighAccuracy = await nativeReadOptions(request.highAccuracy);
      const read = Geolocation.getCurrentPosition({
        enableHighAccuracy,
        maximumAge: 0,
        timeout: request.timeoutMs ?? NO_READ_LIMIT_MS,
      });
      return toPosition(await withTimeout<Position>(read, request.timeoutMs));
    }
    if (!isGranted(await browserPermission())) throw new LocationPermissionError();
    return withTimeout(browserRead(request), request.timeoutMs);
  },

  async watchPosition(request, onPosition, onError) {
    const deliver = distanceFilter(request.distanceFilterM, onPosition);
    if (isNativePlatform()) {
      const enableHighAccuracy = await nativeReadOptions(request.highAccuracy);
      const id = await Geolocation.watchPosition(
        { enableHighAccuracy, enableLocationFallback: request.forceLocationManager ?? true },
        (position, error) => {
          if (position) deliver(toPosition(position));
          else if (error !== undefined) onError?.(error);
        },
      );
      return () => void Geolocation.clearWatch({ id }).catch(() => undefined);
    }
    if (!isGranted(await browserPermission())) throw new LocationPermissionError();
    const geo = geolocation();
    if (!geo) throw new Error('Geolocation is not available');
    const id = geo.watchPosition(
      (p) => deliver(toPosition(p)),
      (error) => onError?.(error),
      { enableHighAccuracy: Boolean(request.highAccuracy), maximumAge: 0 },
    );
    return () => geo.clearWatch(id);
  },

  distanceBetween: haversineDistance,

  async openAppSettings() {
    if (!isNativePlatform()) {
      browserAppSettingsCalls.count++;
      return false;
    }
    // Loaded on first use: only a refused location needs it.
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  },
};
