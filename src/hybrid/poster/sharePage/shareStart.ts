/**
 * Start-up of the activity share page: read the address (and take the token out of it), fetch the
 * activity, complete it with its enrolment form and build the poster of the requested kind.
 */
import { request } from '@/kit/http'
import { parseJsonObject } from '@/utils/safeJson'
import type { PageRecord, PosterActivity } from '../format'
import { isPosterKind, loadTemplate, type PosterKind } from '../pageDataList/kinds'
import { readRawQuery, readSignedAddress } from '../../shared/query'
import { webPageSettings } from '../../shared/settings'
import { shareFormData } from './shareForm'
import { isRecord } from '../../shared/isRecord'
import { posterFailure, type PosterStart } from '../startResult'

const DEFAULT_LONGITUDE = 116.404
const DEFAULT_LATITUDE = 39.915

const NOT_A_RECORD = {}

function addressOf(text: unknown): PosterActivity['address'] | null {
  const parsed = isRecord(text) ? text : parseJsonObject<Record<string, unknown>>(text, NOT_A_RECORD)
  return parsed === NOT_A_RECORD ? null : withCentre(parsed)
}

function withCentre(address: Record<string, unknown>): PosterActivity['address'] {
  return {
    ...address,
    longitude: ('longitude' in address ? address.longitude : DEFAULT_LONGITUDE) as number,
    latitude: ('latitude' in address ? address.latitude : DEFAULT_LATITUDE) as number,
  }
}

/** The activity as the templates read it, or null when a required field is missing. */
export function posterActivityOf(data: unknown): PosterActivity | null {
  if (!isRecord(data)) return null
  const address = addressOf(data.address)
  const times = ['start_time', 'end_time', 'enter_end_time'].every((key) => typeof data[key] === 'string')
  if (!address || !times) return null
  if (data.type === '会议' && !Array.isArray(data.meeting_process)) return null
  return { ...(data as unknown as PosterActivity), address }
}

export interface ShareAddress {
  base: string
  id: string
  token: string
  kind: PosterKind
}

/** The page's query, read once: the token leaves the address bar at once. */
export function readShareAddress(search: string): ShareAddress | PosterStart {
  const query = readRawQuery(search)
  const signed = readSignedAddress((key) => query[key], ['activityId'], webPageSettings.apiBases)
  if (!signed) return posterFailure('address')
  if (!isPosterKind(query.type)) return posterFailure('kind')
  return { base: signed.base, token: signed.token, id: signed.ids[0], kind: query.type }
}

export async function loadSharePoster({ base, id, token, kind }: ShareAddress): Promise<PosterStart> {
  let reply
  try {
    reply = await request({ url: `${base}/act/info/${id}/`, header: { Authorization: `jwt ${token}` } })
  } catch {
    return posterFailure('network')
  }
  const body = reply.data
  if (reply.statusCode !== 200 || !isRecord(body) || body.code !== 0) return posterFailure('reply')
  const activity = posterActivityOf(body.data)
  if (!activity) return posterFailure('record')
  activity.formAllData = shareFormData(activity, webPageSettings)

  let pages: PageRecord[]
  try {
    const setPageDatas = await loadTemplate(kind)
    pages = setPageDatas(activity, webPageSettings.templateImageRequestUrl()).pages
  } catch {
    return posterFailure('template')
  }
  return { pages }
}
