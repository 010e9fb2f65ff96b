/**
 * What the two composers check and send: the body of a post or a vote for the trends store, or the
 * text that tells the user why nothing is sent. Nothing here talks to the server.
 */
import type { TrendToCreate } from '@/store/modules/trends/types'

export const CONTENT_LIMIT = 1500

export const TEXTS = {
  noRealname: '未实名认证无法发表动态',
  empty: '请输入内容或选择图片',
  badLink: '请输入有效链接',
  pictureFailed: '图片上传失败，请重试',
  voteEmpty: '请输入标题或内容',
  blankOption: '请确保每个选项上均有非空格输入',
  lastOption: '需要至少有一个选项',
} as const

/** The poster as the session records him. */
export interface Poster {
  id: number
  org_id: number[]
  school_id: number[]
}

/** A query id counts when, read as a number, it is a whole number above -1; else null. */
export function queryId(value: string | undefined): number | null {
  const n = Number(value)
  return value !== undefined && value.trim() !== '' && Number.isInteger(n) && n > -1 ? n : null
}

/** The link to keep from the dialog's text, or null when it is not one. */
export function checkedLink(text: string): string | null {
  const link = text.trim()
  return /https?:\/\/./.test(link) ? link : null
}

export interface PostDraft {
  value: string
  linkUrl: string
  pictureCount: number
  activityId: number | null
  orgId: number | null
}

/** Why the post cannot go, or null when it can. A link alone is no content. */
export function postProblem(draft: PostDraft): string | null {
  return draft.value.trim() === '' && draft.pictureCount === 0 ? TEXTS.empty : null
}

/** The post's body, without its pictures (their ids come from the uploads). */
export function postBody(draft: PostDraft, poster: Poster): TrendToCreate {
  const body: TrendToCreate = { user_id: poster.id, d_type: 0, content: draft.value.trim() }
  if (draft.linkUrl) body.link_info = JSON.stringify({ url: draft.linkUrl })
  if (draft.activityId !== null) {
    body.d_type = 3
    body.act_id = draft.activityId
  } else {
    if (draft.orgId !== null) body.org_id = draft.orgId
    body.user_org_list = [...poster.org_id]
    body.school_list = [...poster.school_id]
  }
  return body
}

export interface VoteDraft {
  content: string
  voteTitle: string
  voteOptList: readonly string[]
  activityId: number | null
}

/** Why the vote cannot go, or null when it can. */
export function voteProblem(draft: VoteDraft): string | null {
  if (draft.content.trim() === '' && draft.voteTitle.trim() === '') return TEXTS.voteEmpty
  if (draft.voteOptList.some((option) => option.trim() === '')) return TEXTS.blankOption
  return null
}

/** The vote's body with the ids of its options, in the options' order. */
export function voteBody(draft: VoteDraft, poster: Poster, optionIds: number[]): TrendToCreate {
  const body: TrendToCreate = {
    user_id: poster.id,
    d_type: 2,
    title: draft.voteTitle,
    content: draft.content.trim(),
    user_org_list: [...poster.org_id],
    school_list: [...poster.school_id],
    votes: optionIds,
  }
  if (draft.activityId !== null) body.act_id = draft.activityId
  return body
}
