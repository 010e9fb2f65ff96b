/** Stand-in pictures: the seed's avatars, logos and covers as PNG files. */
import { HttpResponse, type HttpHandler } from 'msw'
import { endpoint } from '../endpoint'
import { pictureFile } from '../pictures'

export const mediaHandlers: HttpHandler[] = [
  endpoint(
    'GET',
    '/media/:kind/:file',
    ({ params }) => {
      const bytes = pictureFile(params.kind, params.file)
      if (!bytes) return new HttpResponse(null, { status: 404 })
      return new HttpResponse(bytes, { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' } })
    },
    { auth: false, base: 'root' },
  ),
]
