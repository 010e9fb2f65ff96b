import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { normalizeTrend } from '@/store/modules/trends/normalise'
import type { Trend } from '@/store/modules/trends/types'
import { seededUserStore } from '@/test/session'
import { accessibilityProblems } from '@/test/accessibility'
import TrendItem from './trendItem.vue'
import CommentBars from '@/pages/trends/parts/CommentBars.vue'

function card(like_num: number, comment_num: number) {
  const trend: Trend = { id: 1, d_type: 0, user: { user_id: 5, username: '陈静', avatar: '' }, create_time: '2025-06-01 10:00', content: '春游', like_num, comment_num, is_liked: false }
  normalizeTrend(trend)
  return mount(TrendItem, { props: { trend, itemIndex: 0 }, global: { plugins: [seededUserStore(1, { org_id: [1] })] } })
}

const bars = (mode: 'comment' | 'reply', likeNum: number, commentNum: number) =>
  mount(CommentBars, {
    props: { mode, placeholder: '', commentNum, likeNum, liked: false, sending: false, liking: false, bottom: 0, modelValue: '' },
  })

describe('the like and comment counters', () => {
  it.each([
    [1, 2, '点赞 1', '评论 2'],
    [0, 0, '点赞', '评论'],
  ])('on a card with %i likes and %i comments are named %j and %j, roles and shown numbers included', (likes, comments, likeName, commentName) => {
    const wrapper = card(likes, comments)
    expect(wrapper.get('[data-test="like-toggle"]').attributes('aria-label')).toBe(likeName)
    expect(wrapper.get('[data-test="comment-counter"]').attributes()).toMatchObject({ role: 'img', 'aria-label': commentName })
    expect(accessibilityProblems(wrapper.element)).toEqual([])
  })

  it.each([
    ['comment', 3, 4, '点赞 3', '评论 4'],
    ['reply', 3, 4, null, '评论'],
  ] as const)('on the detail page\'s %s bar are named by what they show', (mode, likes, comments, likeName, commentName) => {
    const wrapper = bars(mode, likes, comments)
    const like = wrapper.find('[data-test="detail-like"]')
    expect(like.exists() ? like.attributes('aria-label') : null).toBe(likeName)
    expect(wrapper.get('[data-test="bar-comments"]').attributes('aria-label')).toBe(commentName)
    expect(accessibilityProblems(wrapper.element)).toEqual([])
  })
})
