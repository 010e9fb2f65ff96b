/**
 * Test support for the company forms: the creation form's stand-in uploads (in-memory pictures,
 * replies that can be held back), with JSON requests going to the stand-in as they are.
 */
import { appendQuery, type HttpService } from '@/kit/http'
import { standInUploads } from '../../createAlumni/__fixtures__/standInUploads'

async function jsonRequest(...[{ url, method = 'GET', data, header = {} }]: Parameters<HttpService['request']>) {
  const target = method === 'GET' && data && typeof data === 'object' ? appendQuery(url, data) : url
  const body = method === 'GET' || data === undefined ? undefined : JSON.stringify(data)
  const response = await fetch(target, { method, headers: header, body })
  const text = await response.text()
  let parsed: unknown = text
  try {
    parsed = JSON.parse(text)
  } catch {
    // the body stays text
  }
  return { statusCode: response.status, data: parsed, header: {} }
}

export function companyHttp() {
  const uploads = standInUploads()
  return { ...uploads, service: { ...uploads.service, request: jsonRequest } satisfies HttpService }
}
