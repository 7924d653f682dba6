import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMapFactory, type MarkerIcon } from '../../../../platform/map';
import { fakeMapFactory, type FakeMapView } from '../../../../platform/map/fake_map';
import { MapWidget, normalizeLatLng } from './map_widget';

const pin = vi.hoisted(() => ({ load: null as null | (() => void) }));

vi.mock('../../../../platform/map', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../platform/map')>();
  return {
    ...real,
    loadMarkerIcon: (url: string, width: number, height: number) =>
      new Promise<MarkerIcon>((resolve) => {
        pin.load = () => resolve({ url, width, height });
      }),
  };
});

const STYLE = '[{"elementType":"geometry","stylers":[{"color":"#1d1d1d"}]}]';
let views: FakeMapView[];

beforeEach(() => {
  const fake = fakeMapFactory();
  views = fake.views;
  setMapFactory(fake.factory);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok: true, text: async () => STYLE })),
  );
});
afterEach(() => {
  setMapFactory(null);
  vi.unstubAllGlobals();
});

const widget = (latitude: number, longitude: number) => (
  <StrictMode>
    <MapWidget
      name="Sport Life Nizami"
      snippet="Nizami street 20"
      latitude={latitude}
      longitude={longitude}
    />
  </StrictMode>
);

const liveView = () => views.filter((v) => !v.destroyed);

describe('MapWidget', () => {
  it('opens on the partner at zoom 14.4746 with its marker, then shows the pin and the dark style', async () => {
    render(widget(40.3777, 49.8531));
    await act(async () => {});
    const [view] = liveView();
    expect(liveView()).toHaveLength(1);
    expect(view!.options.camera).toEqual({
      target: { latitude: 40.3777, longitude: 49.8531 },
      zoom: 14.4746,
      bearing: 0,
      tilt: 0,
    });
    expect(view!.markers).toEqual([
      {
        id: 'Sport Life Nizami',
        position: { latitude: 40.3777, longitude: 49.8531 },
        title: 'Sport Life Nizami',
        snippet: 'Nizami street 20',
        icon: undefined,
      },
    ]);
    await act(async () => pin.load!());
    expect(view!.markers.map((m) => m.icon)).toEqual([
      { url: '/assets/images/ic_map_pin.png', width: 16, height: 16 },
    ]);
    expect(view!.style).toBe(STYLE);
  });

  it('keeps its camera and marker when built again with another position, and ends the map on unmount', async () => {
    const { rerender, unmount } = render(widget(40.3777, 49.8531));
    await act(async () => {});
    rerender(widget(41.3, 69.24));
    await act(async () => {});
    const [view] = liveView();
    expect(liveView()).toHaveLength(1);
    expect(view!.camera.target).toEqual({ latitude: 40.3777, longitude: 49.8531 });
    expect(view!.markers.map((m) => m.position)).toEqual([{ latitude: 40.3777, longitude: 49.8531 }]);
    unmount();
    expect(liveView()).toHaveLength(0);
  });

  it.each([
    [40.4, 49.8, 40.4, 49.8],
    [95, 10, 90, 10],
    [-120, 10, -90, 10],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 180, 10, -180],
    [10, 540, 10, -180],
  ])('(%d, %d) is placed at (%d, %d)', (lat, lng, wantLat, wantLng) => {
    expect(normalizeLatLng(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });
});
