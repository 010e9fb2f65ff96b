import { describe, expect, it } from 'vitest'
import { buildTextContent } from './textContent'
import { chatEmojiTable } from './emojiTable'
import { emojiImageBase } from './emojiImageBase'

const wrap = (body: string) => `<div style="display: flex;align-items: center;word-wrap:break-word;flex-wrap:wrap;">${body}</div>`
const picture = (row: number) => `<img style="position:relative;" src="${emojiImageBase}${chatEmojiTable[row - 1].remote}">`

describe('chatEmojiTable', () => {
  it('holds 120 rows with the panel files 100.gif … 199.gif and 200.png … 219.png', () => {
    expect(chatEmojiTable).toHaveLength(120)
    expect(chatEmojiTable.map((row) => row.local)).toEqual([
      ...Array.from({ length: 100 }, (_, i) => `${100 + i}.gif`),
      ...Array.from({ length: 20 }, (_, i) => `${200 + i}.png`),
    ])
  })

  it.each([
    ['[微笑]', [1, 101]],
    ['[汗]', [18, 28, 41]],
    ['[难过]', [16, 50, 51]],
    ['[礼物]', [78, 114, 120]],
  ])('keeps %s on rows %j', (token, rows) => {
    const found = chatEmojiTable.flatMap((row, index) => (row.alt === token ? [index + 1] : []))
    expect(found).toEqual(rows)
  })
})

describe('buildTextContent', () => {
  it.each([
    ['a<b [微笑] [abc]', `a&lt;b ${picture(1)} [abc]`],
    ['[汗][汗]', picture(18) + picture(18)],
    ['[]', '[]'],
    ['[a(b]', '[a(b]'],
    ['[[bye]]', `[${picture(40)}]`],
    [`"x" & 'y' >`, '&quot;x&quot; &amp; &#39;y&#39; &gt;'],
    ['', ''],
  ])('%s', (typed, body) => {
    expect(buildTextContent(typed)).toBe(wrap(body))
  })
})
