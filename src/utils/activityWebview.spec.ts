import { describe, expect, it } from 'vitest'
import { webviewAddress } from './activityWebview'

describe('webviewAddress', () => {
  it.each([
    ['a link without a scheme', 'www.fzu.edu.cn/news?id=3', 'http://www.fzu.edu.cn/news?id=3'],
    ['an https link', 'https://www.xmu.edu.cn/a?b=1&c=2', 'https://www.xmu.edu.cn/a?b=1&c=2'],
    ['an http link', 'http://example.com/', 'http://example.com/'],
    ['a scheme in capitals, not recognised', 'HTTPS://example.com', 'http://HTTPS://example.com'],
  ])('opens %s', (_case, link, address) => {
    expect(webviewAddress(link)).toBe(address)
  })

  it.each([
    ['an empty link', ''],
    ['a script link', 'javascript:alert(document.cookie)'],
    ['a data link', 'data:text/html,<script>alert(1)</script>'],
    ['a link that is no address', 'http://'],
  ])('opens nothing for %s', (_case, link) => {
    expect(webviewAddress(link)).toBe('')
  })
})
