/**
 * The report form's rules and requests: the reasons, the checks before sending, the proof uploads
 * (all at once; the report goes only after every one succeeded) and the report itself.
 */
import { uploadedId } from '@/api'
import type { Outcome, StoreCalls } from '@/store/calls'
import type { ReportForm } from '@/store/modules/message'

export const REPORT_REASONS = [
  { value: 1, label: '广告' },
  { value: 2, label: '色情' },
  { value: 3, label: '身份作假' },
  { value: 4, label: '政治有害' },
  { value: 5, label: '图片/文字侵权' },
  { value: 6, label: '其他（辱骂、恶意等）' },
] as const

export const CONTENT_LIMIT = 300
/** above this length the counter turns red */
export const CONTENT_WARN = 280
export const PROOF_LIMIT = 3

export const TEXTS = {
  noReason: '请选择举报原因',
  busy: '正在提交，请稍等',
  badTarget: '参数错误',
  done: '举报成功',
  noReply: '网络异常,请稍后重试',
  uploadFailed: '图片上传失败，请稍后重试',
} as const

/** The reported target as the route carried it: `ptype` 0-6 and a positive id. */
export interface ReportTarget {
  ptype: string
  id: string
}

export function validTarget({ ptype, id }: ReportTarget): boolean {
  return /^[0-6]$/.test(ptype) && /^[1-9]\d{0,15}$/.test(id)
}

/** The first check that fails, in screen order, or '' when the form may be sent. */
export function submitProblem(form: { reasons: number[]; busy: boolean; target: ReportTarget }): string {
  if (form.reasons.length === 0) return TEXTS.noReason
  if (form.busy) return TEXTS.busy
  if (!validTarget(form.target)) return TEXTS.badTarget
  return ''
}

/** Uploads one proof picture; a refusal has shown its errMsg when this rejects with ReportedFailure. */
async function uploadProof(calls: StoreCalls, filePath: string): Promise<number> {
  return uploadedId(await calls.run('message/UPLOAD_REPORT_MATERIAL', { filePath }))
}

/** Uploads every picture at once; the ids by picture position, or the first failure. */
export async function uploadProofs(calls: StoreCalls, paths: string[]): Promise<number[]> {
  const outcomes = await Promise.allSettled(paths.map((path) => uploadProof(calls, path)))
  const failed = outcomes.find((outcome) => outcome.status === 'rejected')
  if (failed) throw failed.reason
  return outcomes.map((outcome) => (outcome as PromiseFulfilledResult<number>).value)
}

/** Posts the report; a refusal has shown its errMsg when the outcome is not ok. */
export function postReport(calls: StoreCalls, form: ReportForm): Promise<Outcome<unknown>> {
  return calls.outcome('message/GENERAL_REPORT', form)
}
