import type { MapsUrl } from './maps.types';

// Elsewhere a maps web address, which opens the maps application or the browser.
export const mapsUrl: MapsUrl = (address) =>
  `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`;
