import type { MapsUrl } from './maps.types';

// Android hands geo: addresses to whichever maps application the user has.
export const mapsUrl: MapsUrl = (address) => `geo:0,0?q=${encodeURIComponent(address)}`;
