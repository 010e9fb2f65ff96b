import type { formateDatetime } from './utils/time'

declare module 'vue' {
  interface ComponentCustomProperties {
    $formateDatetime: typeof formateDatetime
  }
}

export {}
