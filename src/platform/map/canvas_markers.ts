// Markers drawn on one canvas by Leaflet's canvas renderer, for maps with thousands of markers:
// each marker is a circle marker whose picture (anchored at its bottom centre) is drawn by the
// renderer; a marker without a picture, or whose picture has not loaded, is the default dot.
// Leaflet moves the canvas while panning and redraws it once at the end, and the renderer's own
// hit test (the picture's box) keeps the tap. Leaflet is pinned, so the renderer's internal hooks
// used here (`_updateCircle`, `_point`, `_pxBounds`, `_ctx`, `_drawing`) are stable.
import type * as Leaflet from 'leaflet';
import type { MarkerIcon } from './index';
import { leaflet } from './leaflet_global';

/** Extra room around a picture that still counts as a tap on it, in CSS pixels. */
const TAP_SLOP = 6;
const DEFAULT_RADIUS = 7;
/** How long one slice of a full redraw may draw. */
const SLICE_MS = 16;
/** The same for the redraw that first shows markers added in bulk, when no gesture is waiting. */
const BULK_SLICE_MS = 40;
/** A redraw of at most this many square pixels (a few markers) is drawn at once. */
const SMALL_AREA = 200 * 200;

interface Internals {
  _point: Leaflet.Point;
  _radius: number;
  _pxBounds: Leaflet.Bounds;
  _renderer: PinRenderer;
  _map: Leaflet.Map | null;
  _empty(): boolean;
}

interface PinRenderer extends Leaflet.Canvas {
  _redrawBounds: Leaflet.Bounds | null;
  _drawFirst: { layer: CanvasMarker & Internals; next: unknown } | null;
  _clear(): void;
  _draw(): void;
  /** Bumped by each redraw, so a sliced one that was overtaken stops. */
  _generation?: number;
  /** The slice length of the next full redraw only. */
  _nextSliceMs?: number;
  _slicing?: boolean;
  _redraw(): void;
  _ctx: CanvasRenderingContext2D;
  _drawing: boolean;
  _redrawRequest: number | null;
  _updateCircle(layer: unknown): void;
  _initPath(layer: unknown): void;
}

/** A marker drawn on the canvas: its picture when given and loaded, else the default dot. */
export interface CanvasMarker extends Leaflet.CircleMarker {
  setIcon(icon: MarkerIcon | undefined): void;
}

const images = new Map<string, HTMLImageElement>();
/** Each picture drawn once at the canvas's pixel size, so drawing it is a plain copy. */
const bitmaps = new Map<string, HTMLCanvasElement>();
const bitmapOf = new WeakMap<MarkerIcon, HTMLCanvasElement>();

function bitmap(
  img: HTMLImageElement,
  icon: MarkerIcon,
  scale: number,
): HTMLCanvasElement | HTMLImageElement {
  const known = bitmapOf.get(icon);
  if (known) return known;
  const key = `${icon.url}|${icon.width}|${icon.height}|${scale}`;
  let b = bitmaps.get(key);
  if (!b) {
    b = document.createElement('canvas');
    b.width = Math.round(icon.width * scale);
    b.height = Math.round(icon.height * scale);
    const ctx = b.getContext('2d');
    if (!ctx) return img;
    ctx.drawImage(img, 0, 0, b.width, b.height);
    bitmaps.set(key, b);
  }
  bitmapOf.set(icon, b);
  return b;
}

/** The picture of an icon; the renderers that wait for it are redrawn once it has loaded. */
function image(url: string, waiting: PinRenderer): HTMLImageElement {
  let img = images.get(url);
  if (!img) {
    img = new Image();
    img.src = url;
    images.set(url, img);
  }
  if (!img.complete) img.addEventListener('load', () => waiting._ctx && waiting._redraw(), { once: true });
  return img;
}

let classes: {
  Renderer: new (options?: Leaflet.RendererOptions) => PinRenderer;
  Marker: new (latlng: Leaflet.LatLngExpression, options: Leaflet.CircleMarkerOptions) => CanvasMarker;
} | null = null;

function markerClasses() {
  if (classes) return classes;
  const L = leaflet();
  const Renderer = L.Canvas.extend({
    // Leaflet's own update with the canvas at one pixel per CSS pixel: a canvas at twice the
    // density holds four times the pixels, and drawing thousands of pictures into it is what takes
    // the time on a phone.
    _update(
      this: PinRenderer & {
        _map: Leaflet.Map & { _animatingZoom?: boolean };
        _bounds?: Leaflet.Bounds;
        _container: HTMLCanvasElement;
      },
    ) {
      if (this._map._animatingZoom && this._bounds) return;
      (L.Renderer.prototype as unknown as { _update(): void })._update.call(this);
      const b = this._bounds!;
      const size = b.getSize();
      L.DomUtil.setPosition(this._container, b.min!);
      this._container.width = size.x;
      this._container.height = size.y;
      this._container.style.width = `${size.x}px`;
      this._container.style.height = `${size.y}px`;
      this._ctx.translate(-b.min!.x, -b.min!.y);
      this.fire('update');
    },
    // A full redraw draws its markers in slices of a few milliseconds, one slice a frame, so no
    // single task draws thousands of pictures (each picture drawn costs a little, and a pan or a
    // zoom redraws them all). A redraw of a small area (one marker changed) is drawn at once.
    _redraw(this: PinRenderer) {
      this._redrawRequest = null;
      const generation = (this._generation = (this._generation ?? 0) + 1);
      const sliceMs = this._nextSliceMs ?? SLICE_MS;
      this._nextSliceMs = undefined;
      const bounds = this._redrawBounds;
      const size = bounds?.getSize();
      if (bounds && size && size.x * size.y <= SMALL_AREA) {
        this._redrawBounds = leaflet().bounds(bounds.min!.floor(), bounds.max!.ceil());
        this._clear();
        this._draw();
        this._redrawBounds = null;
        this._slicing = false;
        this.fire('drawn');
        return;
      }
      this._redrawBounds = null;
      this._clear();
      let order = this._drawFirst as { layer: CanvasMarker & Internals; next: unknown } | null;
      this._slicing = true;
      const slice = () => {
        if (generation !== this._generation || !this._ctx) return;
        const until = performance.now() + sliceMs;
        this._drawing = true;
        let n = 0;
        while (order && (++n % 64 !== 0 || performance.now() < until)) {
          (order.layer as unknown as { _updatePath(): void })._updatePath();
          order = order.next as typeof order;
        }
        this._drawing = false;
        if (order) requestAnimationFrame(slice);
        else {
          this._slicing = false;
          this.fire('drawn');
        }
      };
      slice();
    },
    // After a move or a zoom Leaflet asks every marker to update, which for these markers only
    // means being drawn again, and then redraws at once, in the task that ended the gesture. One
    // full redraw on the next frame does the same, without 5,000 calls that draw nothing.
    _updatePaths(this: PinRenderer & { _postponeUpdatePaths?: boolean }) {
      if (this._postponeUpdatePaths) return;
      this._redrawBounds = null;
      this._redrawRequest ??= leaflet().Util.requestAnimFrame(this._redraw, this);
    },
    // The markers' new places after a zoom, walked in drawing order (a list) rather than by id.
    _onZoomEnd(this: PinRenderer) {
      for (let order = this._drawFirst; order; order = order.next as typeof order) {
        (order.layer as unknown as { _project(): void })._project();
      }
    },
    _updatePin(this: PinRenderer, layer: CanvasMarker & Internals & { icon?: MarkerIcon }) {
      const icon = layer.icon;
      if (!icon) return this._updateCircle(layer);
      if (!this._drawing || layer._empty()) return;
      const img = image(icon.url, this);
      if (!img.complete || img.naturalWidth === 0) return this._updateCircle(layer);
      const p = layer._point;
      this._ctx.globalAlpha = 1;
      this._ctx.drawImage(
        bitmap(img, icon, 1),
        Math.round(p.x - icon.width / 2),
        Math.round(p.y - icon.height),
        icon.width,
        icon.height,
      );
    },
  }) as unknown as NonNullable<typeof classes>['Renderer'];

  const Marker = L.CircleMarker.extend({
    setIcon(this: CanvasMarker & Internals & { icon?: MarkerIcon }, icon: MarkerIcon | undefined) {
      this.icon = icon;
      if (this._map) this.redraw();
    },
    _updatePath(this: CanvasMarker & Internals) {
      (this._renderer as unknown as { _updatePin(l: unknown): void })._updatePin(this);
    },
    _updateBounds(this: CanvasMarker & Internals & { icon?: MarkerIcon }) {
      const L2 = leaflet();
      const p = this._point;
      const icon = this.icon;
      const half = icon ? icon.width / 2 : this._radius;
      const top = icon ? icon.height : this._radius;
      const bottom = icon ? 0 : this._radius;
      this._pxBounds = L2.bounds(L2.point(p.x - half, p.y - top), L2.point(p.x + half, p.y + bottom));
    },
    _containsPoint(this: CanvasMarker & Internals & { icon?: MarkerIcon }, point: Leaflet.Point) {
      const b = this._pxBounds;
      return (
        point.x >= b.min!.x - TAP_SLOP &&
        point.x <= b.max!.x + TAP_SLOP &&
        point.y >= b.min!.y - TAP_SLOP &&
        point.y <= b.max!.y + TAP_SLOP
      );
    },
  }) as unknown as NonNullable<typeof classes>['Marker'];
  classes = { Renderer, Marker };
  return classes;
}

/** A renderer for one map's canvas markers. */
export function createPinRenderer(): Leaflet.Renderer {
  return new (markerClasses().Renderer)({ padding: 0.1, tolerance: 0 });
}

/** A canvas marker at the position, drawn by `renderer`. */
export function createCanvasMarker(
  latlng: Leaflet.LatLngExpression,
  icon: MarkerIcon | undefined,
  renderer: Leaflet.Renderer,
): CanvasMarker {
  const marker = new (markerClasses().Marker)(latlng, {
    renderer,
    radius: DEFAULT_RADIUS,
    weight: 3,
    color: '#ffffff',
    fillColor: '#62d794',
    fillOpacity: 1,
    interactive: true,
    bubblingMouseEvents: false,
  });
  (marker as unknown as { icon?: MarkerIcon }).icon = icon;
  return marker;
}

/** Resolves once the renderer has drawn every marker (at once when nothing is waiting). */
export function afterRedraw(renderer: Leaflet.Renderer): Promise<void> {
  const r = renderer as unknown as PinRenderer;
  if (!r._redrawRequest && !r._slicing) return Promise.resolve();
  return new Promise((resolve) => r.once('drawn', () => resolve()));
}

type Added = CanvasMarker &
  Internals & {
    _mapToAdd: Leaflet.Map | null;
    _zoomAnimated: boolean;
    _project(): void;
    beforeAdd(map: Leaflet.Map): void;
  };

/**
 * Adds canvas markers to `group` as `group.addLayer` does for each (the group and the map hold
 * them, the group hears their events, the renderer draws them), without the events and redraw
 * requests Leaflet makes per marker; then one full redraw, in longer slices. A group not on a
 * ready map takes them one by one.
 */
export function addCanvasMarkers(group: Leaflet.FeatureGroup, markers: readonly CanvasMarker[]): void {
  const internals = group as unknown as { _map: (Leaflet.Map & { _loaded?: boolean }) | null };
  const map = internals._map;
  if (!map?._loaded) {
    for (const m of markers) group.addLayer(m);
    return;
  }
  const L = leaflet();
  const groupLayers = (group as unknown as { _layers: Record<number, Leaflet.Layer> })._layers;
  const mapLayers = (map as unknown as { _layers: Record<number, Leaflet.Layer> })._layers;
  const zoomAnimated = (map as unknown as { _zoomAnimated: boolean })._zoomAnimated;
  const renderers = new Set<PinRenderer>();
  for (const marker of markers) {
    const layer = marker as Added;
    const id = L.stamp(layer);
    if (groupLayers[id]) continue;
    layer.addEventParent(group);
    groupLayers[id] = layer;
    mapLayers[id] = layer;
    layer._mapToAdd = map;
    layer.beforeAdd(map);
    layer._map = map;
    layer._zoomAnimated = zoomAnimated;
    layer._renderer._initPath(layer);
    layer._project();
    renderers.add(layer._renderer);
  }
  for (const r of renderers) {
    r._redrawBounds = null;
    r._nextSliceMs = BULK_SLICE_MS;
    r._redrawRequest ??= L.Util.requestAnimFrame(r._redraw, r);
  }
}
