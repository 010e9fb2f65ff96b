/**
 * The geocoder of a map web service, for builds that set its address and key (VITE_GEOCODER_URL,
 * VITE_GEOCODER_KEY): a GET of the address with `address` and `key` in the query, answered the way
 * AMap's geocoding service answers (`status` "1" and `geocodes`, the first holding `location` as
 * "longitude,latitude"). Only an https address is asked; the key never leaves the request. Each
 * text is asked once per run (many stations share an address); a failed lookup is asked again.
 */
import { request } from './http'
import { isPosition, type Position } from './position'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/** The first place of a reply, or null when the reply found none. */
export function firstLocation(reply: unknown): Position | null {
  if (!isRecord(reply) || String(reply.status) !== '1' || !Array.isArray(reply.geocodes)) return null
  const first: unknown = reply.geocodes[0]
  if (!isRecord(first) || typeof first.location !== 'string') return null
  const [longitude, latitude] = first.location.split(',').map((part) => (part.trim() ? Number(part) : Number.NaN))
  const found = { latitude, longitude }
  return isPosition(found) ? found : null
}

export function serviceGeocoder(address: string, key: string): (text: string) => Promise<Position> {
  const found = new Map<string, Promise<Position>>()
  const lookUp = async (text: string): Promise<Position> => {
    const url = new URL(address)
    if (url.protocol !== 'https:') throw new Error('地址解析服务的地址须以 https 开头')
    url.searchParams.set('address', text)
    url.searchParams.set('key', key)
    const reply = await request({ url: url.href })
    const place = reply.statusCode === 200 ? firstLocation(reply.data) : null
    if (!place) throw new Error('地址无法解析')
    return place
  }
  return (text) => {
    let asked = found.get(text)
    if (!asked) {
      asked = lookUp(text)
      found.set(text, asked)
      asked.catch(() => found.delete(text))
    }
    return asked
  }
}
