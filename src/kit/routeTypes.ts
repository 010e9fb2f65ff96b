/** Shapes of the two fixed tables the page stack reads once at start. */

/** Code points of the icon-font glyphs a bar button may show. */
export const GLYPH = {
  add: 0xe6fd,
  search: 0xe6fa,
  more: 0xe6df,
  addFriend: 0xe6e0,
  list: 0xe6e2,
} as const

export type GlyphCode = (typeof GLYPH)[keyof typeof GLYPH]

/** What each glyph's button does, as its accessible name. */
export const GLYPH_NAME: Record<GlyphCode, string> = {
  [GLYPH.add]: '添加',
  [GLYPH.search]: '搜索',
  [GLYPH.more]: '更多',
  [GLYPH.addFriend]: '添加好友',
  [GLYPH.list]: '聊天详情',
}

/** A native navigation-bar button: either a text or one icon-font glyph. */
export interface NavButton {
  text?: string
  glyph?: GlyphCode
  /** px */
  fontSize: number
  /** px; 0 hides the button */
  width?: number
  color?: string
}

export interface OverlayRow {
  id: string
  /** route of the overlay's own page, e.g. 'pages/guide/guide' (never a page of the stack) */
  route: string
}

export interface RouteRow {
  /** 'pages/<folder>/<name>' without a leading slash */
  path: string
  title: string
  /** false: the page has no native navigation bar */
  navigationBar: boolean
  /** true: on; false: switched off explicitly; absent: default (off) */
  pullDownRefresh?: boolean
  buttons?: NavButton[]
  searchInput?: { placeholder: string }
  overlays?: OverlayRow[]
  meta?: { isQuit?: true; isTabBar?: true }
  /** the trends tab's own pull-down indicator */
  pullDownIndicator?: { color: string; pullingText: string; refreshingText: string }
  /** the soft keyboard pans the page instead of resizing it */
  softInputPan?: true
  backgroundColor?: string
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface AppConfig {
  name: string
  versionName: string
  versionCode: number
  entryPage: string
  window: { titleText: string; textColor: 'black' | 'white'; barBackground: string; background: string }
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  tabBar: { color: string; selectedColor: string; backgroundColor: string; borderStyle: 'white' | 'black'; list: TabBarItem[] }
}
