/**
 * Build settings of the maps, read only by the code that draws a map or geocodes, never by a first
 * screen: the tile address and the attribution the tile service asks for (VITE_MAP_TILE_URL,
 * VITE_MAP_TILE_ATTRIBUTION) and a web-service geocoder's address and key (VITE_GEOCODER_URL,
 * VITE_GEOCODER_KEY). Without a tile address maps draw their markers on the built-in outlines only;
 * without a geocoder address addresses are placed by the area tables.
 */
const env = import.meta.env

export const mapSettings = {
  /** a tile address with {z}, {x}, {y} and, where the provider wants it, {ak} for the map key */
  tileUrl: env.VITE_MAP_TILE_URL || '',
  /** shown in the map's corner while tiles are drawn (may hold a link) */
  tileAttribution: env.VITE_MAP_TILE_ATTRIBUTION || '',
  geocoderUrl: env.VITE_GEOCODER_URL || '',
  geocoderKey: env.VITE_GEOCODER_KEY || '',
} as const
