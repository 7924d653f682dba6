/*
 * Runs the real Leaflet map in jsdom and judges it by the elements it puts in the page. Each test
 * stores its map in `view`, which the teardown destroys before the container goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapMarker, MapView } from './index';
import { createLeafletMap } from './leaflet_map';

// jsdom has no layout: the map box is given a size by hand.
let container: HTMLElement;
let view: MapView | null = null;
beforeEach(() => {
  // Leaflet takes the map's size from these two properties; at jsdom's zero size the visible area
  // would shrink to a point.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  container = document.createElement('div');
  document.body.append(container);
});
afterEach(() => {
  view?.destroy();
  view = null;
  container.remove();
});

const camera = { target: { latitude: 40.4093, longitude: 49.8671 }, zoom: 14 };
const marker = (id: string, dLat: number, dLng: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: { latitude: 40.4093 + dLat, longitude: 49.8671 + dLng },
  title: `Partner ${id}`,
  ...extra,
});
/**
 * Queried afresh on each call; cluster icons carry this class too.
 */
const icons = () => [...container.querySelectorAll<HTMLElement>('.leaflet-marker-icon')];

describe('the Leaflet map', () => {
  it('shows exactly the markers it is given, matched by id', async () => {
    view = await createLeafletMap(container, { camera });
    view.setMarkers([marker('1', 0, 0), marker('2', 0.002, 0.002), marker('3', -0.002, 0)]);
    expect(
      icons()
        .map((i) => i.title)
        .sort(),
    ).toEqual(['Partner 1', 'Partner 2', 'Partner 3']);
    const pin = { url: '/assets/images/ic_map_pin.png', width: 28, height: 36 };
    // Marker 1 stays but gains a picture, so this goes through the icon update of a kept marker,
    // while 2 is removed.
    view.setMarkers([marker('1', 0, 0, { icon: pin }), marker('3', -0.002, 0)]);
    expect(
      icons()
        .map((i) => i.title)
        .sort(),
    ).toEqual(['Partner 1', 'Partner 3']);
    expect(icons().find((i) => i.title === 'Partner 1')).toHaveAttribute('src', pin.url);
  });

  it('opens an info window of plain text on a tap, and runs the marker action', async () => {
    const onTap = vi.fn();
    view = await createLeafletMap(container, { camera });
    view.setMarkers([
      marker('1', 0, 0, { title: '<img src=x onerror=alert(1)>', snippet: 'Nizami 20', onTap }),
    ]);
    // The click has to bubble, because Leaflet listens on the map's element, not on each icon.
    icons()[0]!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    const popup = container.querySelector('.leaflet-popup-content')!;
    expect(popup.textContent).toBe('<img src=x onerror=alert(1)>Nizami 20');
    expect(popup.querySelector('img')).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('clusters markers that stand close together, and is ready once those in view are shown', async () => {
    // At zoom 10 a degree of longitude is about 728 pixels, so the first three markers lie within
    // 2 pixels of each other, while `far` is some 3,600 pixels away, outside the 400-pixel view
    // and in a later batch.
    view = await createLeafletMap(container, { camera: { ...camera, zoom: 10 }, cluster: true });
    view.setMarkers([
      marker('1', 0, 0),
      marker('2', 0.001, 0.001),
      marker('3', 0.001, -0.001),
      marker('far', 5, 5),
    ]);
    await view.whenMarkersReady();
    expect(container.querySelector('.velmo-map__cluster')?.textContent).toBe('3');
    view.setMarkers([marker('1', 0, 0)]);
    // `whenMarkersReady` would resolve at once here, as nothing was added; the pause lets the
    // timers of the later batch run.
    await new Promise((r) => setTimeout(r, 50));
    expect(container.querySelector('.velmo-map__cluster')).toBeNull();
    expect(icons().map((i) => i.title)).toEqual(['Partner 1']);
  });
});
