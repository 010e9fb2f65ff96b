interface ImportMetaEnv {
  readonly VITE_POSTER_IMAGE_BASE?: string
  readonly VITE_MAP_TILE_URL?: string
}
