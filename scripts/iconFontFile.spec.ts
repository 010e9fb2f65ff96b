// Vant's icon font leaves its style sheet for a file of its own; other fonts stay as they are.
import { describe, expect, it } from 'vitest'
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { ICON_FONT_FOLDER, iconFontFile } from './iconFontFile'

const FONT = Buffer.from('wOF2 not really a font')
const SOURCES = `url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2"),url(//cdn.test/icon.woff) format("woff")`

/** The src declaration of a @font-face rule of that family, as PostCSS hands it over. */
function fontSource(family: string, sheet: string) {
  const src = { prop: 'src', value: SOURCES, source: { input: { file: sheet } } }
  const rule = { type: 'atrule', name: 'font-face', nodes: [{ prop: 'font-family', value: family }, src] }
  return { ...src, parent: rule }
}

describe('icon font file', () => {
  it("writes Vant's inline icon font to a file and points the rule at it from the sheet, keeping the other sources", () => {
    const root = mkdtempSync(join(tmpdir(), 'icon-font-'))
    const sheet = join(root, 'node_modules/vant/es/icon/index.css')
    const decl = fontSource('vant-icon', sheet)
    iconFontFile(root).Declaration(decl)
    const url = /^url\(([^)]+)\) format\("woff2"\),url\(\/\/cdn\.test\/icon\.woff\) format\("woff"\)$/.exec(decl.value)?.[1]
    expect(url).toMatch(new RegExp(`^\\.\\./\\.\\./\\.\\./\\.icon-font/vant-icon-[0-9a-f]{8}\\.woff2$`))
    expect(readFileSync(join(dirname(sheet), url!))).toEqual(FONT)
  })

  it('leaves another inline font alone', () => {
    const root = mkdtempSync(join(tmpdir(), 'icon-font-'))
    const decl = fontSource('other', join(root, 'other.css'))
    iconFontFile(root).Declaration(decl)
    expect(decl.value).toBe(SOURCES)
    expect(existsSync(join(root, ICON_FONT_FOLDER))).toBe(false)
  })
})
