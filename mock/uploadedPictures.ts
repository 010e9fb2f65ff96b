/**
 * Pictures users upload, kept in a table as base64 so that it stays plain JSON, and served back
 * with their own type. Only raster types are taken: a picture served from the app's origin must
 * never be markup (an SVG could carry a script).
 */
import { HttpResponse } from 'msw'

export const PICTURE_SIZE_LIMIT = 5 * 1024 * 1024
const PICTURE_TYPES = /^image\/(png|jpeg|gif|webp)$/

export interface KeptPicture {
  type: string
  data: string
}

const isFile = (value: unknown): value is File => typeof value === 'object' && value !== null && 'arrayBuffer' in value

/** Why a multipart field cannot be kept as a picture, or null when it can. */
export function pictureProblem(value: unknown): string | null {
  if (!isFile(value) || !PICTURE_TYPES.test(value.type) || value.size === 0) return '请上传图片'
  if (value.size > PICTURE_SIZE_LIMIT) return '图片不能超过5MB'
  return null
}

/** The picture's type and bytes as they are kept; call after `pictureProblem` found none. */
export async function keptPicture(file: unknown): Promise<KeptPicture> {
  const picture = file as File
  return { type: picture.type, data: Buffer.from(await picture.arrayBuffer()).toString('base64') }
}

/** The kept picture as a reply, or 404. */
export function pictureResponse(row: KeptPicture | undefined): Response {
  if (!row) return new HttpResponse(null, { status: 404 })
  return new HttpResponse(Buffer.from(row.data, 'base64'), {
    headers: { 'Content-Type': row.type, 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'max-age=86400' },
  })
}
