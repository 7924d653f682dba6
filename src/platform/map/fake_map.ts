/*
 * Stands in for the real map without drawing anything: calls that change the map store their
 * argument in a public field for a test to read. Moving the camera also calls the idle listeners,
 * and the factory lists its views in the order they were made.
 */
import type { CameraPosition, MapFactory, MapMarker, MapOptions, MapView } from './index';

/** A map that keeps what it was asked, for tests. */
export class FakeMapView implements MapView {
  markers: MapMarker[] = [];
  style: string | null = null;
  camera: CameraPosition;
  destroyed = false;
  private readonly idle = new Set<(c: CameraPosition) => void>();

  constructor(
    readonly container: HTMLElement,
    readonly options: MapOptions,
  ) {
    this.camera = options.camera;
  }

  setMarkers(markers: readonly MapMarker[]) {
    // A copy, so later changes to the caller's array leave the record alone.
    this.markers = [...markers];
  }
  setStyle(styleJson: string) {
    this.style = styleJson;
  }
  moveCamera(camera: CameraPosition) {
    this.camera = camera;
    // Runs inside the call, after `camera` is stored, so a listener reading that field sees the
    // new position.
    for (const l of this.idle) l(camera);
  }
  visibleRegion() {
    const { latitude, longitude } = this.camera.target;
    // The box ignores zoom: a target latitude of 40 gives 39.99 to 40.01.
    return {
      northeast: { latitude: latitude + 0.01, longitude: longitude + 0.01 },
      southwest: { latitude: latitude - 0.01, longitude: longitude - 0.01 },
    };
  }
  onCameraIdle(listener: (c: CameraPosition) => void) {
    this.idle.add(listener);
    return () => void this.idle.delete(listener);
  }
  markerPoint(id: string) {
    return this.markers.some((m) => m.id === id) ? { x: 0, y: 0 } : null;
  }
  whenMarkersReady() {
    return Promise.resolve();
  }
  destroy() {
    this.destroyed = true;
  }
}

/** A factory that records every map it makes. */
export function fakeMapFactory(): { factory: MapFactory; views: FakeMapView[] } {
  const views: FakeMapView[] = [];
  return {
    views,
    factory: async (container, options) => {
      const view = new FakeMapView(container, options);
      views.push(view);
      return view;
    },
  };
}
