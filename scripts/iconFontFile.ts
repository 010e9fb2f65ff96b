/**
 * `iconFontFile(root)`: Vant's icon style sheet carries its font inline, some 28 KB of base64 text, so
 * a page that draws an icon waited for the whole font inside its style sheet before it could show.
 * This PostCSS plugin writes that font out as a file of its own (under node_modules, made at each
 * build) and points the sheet at it: the sheet stays small, and the browser fetches the font once,
 * as the first icon is drawn.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'

const INLINE_WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
/** The start of the font file's name. */
const ICON_FONT_NAME = 'vant-icon-'
/** Where the font files are written, under the project root. */
export const ICON_FONT_FOLDER = 'node_modules/.icon-font'

interface FontDeclaration {
  prop: string
  value: string
  source?: { input?: { file?: string } }
  parent?: { name?: string; nodes?: unknown[] }
}

type Property = { prop?: unknown; value?: unknown }

const fontFamily = (decl: FontDeclaration) =>
  (decl.parent?.nodes as Property[] | undefined)?.find((node) => node.prop === 'font-family')?.value

export function iconFontFile(root: string) {
  return {
    postcssPlugin: 'icon-font-file',
    Declaration(decl: FontDeclaration) {
      if (decl.prop !== 'src' || decl.parent?.name !== 'font-face' || fontFamily(decl) !== 'vant-icon') return
      const inline = INLINE_WOFF2.exec(decl.value)
      if (!inline) return
      const font = Buffer.from(inline[1], 'base64')
      const name = `${ICON_FONT_NAME}${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      const file = resolve(root, ICON_FONT_FOLDER, name)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, font)
      // relative to the sheet, so that any build that takes the sheet (whatever its root) finds the file
      const sheet = decl.source?.input?.file
      decl.value = decl.value.replace(inline[0], `url(${sheet ? relative(dirname(sheet), file) : file})`)
    },
  }
}
