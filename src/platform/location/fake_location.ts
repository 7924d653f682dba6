/*
 * Answers location calls from plain fields a test sets and records the calls in counters and
 * arrays, so no device is involved. Permission and accuracy are shared state: the request methods
 * may change them, and position reads and new watches check the permission at the moment of the
 * call. Positions travel two separate paths: reads take theirs from `positions`, while watches get
 * only what `emit` is given.
 */
import {
  haversineDistance,
  isGranted,
  LocationPermissionError,
  type LocationAccuracyStatus,
  type LocationPermission,
  type LocationPlatform,
  type LocationPosition,
  type LocationRuntimePermission,
  type PositionRequest,
  type WatchRequest,
} from './index';

interface Watcher {
  request: WatchRequest;
  onPosition: (position: LocationPosition) => void;
  onError?: (error: unknown) => void;
}

/** Location services for tests: set the answers, then read what was asked. */
export class FakeLocation implements LocationPlatform {
  permission: LocationPermission = 'whileInUse';
  /** The permission a request ends in; absent keeps the current one. */
  permissionAfterRequest?: LocationPermission;
  serviceEnabled = true;
  accuracy: LocationAccuracyStatus = 'precise';
  accuracyAfterFullAccuracyRequest?: LocationAccuracyStatus;
  /** The accuracy a runtime permission request ends in; absent keeps the current one. */
  accuracyAfterRuntimeRequest?: LocationAccuracyStatus;
  readonly runtimeRequests: LocationRuntimePermission[] = [];
  /** Answers of successive position reads, in order; the last one repeats. An Error fails that read. */
  positions: (LocationPosition | Error)[] = [{ latitude: 40.4093, longitude: 49.8671, timestamp: 0 }];

  permissionRequests = 0;
  readonly fullAccuracyRequests: string[] = [];
  readonly reads: PositionRequest[] = [];
  readonly watchers: Watcher[] = [];
  appSettingsOpened = 0;

  async checkPermission() {
    return this.permission;
  }

  async requestPermission() {
    this.permissionRequests++;
    if (this.permissionAfterRequest) this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  /**
   * Only the accuracy can change here; `permissionAfterRequest` is not applied, so the answer is
   * the permission as it stood.
   */
  async requestRuntimePermission(permission: LocationRuntimePermission) {
    this.runtimeRequests.push(permission);
    if (this.accuracyAfterRuntimeRequest) this.accuracy = this.accuracyAfterRuntimeRequest;
    return this.permission;
  }

  async isLocationServiceEnabled() {
    return this.serviceEnabled;
  }

  async getAccuracyStatus() {
    return this.accuracy;
  }

  async requestTemporaryFullAccuracy(purposeKey: string) {
    this.fullAccuracyRequests.push(purposeKey);
    if (this.accuracyAfterFullAccuracyRequest) this.accuracy = this.accuracyAfterFullAccuracyRequest;
    return this.accuracy;
  }

  async getCurrentPosition(request: PositionRequest = {}) {
    // Recorded before the permission check, so refused reads show up in `reads` too.
    this.reads.push(request);
    if (!isGranted(this.permission)) throw new LocationPermissionError();
    // With answers A, B, C the reads give A, B, C, C: the array shrinks until one is left, and
    // that one stays. An empty array gives undefined and fails below.
    const answer = this.positions.length > 1 ? this.positions.shift()! : this.positions[0];
    if (!answer) throw new Error('No position');
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async watchPosition(
    request: WatchRequest,
    onPosition: (position: LocationPosition) => void,
    onError?: (error: unknown) => void,
  ) {
    if (!isGranted(this.permission)) throw new LocationPermissionError();
    const watcher: Watcher = { request, onPosition, onError };
    this.watchers.push(watcher);
    return () => {
      const i = this.watchers.indexOf(watcher);
      // Stopping twice is harmless: the second call finds -1, and an unguarded splice(-1, 1) would
      // remove the last remaining watcher.
      if (i >= 0) this.watchers.splice(i, 1);
    };
  }

  /** Delivers one position to every running watch. */
  emit(position: LocationPosition): void {
    // Loops over a copy because a callback may stop its own watch, and splicing the live array
    // would skip the next watcher. The request's distance filter is not applied.
    for (const w of [...this.watchers]) w.onPosition(position);
  }

  distanceBetween(lat1: number, lon1: number, lat2: number, lon2: number) {
    return haversineDistance(lat1, lon1, lat2, lon2);
  }

  async openAppSettings() {
    this.appSettingsOpened++;
    return true;
  }
}
