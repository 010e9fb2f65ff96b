import { describe, expect, it } from 'vitest'
import { addressText, sharePayloadFor } from './sharePayload'

const SHARE_URL = 'https://api.velmo.test/c_share/#/'

const record = {
  id: 1,
  name: '福州大学校友总会',
  logo: 'https://img.test/logo.png',
  is_pass: '已认证',
  members_num: 44,
  announcement: { id: 3, title: '年会通知', author_name: '', cover: '', post_id: 3, published_at: '' },
  creator: { username: '张明', avatar: 'https://img.test/a.png' },
  address: { province: '福建省', city: '福州市', zone: '闽侯县' },
}
const info = { address: { province: '福建省', city: '福州市', zone: '闽侯县' } }

describe('association share payloads', () => {
  it.each(['copy', 'more'] as const)('"%s" hands over the name and the seat as one text', (target) => {
    expect(sharePayloadFor(target, record, info, SHARE_URL)).toEqual({ content: '校友会：福州大学校友总会，地址：福建省福州市闽侯县' })
  })

  it('shares into the feed only the fields its card reads', () => {
    const payload = sharePayloadFor('dynamic', record, info, SHARE_URL)
    expect(payload).toMatchObject({ type: 'association' })
    const shared = JSON.parse((payload as { link_info: string }).link_info)
    expect(shared).toEqual({ id: 1, name: '福州大学校友总会', logo: 'https://img.test/logo.png', creator: { username: '张明' } })
  })

  it.each(['wxFriend', 'wxCircle'] as const)('"%s" links the association page with its id encoded', (target) => {
    expect(sharePayloadFor(target, record, info, SHARE_URL)).toEqual({
      href: 'https://api.velmo.test/c_share/#/?type=association&id=1',
      title: 'Velmo校友校友会：福州大学校友总会',
      summary: '福建省福州市闽侯县',
      imageUrl: '/static/appLogo.png',
      type: 0,
    })
    const odd = sharePayloadFor(target, { ...record, id: '1&type=x' as unknown as number }, info, SHARE_URL)
    expect((odd as { href: string }).href).toBe('https://api.velmo.test/c_share/#/?type=association&id=1%26type%3Dx')
  })

  it.each([
    [null, ''],
    [{}, ''],
    [{ address: null }, ''],
    [{ address: { province: '北京', city: '北京市' } }, '北京北京市'],
  ])('the seat of %o reads "%s"', (seat, text) => {
    expect(addressText(seat as Parameters<typeof addressText>[0])).toBe(text)
  })

  it('a missing information record leaves the address empty in the text', () => {
    expect(sharePayloadFor('copy', record, null, SHARE_URL)).toEqual({ content: '校友会：福州大学校友总会，地址：' })
  })
})
