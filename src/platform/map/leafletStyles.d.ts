// Leaflet's stylesheet, loaded by Metro's web bundler as a side effect; it exports nothing.
declare module 'leaflet/dist/leaflet.css';
