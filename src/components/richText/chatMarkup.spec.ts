// The sanitiser runs over jsdom here: DOMPurify needs a standard DOM (happy-dom's node iterator
// differs from the browsers').
import { describe, expect, it } from 'vitest'
import { JSDOM } from 'jsdom'
import { buildTextContent, emojiImageBase } from '@/chat'
import { createChatSanitizer } from './sanitize'

const sanitizeChatHtml = createChatSanitizer(new JSDOM('', { url: 'https://app.velmo.test/' }).window as unknown as Parameters<typeof createChatSanitizer>[0])

describe('chat text from another user', () => {
  it('keeps what the sender builds: the div, the text and the emoji pictures, named by their tokens', () => {
    const clean = sanitizeChatHtml(buildTextContent('a<b [微笑] [abc]'))
    expect(clean).toBe(`<div>a&lt;b <img src="${emojiImageBase}100.gif" alt="[微笑]"> [abc]</div>`)
  })

  it.each([
    ['a picture with a handler', '<div><img src=x onerror="window.hit=1">hi</div>', '<div>hi</div>'],
    ['a script link', '<div><a href="javascript:window.hit=1">点我</a></div>', '<div>点我</div>'],
    ['a script', '<div>a<script>window.hit=1</script>b</div>', '<div>ab</div>'],
    ['a picture from elsewhere', '<div><img src="https://evil.test/x.gif"></div>', '<div></div>'],
    ['a path out of the emoji folder', `<div><img src="${emojiImageBase}../../x.gif"></div>`, '<div></div>'],
    ['styles and handlers on the div', '<div style="position:fixed" onclick="x()">t</div>', '<div>t</div>'],
    ['a frame and a form', '<iframe src="https://evil.test"></iframe><form><input value="v"></form>', ''],
    ['markup of other elements', '<p><b>粗</b><span>体</span></p>', '粗体'],
  ])('drops %s and keeps its text', (_case, html, clean) => {
    expect(sanitizeChatHtml(html)).toBe(clean)
  })

  it.each([
    ['plain text', buildTextContent('周末见 "老地方" 10:00'), '<div>周末见 "老地方" 10:00</div>'],
    ['an escape', buildTextContent('a & b'), '<div>a &amp; b</div>'],
    ['a carriage return', buildTextContent('a\r\nb'), '<div>a\nb</div>'],
    ['a no-break space', buildTextContent('a\u00a0b'), '<div>a&nbsp;b</div>'],
    ['a div with a handler', '<div onclick="x()">t</div>', '<div>t</div>'],
    ['a quote that ends the style early', '<div style="a" onclick="x()">t</div>', '<div>t</div>'],
  ])('gives a text of %s as the purifier does', (_case, html, clean) => {
    expect(sanitizeChatHtml(html)).toBe(clean)
  })

  it('gives an empty text for anything but a text', () => {
    for (const value of [undefined, null, 3, {}, '']) expect(sanitizeChatHtml(value)).toBe('')
  })
})
