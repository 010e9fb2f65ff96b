interface ImportMetaEnv {
  readonly VITE_POSTER_IMAGE_BASE?: string
}
