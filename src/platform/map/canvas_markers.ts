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

interface Internals {
  _point: Leaflet.Point;
  _radius: number;
  _pxBounds: Leaflet.Bounds;
  _renderer: PinRenderer;
  _map: Leaflet.Map | null;
  _empty(): boolean;
}

interface PinRenderer extends Leaflet.Canvas {
  _redraw(): void;
  _ctx: CanvasRenderingContext2D;
  _drawing: boolean;
  _redrawRequest: number | null;
  _updateCircle(layer: unknown): void;
}

/** A marker drawn on the canvas: its picture when given and loaded, else the default dot. */
export interface CanvasMarker extends Leaflet.CircleMarker {
  setIcon(icon: MarkerIcon | undefined): void;
}

const images = new Map<string, HTMLImageElement>();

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
    _updatePin(this: PinRenderer, layer: CanvasMarker & Internals & { icon?: MarkerIcon }) {
      const icon = layer.icon;
      if (!icon) return this._updateCircle(layer);
      if (!this._drawing || layer._empty()) return;
      const img = image(icon.url, this);
      if (!img.complete || img.naturalWidth === 0) return this._updateCircle(layer);
      const p = layer._point;
      this._ctx.globalAlpha = 1;
      this._ctx.drawImage(
        img,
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
  return new (markerClasses().Renderer)({ padding: 0.3, tolerance: 0 });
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

/** Resolves after the renderer's next redraw (at once when none is waiting). */
export function afterRedraw(renderer: Leaflet.Renderer): Promise<void> {
  const r = renderer as PinRenderer;
  if (!r._redrawRequest) return Promise.resolve();
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
