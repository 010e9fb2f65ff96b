#!/usr/bin/env node
/**
 * Builds the chat's emoji table and pictures:
 * - src/chat/emojiTable.ts: the 120 rows (token, panel picture, picture put into sent text);
 * - public/static/chat-emoji/: 100.gif … 199.gif for rows 1-100 and 200.png … 219.png for rows
 *   101-120, 64 by 64 pixels on a transparent ground.
 *
 *   node scripts/gen-chat-emoji.mjs            write the table and the pictures
 *   node scripts/gen-chat-emoji.mjs --check    fail when the committed files differ from a fresh build
 *
 * Source (devDependencies, pinned): the Twemoji graphics of @twemoji/svg 15.0.0 (CC-BY 4.0), drawn
 * with @resvg/resvg-js 2.6.2 and written as GIF with gifenc 1.0.3. Each row names the emoji that
 * stands for its token by its code points; a token found on several rows gets a picture of its own
 * on each row, while sent text always carries the first row's.
 */
import { readFileSync, writeFileSync, mkdirSync, existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import gifenc from 'gifenc'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const require = createRequire(import.meta.url)
const svgFolder = dirname(require.resolve('@twemoji/svg/1f642.svg'))
const tablePath = join(root, 'src/chat/emojiTable.ts')
const pictureFolder = join(root, 'public/static/chat-emoji')
const SIZE = 64
const { GIFEncoder, quantize, applyPalette } = gifenc

/** token and Twemoji code points, in table order */
const ROWS = [
  ['微笑', '1f642'], ['伤心', '1f622'], ['美女', '1f60d'], ['发呆', '1f610'], ['墨镜', '1f60e'], ['哭', '1f62d'],
  ['羞', '1f60a'], ['哑', '1f910'], ['睡', '1f634'], ['哭', '1f625'], ['囧', '1f616'], ['怒', '1f620'],
  ['调皮', '1f61c'], ['笑', '1f601'], ['惊讶', '1f62e'], ['难过', '1f641'], ['酷', '1f920'], ['汗', '1f613'],
  ['抓狂', '1f62b'], ['吐', '1f92e'], ['笑', '1f604'], ['快乐', '1f600'], ['奇', '1f928'], ['傲', '1f60f'],
  ['饿', '1f924'], ['累', '1f629'], ['吓', '1f631'], ['汗', '1f605'], ['高兴', '1f603'], ['闲', '1f60c'],
  ['努力', '1f624'], ['骂', '1f92c'], ['疑问', '1f914'], ['秘密', '1f92b'], ['乱', '1f635'], ['疯', '1f92a'],
  ['哀', '1f61e'], ['鬼', '1f47b'], ['打击', '1f623'], ['bye', '1f44b'], ['汗', '1f4a6'], ['抠', '1f443'],
  ['鼓掌', '1f44f'], ['糟糕', '1f62c'], ['恶搞', '1f921'], ['什么', '1f62f'], ['什么', '2754'], ['累', '1f62a'],
  ['看', '1f440'], ['难过', '1f614'], ['难过', '1f61f'], ['坏', '1f47f'], ['亲', '1f618'], ['吓', '1f628'],
  ['可怜', '1f97a'], ['刀', '1f52a'], ['水果', '1f349'], ['酒', '1f37a'], ['篮球', '1f3c0'], ['乒乓', '1f3d3'],
  ['咖啡', '2615'], ['美食', '1f35a'], ['动物', '1f437'], ['鲜花', '1f339'], ['枯', '1f940'], ['唇', '1f48b'],
  ['爱', '2764'], ['分手', '1f494'], ['生日', '1f382'], ['电', '26a1'], ['炸弹', '1f4a3'], ['刀子', '1f5e1'],
  ['足球', '26bd'], ['瓢虫', '1f41e'], ['翔', '1f4a9'], ['月亮', '1f319'], ['太阳', '2600'], ['礼物', '1f381'],
  ['抱抱', '1f917'], ['拇指', '1f44d'], ['贬低', '1f44e'], ['握手', '1f91d'], ['剪刀手', '270c'], ['抱拳', '1f91b'],
  ['勾引', '1faf4'], ['拳头', '1f44a'], ['小拇指', '1f919'], ['拇指八', '1f918'], ['食指', '261d'], ['ok', '1f44c'],
  ['情侣', '1f491'], ['爱心', '1f495'], ['蹦哒', '1f938'], ['颤抖', '1f976'], ['怄气', '1f612'], ['跳舞', '1f483'],
  ['发呆', '1f636'], ['背着', '1f6b6'], ['伸手', '1f932'], ['耍帅', '1f576'], ['微笑', '263a'], ['生病', '1f912'],
  ['哭泣', '1f63f'], ['吐舌', '1f61b'], ['迷糊', '1f974'], ['瞪眼', '1f633'], ['恐怖', '1f480'], ['忧愁', '1f630'],
  ['眨眉', '1f609'], ['闭眼', '1f611'], ['鄙视', '1f644'], ['阴暗', '1f31a'], ['小鬼', '1f608'], ['礼物', '1f380'],
  ['拜佛', '1f64f'], ['力量', '1f4aa'], ['金钱', '1f4b0'], ['蛋糕', '1f370'], ['彩带', '1f38a'], ['礼物', '1f9e7'],
]

if (ROWS.length !== 120) throw new Error(`expected 120 rows, found ${ROWS.length}`)

/** rows 1-100 are GIF pictures, rows 101-120 PNG */
const fileNameOf = (index) => (index < 100 ? `${100 + index}.gif` : `${100 + index}.png`)

function drawn(codePoints) {
  const svg = readFileSync(join(svgFolder, `${codePoints}.svg`))
  return new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render()
}

function gifOf(image) {
  const rgba = new Uint8Array(image.pixels)
  const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true })
  const indexed = applyPalette(rgba, palette, 'rgba4444')
  const transparentIndex = palette.findIndex((colour) => colour[3] === 0)
  const gif = GIFEncoder()
  gif.writeFrame(indexed, image.width, image.height, {
    palette,
    transparent: transparentIndex >= 0,
    transparentIndex: Math.max(transparentIndex, 0),
  })
  gif.finish()
  return Buffer.from(gif.bytes())
}

function pictures() {
  return ROWS.map(([, codePoints], index) => {
    const image = drawn(codePoints)
    const name = fileNameOf(index)
    return [name, name.endsWith('.gif') ? gifOf(image) : Buffer.from(image.asPng())]
  })
}

function tableSource() {
  const rows = ROWS.map(([token], index) => {
    const name = fileNameOf(index)
    return `  { alt: '[${token}]', local: '${name}', remote: '${name}' },`
  })
  return [
    '// Generated by scripts/gen-chat-emoji.mjs from Twemoji (CC-BY 4.0); do not edit by hand.',
    "import type { ChatEmojiRow } from './emojiRow'",
    '',
    '/** The chat emoji in panel order: the token, the panel picture and the picture of sent text. */',
    'export const chatEmojiTable: readonly ChatEmojiRow[] = [',
    ...rows,
    ']',
    '',
  ].join('\n')
}

const check = process.argv.includes('--check')
const files = [[tablePath, Buffer.from(tableSource())], ...pictures().map(([name, bytes]) => [join(pictureFolder, name), bytes])]

if (check) {
  const stale = files.filter(([path, bytes]) => !existsSync(path) || !readFileSync(path).equals(bytes))
  const extra = existsSync(pictureFolder)
    ? readdirSync(pictureFolder).filter((name) => !files.some(([path]) => path === join(pictureFolder, name)))
    : []
  for (const [path] of stale) console.error(`out of date: ${path.slice(root.length + 1)}`)
  for (const name of extra) console.error(`not generated: public/static/chat-emoji/${name}`)
  if (stale.length || extra.length) process.exit(1)
  console.log(`chat emoji up to date (${ROWS.length} rows)`)
} else {
  mkdirSync(pictureFolder, { recursive: true })
  for (const [path, bytes] of files) writeFileSync(path, bytes)
  console.log(`wrote src/chat/emojiTable.ts and ${ROWS.length} pictures`)
}
