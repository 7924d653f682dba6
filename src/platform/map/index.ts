/**
 * The map view: a tiled map in a given element, with markers (optionally clustered), info
 * windows, a dark style and camera moves. The map library is loaded on first use, so it stays
 * out of the first screen's code.
 */

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Kept for callers; the tiled map is always north-up and flat. */
  bearing?: number;
  tilt?: number;
}

export interface VisibleRegion {
  northeast: LatLng;
  southwest: LatLng;
}

/** A marker picture: `width` x `height` CSS pixels, anchored at its bottom centre. */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

export interface MapMarker {
  /** Unique within one map. */
  id: string;
  position: LatLng;
  /** Info-window title; also the marker's accessible name. */
  title?: string;
  /** Info-window text. */
  snippet?: string;
  /** The map's default marker when absent. */
  icon?: MarkerIcon;
  onTap?: () => void;
}

export interface MapOptions {
  camera: CameraPosition;
  /** Put markers into clusters that split as the member zooms in. */
  cluster?: boolean;
  /** Zoom buttons; off by default. */
  zoomControls?: boolean;
  /**
   * Draw the markers on one canvas instead of one element each: for thousands of markers, each
   * shown on its own. Not combined with `cluster`.
   */
  canvasMarkers?: boolean;
}

export interface MapView {
  /** Makes the map show exactly these markers; markers are matched by id and kept when unchanged. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Applies a JSON map style (a list of feature styles) as far as the tiled map can. */
  setStyle(styleJson: string): void;
  moveCamera(camera: CameraPosition, animate?: boolean): void;
  visibleRegion(): VisibleRegion;
  /** Called each time the camera comes to rest; returns the unsubscribe function. */
  onCameraIdle(listener: (camera: CameraPosition) => void): () => void;
  /** Where the marker's point is on screen, in CSS pixels from the page's top left; null when unknown. */
  markerPoint(id: string): { x: number; y: number } | null;
  /** Resolves when the markers given so far that lie in view are shown (the rest may follow). */
  whenMarkersReady(): Promise<void>;
  destroy(): void;
}

export type MapFactory = (container: HTMLElement, options: MapOptions) => Promise<MapView>;

type MapCode = typeof import('./leaflet_map');
let mapCode: Promise<MapCode> | null = null;
let clusterCode: Promise<unknown> | null = null;

/** Loads the map code once (a failed load is tried again next time); the two parts load side by side. */
function loadMapCode(cluster: boolean): Promise<MapCode> {
  mapCode ??= import('./leaflet_map').catch((e: unknown) => {
    mapCode = null;
    throw e;
  });
  if (cluster) {
    clusterCode ??= import('./leaflet_cluster').catch((e: unknown) => {
      clusterCode = null;
      throw e;
    });
  }
  return Promise.all([mapCode, cluster ? clusterCode : null]).then(([code]) => code);
}

/** Starts loading the map code ahead of the first map, e.g. when a page that shows one loads. */
export function preloadMapCode(options: { cluster?: boolean } = {}): void {
  // A fake map in place (tests) needs no code.
  if (factory !== leafletFactory) return;
  loadMapCode(options.cluster ?? false).catch(() => {});
}

const leafletFactory: MapFactory = async (container, options) => {
  const { createLeafletMap } = await loadMapCode(options.cluster ?? false);
  return createLeafletMap(container, options);
};

let factory: MapFactory = leafletFactory;

/** Creates a map in `container`, loading the map code first when needed. */
export function createMapView(container: HTMLElement, options: MapOptions): Promise<MapView> {
  return factory(container, options);
}

/** Tests put a fake map in place. */
export function setMapFactory(next: MapFactory | null): void {
  factory = next ?? leafletFactory;
}

/** Loads a marker picture; resolves once it can be drawn. */
export function loadMarkerIcon(url: string, width: number, height: number): Promise<MarkerIcon> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve({ url, width, height });
    img.onerror = () => reject(new Error(`marker icon did not load: ${url}`));
    img.src = url;
  });
}
