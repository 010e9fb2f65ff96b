/**
 * Start-up of the stored-template page: fetch the template by its id and rebuild the checks of its
 * form items from their text forms (stored JSON cannot hold them).
 */
import { request } from '@/kit/http'
import type { FormAllData, LayerRecord, PageRecord } from '../format'
import { isRegExprStr } from '../form/checks'
import { checkIdNum } from '@/rules/enrolmentChecks'
import { allowedApiBase, queryId, readRawQuery } from '../../shared/query'
import { webPageSettings } from '../../shared/settings'
import { posterFailure, type PosterStart } from '../startResult'
import { isRecord } from '../../shared/isRecord'

/** Compiles the items' regular-expression texts; the identity number item gets its own check. */
export function checkAndSetTestExpr(layers: LayerRecord[]): void {
  for (const layer of layers) {
    if (!isRecord(layer)) continue
    const content = layer.content as Record<string, unknown>
    if (layer.type === 'wrapper' && Array.isArray(content.layers)) checkAndSetTestExpr(content.layers as LayerRecord[])
    if (layer.type !== 'form' || !Array.isArray(content.formData)) continue
    for (const item of (content as unknown as FormAllData).formData) {
      const text = item.checkRegOrFuncStr
      if (isRegExprStr(text)) item.checkRegOrFunc = new RegExp(text.slice(1, -1))
      else if (item.propKey === 'id_num') item.checkRegOrFunc = checkIdNum
    }
  }
}

export interface TemplateAddress {
  base: string
  id: string
}

export function readTemplateAddress(search: string): TemplateAddress | PosterStart {
  const query = readRawQuery(search)
  const base = allowedApiBase(query.url, webPageSettings.apiBases)
  const id = queryId(query.templateId)
  return base && id ? { base, id } : posterFailure('address')
}

export async function loadStoredPoster({ base, id }: TemplateAddress): Promise<PosterStart> {
  let reply
  try {
    reply = await request({ url: `${base}/h5/h5_templates/${id}/` })
  } catch {
    return posterFailure('network')
  }
  const body = reply.data
  if (reply.statusCode !== 200 || !isRecord(body) || body.code !== 0) return posterFailure('reply')
  const pages = isRecord(body.ret) ? body.ret.pages : undefined
  if (!Array.isArray(pages)) return posterFailure('record')
  try {
    for (const page of pages as PageRecord[]) checkAndSetTestExpr(isRecord(page) && Array.isArray(page.layers) ? page.layers : [])
  } catch {
    // a pattern that does not compile
    return posterFailure('record')
  }
  return { pages: pages as PageRecord[] }
}
