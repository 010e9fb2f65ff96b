/**
 * Creating, changing and deleting activities and drafts. A record that holds a new cover picture
 * (`image`, a local picture path) goes as an upload with every other field as a text form field;
 * one without goes as a JSON body. Creating shows the server's errMsg on a refusal.
 */
import { idPath, type Payload, type ServerReply, type UploadPayload } from '@/api'
import { showToast } from '@/kit'
import { send, type Context as ModuleContext } from '../../../actions'
import type { ActivityDetail, ActivityState } from '../state'
import * as T from '../types'
import { activityRow, isRecord, succeeded } from './rows'

type Context = ModuleContext<ActivityState>

/** A record the creation form, the preview or a settings page sends; `image` only for a new cover. */
export interface ActivityRecord {
  image?: string
  [field: string]: unknown
}

export interface ModifyPayload extends ActivityRecord {
  activityId: number | string
  /** no "修改成功" toast */
  notShowMsg?: boolean
  /** a refusal shows the server's errMsg (not sent) */
  showRefusal?: boolean
}

export interface DraftPayload extends ActivityRecord {
  draftId: number | string
}

type Sent = Payload & { at: Payload }

/** Two rows to one address: as JSON, or as an upload with the cover in the file field "image". */
function rowPair(path: (at: Payload) => string, settle: 'A' | 'C' = 'C') {
  return {
    json: activityRow<ActivityDetail, Sent>({ method: 'POST', path: ({ at }) => path(at), fields: ({ at: _at, ...fields }) => fields, settle }),
    upload: activityRow<ActivityDetail, UploadPayload & { at: Payload }>({ method: 'POST', path: ({ at }) => path(at), upload: 'image', settle }),
  }
}

const rows = {
  create: rowPair(() => '/act/plans/', 'A'),
  modify: rowPair(idPath('/act/plans/', 'activityId', '/update_data/')),
  modifyDraft: rowPair(idPath('/act/plans/', 'draftId')),
  deleteDraft: activityRow<unknown, { draftId: unknown }>({ method: 'POST', path: idPath('/act/plans/', 'draftId', '/del_data/'), fields: 'none' }),
  deleteActivity: activityRow<unknown, { activityId: unknown }>({
    method: 'DELETE',
    path: idPath('/act/plans/', 'activityId', '/del_data/'),
    fields: 'none',
  }),
}

/** A form field's text: texts as they are, lists and records as JSON, other values written out. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

function formFields(fields: Payload): Record<string, string> {
  const form: Record<string, string> = {}
  for (const [name, value] of Object.entries(fields)) if (value !== undefined && value !== null) form[name] = asText(value)
  return form
}

/** Sends the record (less `image`) with the extra fields; `at` holds the ids of the address. */
function sendRecord(
  pair: ReturnType<typeof rowPair>,
  context: Context,
  { image, ...record }: ActivityRecord,
  at: Payload,
): Promise<ServerReply<ActivityDetail>> {
  if (typeof image === 'string' && image !== '') {
    return send(pair.upload, context, { filePath: image, formData: formFields(record), at })
  }
  return send(pair.json, context, { ...record, at })
}

export const editingActions = {
  /** true once created; the created activity goes on screen. */
  async createActivity(context: Context, record: ActivityRecord): Promise<true | undefined> {
    const reply = await sendRecord(rows.create, context, { ...record, is_draft: false }, {})
    if (!succeeded(reply)) return undefined
    if (isRecord(reply.results)) context.commit(T.GET_ACTIVITY_DETAIL, reply.results)
    return true
  },

  async createDraft(context: Context, record: ActivityRecord): Promise<true | undefined> {
    const reply = await sendRecord(rows.create, context, { ...record, is_draft: true }, {})
    if (!succeeded(reply)) return undefined
    showToast({ title: '已存入草稿箱', icon: 'success' })
    return true
  },

  async modifyActivity(context: Context, { showRefusal, ...payload }: ModifyPayload): Promise<true | undefined> {
    const reply = await sendRecord(rows.modify, context, payload, { activityId: payload.activityId })
    if (!succeeded(reply)) {
      if (showRefusal) showToast({ title: reply.errMsg || '保存失败，请稍后重试', icon: 'none' })
      return undefined
    }
    if (!payload.notShowMsg) showToast({ title: '修改成功', icon: 'none' })
    return true
  },

  async modifyDraft(context: Context, payload: DraftPayload): Promise<true | undefined> {
    const reply = await sendRecord(rows.modifyDraft, context, payload, { draftId: payload.draftId })
    return succeeded(reply) || undefined
  },

  async deleteDraft(context: Context, payload: { draftId: number | string }): Promise<true | undefined> {
    return succeeded(await send(rows.deleteDraft, context, payload)) || undefined
  },

  async deleteActivity(context: Context, payload: { activityId: number | string }): Promise<boolean> {
    return succeeded(await send(rows.deleteActivity, context, payload))
  },
}
