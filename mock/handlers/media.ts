/** Stand-in pictures: the seeded users' avatars. */
import { HttpResponse, type HttpHandler } from 'msw'
import { endpoint, type Call } from '../endpoint'
import { userById } from '../accountStore'
import { avatarSvg } from '../avatars'

function avatar({ params }: Call) {
  const id = Number(/^(\d+)\.svg$/.exec(params.file)?.[1])
  const user = userById(id)
  if (!user) return new HttpResponse(null, { status: 404 })
  return new HttpResponse(avatarSvg(user.id, user.username), { headers: { 'Content-Type': 'image/svg+xml' } })
}

export const mediaHandlers: HttpHandler[] = [endpoint('GET', '/media/avatar/:file', avatar, { auth: false, base: 'root' })]
