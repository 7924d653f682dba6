import * as Leaflet from 'leaflet';

const g = globalThis as unknown as { L?: typeof Leaflet };
g.L ??= Leaflet;

/** Leaflet's own mutable namespace (window.L), which plugins extend. */
export function leaflet(): typeof Leaflet {
  return g.L ?? Leaflet;
}
