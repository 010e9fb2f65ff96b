/** What a poster page's start-up ends with: the pages to show, or the failure to tell. */
import type { PageRecord } from './format'

export type PosterFailureKind = 'address' | 'kind' | 'network' | 'reply' | 'record' | 'template'

export type PosterStart = { pages: PageRecord[] } | { failure: string; retry: boolean }

const FAILURES: Record<PosterFailureKind, { failure: string; retry: boolean }> = {
  address: { failure: '页面地址有误，无法打开', retry: false },
  kind: { failure: '暂不支持该类型的活动海报', retry: false },
  network: { failure: '网络错误，加载失败', retry: true },
  reply: { failure: '加载失败，请稍后重试', retry: true },
  record: { failure: '内容不完整，无法显示海报', retry: false },
  template: { failure: '海报模板加载失败', retry: true },
}

export const posterFailure = (kind: PosterFailureKind): PosterStart => FAILURES[kind]
