/*
 * Runs the Leaflet map with `canvasMarkers` on and judges it by what reaches a recording 2D
 * context and by which tap actions run. Each test creates a map, sets markers, waits for
 * `whenMarkersReady` and, where it checks drawing, for one more animation frame before reading
 * `drawn`. Pictures and plain dots are logged separately, as positions on the canvas. The shared
 * `view` is what lets the cleanup destroy the map even when a test fails halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapMarker, MapView } from './index';
import { createLeafletMap } from './leaflet_map';

// jsdom has neither layout nor a 2D canvas: the map box gets a size by hand and the canvas a
// context that records what is drawn.
let container: HTMLElement;
let view: MapView | null = null;
let drawn: { images: Array<[number, number]>; dots: Array<[number, number]> };

beforeEach(() => {
  // The tap coordinates in the tests depend on this 400 by 300 size, which puts the camera's
  // target in the middle.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  drawn = { images: [], dots: [] };
  const noop = () => undefined;
  // Methods not listed here do nothing when called, and the `set` trap accepts every assignment
  // without storing it, so drawing code can set styles freely.
  const ctx = new Proxy(
    {
      // Pictures drawn onto the map (a picture's own copy at its pixel size is drawn at 0, 0).
      drawImage: (_img: unknown, x: number, y: number) => (x || y ? drawn.images.push([x, y]) : 0),
      arc: (x: number, y: number) => drawn.dots.push([x, y]),
    } as Record<string, unknown>,
    { get: (t, k: string) => t[k] ?? noop, set: () => true },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never);
  // Pictures count as loaded at once.
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
  // An image that is complete but has a natural width of 0 counts as a failed load, so a width is
  // needed as well.
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(32);
  container = document.createElement('div');
  document.body.append(container);
});
afterEach(() => {
  // The map is taken down while its container and the mocked sizes and context are still in place.
  view?.destroy();
  view = null;
  container.remove();
  vi.restoreAllMocks();
});

const camera = { target: { latitude: 40.4, longitude: 49.8 }, zoom: 14 };
const pin = { url: '/assets/images/ic_map_pin.png', width: 16, height: 16 };
const marker = (id: string, dLat: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: { latitude: 40.4 + dLat, longitude: 49.8 },
  ...extra,
});
/**
 * Frame callbacks run in the order they were requested, so a redraw already queued has happened by
 * the time this resolves.
 */
const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));

describe('canvas markers', () => {
  it('draws every marker on one canvas, with no element per marker', async () => {
    view = await createLeafletMap(container, { camera, canvasMarkers: true });
    // The third marker has no icon and is drawn as a dot, hence two pictures and one dot below.
    view.setMarkers([marker('1', 0, { icon: pin }), marker('2', 0.001, { icon: pin }), marker('3', -0.001)]);
    await view.whenMarkersReady();
    await frame();
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0);
    expect(container.querySelectorAll('canvas')).toHaveLength(1);
    expect(drawn.images).toHaveLength(2);
    expect(drawn.dots).toHaveLength(1);
  });

  it('a tap on a picture runs its marker action; a tap beside it does not', async () => {
    const onTap = vi.fn();
    const other = vi.fn();
    view = await createLeafletMap(container, { camera, canvasMarkers: true });
    view.setMarkers([marker('1', 0, { icon: pin, onTap }), marker('2', 0.01, { icon: pin, onTap: other })]);
    await view.whenMarkersReady();
    const canvas = container.querySelector('canvas')!;
    // The map's centre is at (200, 150); the pin stands above its point.
    canvas.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 200, clientY: 142 }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // This is 60 px to the right of the first tap, well outside a pin 16 px wide.
    canvas.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 260, clientY: 142 }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('keeps unchanged markers and drops those no longer given', async () => {
    view = await createLeafletMap(container, { camera, canvasMarkers: true });
    view.setMarkers([marker('1', 0, { icon: pin }), marker('2', 0.001, { icon: pin })]);
    await view.whenMarkersReady();
    await frame();
    // Cleared so that only the redraw after the second `setMarkers` counts; a leftover marker 1
    // would make two pictures.
    drawn.images.length = 0;
    view.setMarkers([marker('2', 0.001, { icon: pin })]);
    await view.whenMarkersReady();
    await frame();
    expect(drawn.images).toHaveLength(1);
  });

  it('markers added together follow the camera and stay tappable after it moves', async () => {
    const onTap = vi.fn();
    view = await createLeafletMap(container, { camera, canvasMarkers: true });
    view.setMarkers([marker('1', 0, { icon: pin, onTap }), marker('2', 0.002, { icon: pin })]);
    await view.whenMarkersReady();
    await frame();
    const at = (id: string) => view!.markerPoint(id)!;
    // Several redraws may have been logged, so only the last two pictures, one per marker, are
    // taken.
    const before = drawn.images.slice(-2).map(([, y]) => y);
    view.moveCamera({ ...camera, zoom: 15 });
    await view.whenMarkersReady();
    await frame();
    // One zoom level in: the pictures are drawn again, twice as far apart, where the markers are.
    const after = drawn.images.slice(-2).map(([, y]) => y);
    // A precision of -1 allows a difference of up to 5 px, which leaves room for rounding. The
    // markers are about 31 px apart at zoom 14 and about 61 px at zoom 15.
    expect(Math.abs(after[0]! - after[1]!)).toBeCloseTo(2 * Math.abs(before[0]! - before[1]!), -1);
    // Adding the pin's height turns the top of a picture into the point it stands on, which
    // `markerPoint` reports.
    const last = drawn.images.slice(-2).map(([, y]) => y + pin.height);
    // Marker 2 lies further north, so its y is smaller and it comes first after sorting.
    expect(last.sort((a, b) => a - b)).toEqual([Math.round(at('2').y), Math.round(at('1').y)]);
    const canvas = container.querySelector('canvas')!;
    // Marker 1 sits on the camera's target, so zooming leaves it in place and the same tap must
    // still hit it.
    canvas.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 200, clientY: 142 }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
