import type * as Leaflet from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { settings } from '../../app/settings';
import {
  addCanvasMarkers,
  afterRedraw,
  createCanvasMarker,
  createPinRenderer,
  type CanvasMarker,
} from './canvas_markers';
import type { CameraPosition, MapMarker, MapOptions, MapView, MarkerIcon, VisibleRegion } from './index';
// Leaflet's own namespace (window.L): the cluster plugin's additions live there.
import { leaflet } from './leaflet_global';
import { isLightImage, mapLook } from './map_style';
import './leaflet_map.css';

const DEFAULT_ICON = { width: 18, height: 20 };
/** Markers out of view are clustered this many at a time. */
const BACKGROUND_BATCH = 600;

let defaultIcon: Leaflet.DivIcon | null = null;
const iconCache = new Map<string, Leaflet.Icon>();

function leafletIcon(icon: MarkerIcon | undefined): Leaflet.Icon | Leaflet.DivIcon {
  const L = leaflet();
  if (!icon) {
    defaultIcon ??= L.divIcon({
      className: 'velmo-map__default-marker',
      iconSize: [18, 18],
      iconAnchor: [9, DEFAULT_ICON.height],
    });
    return defaultIcon;
  }
  const key = `${icon.url}|${icon.width}|${icon.height}`;
  let cached = iconCache.get(key);
  if (!cached) {
    cached = L.icon({
      iconUrl: icon.url,
      iconSize: [icon.width, icon.height],
      iconAnchor: [icon.width / 2, icon.height],
    });
    iconCache.set(key, cached);
  }
  return cached;
}

const sameIcon = (a?: MarkerIcon, b?: MarkerIcon) =>
  a === b || (!!a && !!b && a.url === b.url && a.width === b.width && a.height === b.height);

/** The info window, built from text nodes: titles and snippets are server text, never markup. */
function infoWindow(title?: string, snippet?: string): HTMLElement {
  const box = document.createElement('div');
  for (const [text, className] of [
    [title, 'velmo-map__info-title'],
    [snippet, 'velmo-map__info-snippet'],
  ] as const) {
    if (!text) continue;
    const line = document.createElement('span');
    line.className = className;
    line.textContent = text;
    box.append(line);
  }
  return box;
}

function clusterIcon(cluster: Leaflet.MarkerCluster): Leaflet.DivIcon {
  const count = cluster.getChildCount();
  const size = count < 10 ? 32 : count < 100 ? 38 : count < 1000 ? 44 : 50;
  return leaflet().divIcon({ className: 'velmo-map__cluster', html: String(count), iconSize: [size, size] });
}

/**
 * Whether the tile under the map's centre is light. It is read through a second, CORS-mode copy of
 * the tile; a tile service that does not allow that counts as not light, and keeps its own look.
 */
function tilesAreLight(map: Leaflet.Map, tiles: Leaflet.TileLayer): Promise<boolean> {
  const zoom = Math.round(map.getZoom());
  const at = map.project(map.getCenter(), zoom).divideBy(256).floor();
  const coords = Object.assign(leaflet().point(at.x, at.y), { z: zoom }) as Leaflet.Coords;
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 16;
        const ctx = canvas.getContext('2d');
        if (!ctx) return resolve(false);
        ctx.drawImage(img, 0, 0, 16, 16);
        resolve(isLightImage(ctx.getImageData(0, 0, 16, 16).data));
      } catch {
        resolve(false);
      }
    };
    img.onerror = () => resolve(false);
    img.src = tiles.getTileUrl(coords);
  });
}

export async function createLeafletMap(container: HTMLElement, options: MapOptions): Promise<MapView> {
  if (options.cluster) await import('./leaflet_cluster');
  const L = leaflet();
  // Each map gets an element of its own, so a map still being torn down never shares it.
  const element = document.createElement('div');
  element.className = 'velmo-map';
  element.style.cssText = 'width:100%;height:100%;';
  container.append(element);

  // `whenMarkersReady` waits until the markers in view are shown.
  let pending: { promise: Promise<void>; resolve: () => void } | null = null;
  const settle = () => {
    pending?.resolve();
    pending = null;
  };
  // Clustering runs one batch at a time, in short chunks; the batch in view goes first, and the
  // markers of a later batch are only made when it starts.
  const queue: Array<{ ids: string[]; inView: boolean }> = [];
  let running: { inView: boolean; markers: Set<Leaflet.Layer>; dropped: Leaflet.Marker[] } | null = null;
  const pump = () => {
    if (running || !cluster) return;
    const next = queue.shift();
    if (!next) return;
    const markers: Leaflet.Marker[] = [];
    for (const id of next.ids) {
      const entry = entries.get(id);
      if (entry && !entry.marker) markers.push((entry.marker = makeMarker(entry.data)) as Leaflet.Marker);
    }
    running = { inView: next.inView, markers: new Set(markers), dropped: [] };
    // The batch in view may take longer chunks; later batches give way to the member's gestures.
    (cluster.options as Leaflet.MarkerClusterGroupOptions).chunkInterval = next.inView ? 45 : 20;
    cluster.addLayers(markers);
  };
  const batchDone = () => {
    const done = running;
    running = null;
    // Markers removed while their batch was being clustered go now.
    if (done?.dropped.length) cluster?.removeLayers(done.dropped);
    if (done?.inView && !queue.some((b) => b.inView)) settle();
    setTimeout(pump, 0);
  };

  const map = L.map(element, {
    center: [options.camera.target.latitude, options.camera.target.longitude],
    zoom: options.camera.zoom,
    zoomControl: options.zoomControls ?? false,
    attributionControl: false,
    zoomSnap: 0,
    zoomDelta: 1,
    wheelPxPerZoomLevel: 120,
    // A clustered map builds clusters for every zoom level it allows. Zoom 5 still shows a whole
    // country; the levels below it would only show continents, so they are left out.
    minZoom: options.cluster ? 5 : 0,
  });
  const tiles = settings.mapTileUrl
    ? L.tileLayer(settings.mapTileUrl, { maxZoom: 19, keepBuffer: 2 }).addTo(map)
    : null;

  const cluster = options.cluster
    ? L.markerClusterGroup({
        chunkedLoading: true,
        // Short chunks, back to back, keep every main-thread task short while thousands load.
        chunkInterval: 20,
        chunkDelay: 1,
        chunkProgress: (done, total) => {
          if (done >= total) batchDone();
        },
        // From zoom 15 on (a few streets across) partners are shown one by one; fewer clustered
        // zoom levels make clustering cheaper.
        disableClusteringAtZoom: 15,
        showCoverageOnHover: false,
        spiderfyOnMaxZoom: false,
        removeOutsideVisibleBounds: true,
        iconCreateFunction: clusterIcon,
      })
    : null;
  const canvas = options.canvasMarkers && !cluster ? createPinRenderer() : null;
  const layer: Leaflet.FeatureGroup = cluster ?? L.featureGroup();
  layer.addTo(map);

  interface Entry {
    data: MapMarker;
    /** Made when the marker's batch is clustered, or at once without clustering. */
    marker?: Leaflet.Marker | CanvasMarker;
  }
  const entries = new Map<string, Entry>();
  const ids = new WeakMap<Leaflet.Layer, string>();

  // One info window for the whole map, opened on the tapped marker.
  layer.on('click', (e: Leaflet.LeafletMouseEvent & { layer?: Leaflet.Layer }) => {
    const id = e.layer ? ids.get(e.layer) : undefined;
    const entry = id === undefined ? undefined : entries.get(id);
    if (!entry?.marker) return;
    const { data, marker } = entry;
    if (data.title || data.snippet) {
      const height = data.icon?.height ?? DEFAULT_ICON.height;
      map.openPopup(infoWindow(data.title, data.snippet), marker.getLatLng(), { offset: [0, 7 - height] });
    }
    data.onTap?.();
  });

  const makeMarker = (data: MapMarker): Leaflet.Marker | CanvasMarker => {
    if (canvas) {
      const dot = createCanvasMarker([data.position.latitude, data.position.longitude], data.icon, canvas);
      ids.set(dot, data.id);
      return dot;
    }
    // Leaflet's defaults: not draggable, fully opaque, z-order 0, reachable by keyboard.
    const marker = L.marker([data.position.latitude, data.position.longitude], {
      icon: leafletIcon(data.icon),
      title: data.title ?? '',
      alt: data.title ?? '',
    });
    ids.set(marker, data.id);
    return marker;
  };

  const camera = (): CameraPosition => {
    const c = map.getCenter();
    return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom(), bearing: 0, tilt: 0 };
  };

  return {
    setMarkers(markers) {
      const wanted = new Set(markers.map((m) => m.id));
      const gone: Leaflet.Layer[] = [];
      for (const [id, entry] of entries) {
        if (wanted.has(id)) continue;
        entries.delete(id);
        if (!entry.marker) continue;
        if (running?.markers.has(entry.marker)) running.dropped.push(entry.marker as Leaflet.Marker);
        else gone.push(entry.marker);
      }
      if (gone.length) {
        if (cluster) cluster.removeLayers(gone as Leaflet.Marker[]);
        else for (const m of gone) layer.removeLayer(m);
      }
      const added: MapMarker[] = [];
      for (const data of markers) {
        const entry = entries.get(data.id);
        if (!entry) {
          entries.set(data.id, { data });
          added.push(data);
          continue;
        }
        const { marker, data: old } = entry;
        entry.data = data;
        if (!marker) continue;
        if (
          old.position.latitude !== data.position.latitude ||
          old.position.longitude !== data.position.longitude
        ) {
          marker.setLatLng([data.position.latitude, data.position.longitude]);
        }
        if (!sameIcon(old.icon, data.icon)) {
          if (canvas) (marker as CanvasMarker).setIcon(data.icon);
          else (marker as Leaflet.Marker).setIcon(leafletIcon(data.icon));
        }
      }
      if (!added.length) return;
      if (!cluster) {
        const made = added.map((data) => (entries.get(data.id)!.marker = makeMarker(data)));
        if (canvas) addCanvasMarkers(layer, made as CanvasMarker[]);
        else for (const m of made) layer.addLayer(m);
        return;
      }
      // The map shows its part of the world sooner when the markers in view come first.
      const view = map.getBounds();
      const inView: string[] = [];
      const elsewhere: MapMarker[] = [];
      for (const m of added) {
        if (view.contains([m.position.latitude, m.position.longitude])) inView.push(m.id);
        else elsewhere.push(m);
      }
      if (!pending) {
        let resolve!: () => void;
        const promise = new Promise<void>((r) => (resolve = r));
        pending = { promise, resolve };
      }
      queue.push({ ids: inView, inView: true });
      // The rest in small batches of neighbours: finishing a batch updates only the clusters it
      // touched, so no single step of it is long.
      elsewhere.sort(
        (a, b) => a.position.longitude - b.position.longitude || a.position.latitude - b.position.latitude,
      );
      for (let i = 0; i < elsewhere.length; i += BACKGROUND_BATCH) {
        queue.push({ ids: elsewhere.slice(i, i + BACKGROUND_BATCH).map((m) => m.id), inView: false });
      }
      pump();
    },
    setStyle(styleJson) {
      const look = mapLook(styleJson);
      if (!look) return;
      element.style.background = look.background;
      if (look.tileFilter === 'none' || !tiles) return;
      void tilesAreLight(map, tiles).then((light) => {
        if (light) element.style.setProperty('--velmo-map-tile-filter', look.tileFilter);
      });
    },
    moveCamera(next, animate = false) {
      map.setView([next.target.latitude, next.target.longitude], next.zoom, { animate });
    },
    visibleRegion(): VisibleRegion {
      const b = map.getBounds();
      return {
        northeast: { latitude: b.getNorth(), longitude: b.getEast() },
        southwest: { latitude: b.getSouth(), longitude: b.getWest() },
      };
    },
    onCameraIdle(listener) {
      const handler = () => listener(camera());
      map.on('moveend', handler);
      return () => void map.off('moveend', handler);
    },
    markerPoint(id) {
      const entry = entries.get(id);
      if (!entry) return null;
      const p = map.latLngToContainerPoint([entry.data.position.latitude, entry.data.position.longitude]);
      const box = element.getBoundingClientRect();
      return { x: box.left + p.x, y: box.top + p.y };
    },
    whenMarkersReady() {
      if (canvas) return afterRedraw(canvas);
      return pending?.promise ?? Promise.resolve();
    },
    destroy() {
      queue.length = 0;
      settle();
      map.remove();
      element.remove();
    },
  };
}
