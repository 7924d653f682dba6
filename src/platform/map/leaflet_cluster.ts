// Loads the cluster plugin after Leaflet: the plugin extends the namespace Leaflet leaves on
// window.L, so Leaflet must be evaluated first (module order guarantees it).
import './leaflet_global';
import 'leaflet.markercluster';
import 'leaflet.markercluster/dist/MarkerCluster.css';
