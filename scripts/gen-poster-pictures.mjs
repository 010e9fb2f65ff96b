/**
 * Draws the poster templates' pictures (backgrounds, plates, bands, rings, heading pictures) with
 * the canvas of a headless Chromium and writes them as PNG files under
 * public/static/poster/media/upload/img/201912/, named as the templates' picture table says.
 * Run: node scripts/gen-poster-pictures.mjs (CHROMIUM_PATH picks the browser); the headings need a
 * CJK font installed (fonts-wqy-microhei or fonts-noto-cjk).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = fileURLToPath(new URL('..', import.meta.url))
const table = JSON.parse(readFileSync(`${root}src/hybrid/poster/pageDataList/pictures.json`, 'utf8'))
const outDir = `${root}public/static/poster/media/upload/img/201912/`

/** Colours of each template: ground gradient, accent, plate and band tones. */
const palettes = {
  huiyi: { ground: ['#7a0f1c', '#3a0610'], accent: '#F7CB78', plate: ['#a3172a', '#6d0d1a'], band: ['#b8860b', '#7a5a08'], light: '#fff4d6' },
  huwaihuodong: { ground: ['#dff5e8', '#8fd3ae'], accent: '#38B383', plate: ['#ffffff', '#e6f7ee'], band: ['#c9efd9', '#9fdcbc'], light: '#ffffff' },
  jiaoyou: { ground: ['#2b1055', '#7597de'], accent: '#11EEFE', plate: ['#3a1a78', '#241050'], band: ['#5b2aa6', '#2c1366'], light: '#e8fbff' },
  jingji: { ground: ['#1a0630', '#4b0d5c'], accent: '#D418D3', plate: ['#3b0b4d', '#220530'], band: ['#5c1470', '#2f0840'], light: '#ffd6ff' },
  xianshanghuodong: { ground: ['#061a40', '#0b3d91'], accent: '#11EEFE', plate: ['#0c2a66', '#071a44'], band: ['#123b8a', '#0a2358'], light: '#dffcff' },
}

const headings = {
  activityDetailTitle: '活动详情',
  activityGuestTitle: '活动嘉宾',
  activityProcessFlowTitle: '活动流程',
  activityTimeTitle: '时间地点',
  activityEnrollTitle: '报名页',
}

/** Size and drawing recipe of a picture by its name. */
function recipe(name) {
  if (/^(background|backgroundImage|firstBackground|secondBackground|fifthBackground)$/.test(name)) return { w: 250, h: 400, draw: 'ground' }
  if (name in headings) return { w: 750, h: 110, draw: 'heading', text: headings[name] }
  const fixed = {
    activityPageTitleBackground: { w: 560, h: 90, draw: 'plate' },
    activityDecorationOne: { w: 44, h: 120, draw: 'ornament' },
    activityGuestCircleAround: { w: 268, h: 268, draw: 'ring' },
    inviteText: { w: 640, h: 150, draw: 'invite' },
    activityTitleBackground: { w: 520, h: 260, draw: 'titlePlate' },
    activityProcessItemWrapper: { w: 586, h: 78, draw: 'band' },
    quickToEnrollBackground: { w: 372, h: 48, draw: 'tag' },
    submitBtnBackground: { w: 600, h: 88, draw: 'pill' },
    activityJiaoyouTag: { w: 200, h: 64, draw: 'badge', text: '交友活动' },
    activityPageTitleBottomBackground: { w: 640, h: 12, draw: 'underline' },
    bigHand: { w: 372, h: 400, draw: 'hearts' },
    firstPageTitleBackground: { w: 660, h: 290, draw: 'lightPlate' },
    activityFirstPageTitle: { w: 200, h: 90, draw: 'badge', text: '竞技赛事' },
    firstPageActivityTitleWrapper: { w: 628, h: 300, draw: 'neonFrame' },
  }
  if (!fixed[name]) throw new Error(`no recipe for ${name}`)
  return fixed[name]
}

/** Runs in the page: draws one picture and answers its PNG as a data URL. */
function drawInPage({ w, h, draw, text, palette: p, seed }) {
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const c = canvas.getContext('2d')
  let state = seed
  const random = () => ((state = (state * 1103515245 + 12345) % 2147483648) / 2147483648)
  const linear = (x0, y0, x1, y1, stops) => {
    const g = c.createLinearGradient(x0, y0, x1, y1)
    stops.forEach((colour, i) => g.addColorStop(i / (stops.length - 1), colour))
    return g
  }
  const rounded = (x, y, rw, rh, r) => {
    c.beginPath()
    c.roundRect(x, y, rw, rh, r)
  }
  const font = (size, weight = 'bold') => (c.font = `${weight} ${size}px 'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif`)
  const centredText = (value, size, colour, y = h / 2) => {
    font(size)
    c.fillStyle = colour
    c.textAlign = 'center'
    c.textBaseline = 'middle'
    c.fillText(value, w / 2, y)
  }
  const recipes = {
    ground() {
      c.fillStyle = linear(0, 0, w * 0.3, h, p.ground)
      c.fillRect(0, 0, w, h)
      for (let i = 0; i < 70; i += 1) {
        c.globalAlpha = 0.08 + random() * 0.25
        c.fillStyle = i % 3 ? p.light : p.accent
        c.beginPath()
        c.arc(random() * w, random() * h, 1 + random() * 3, 0, Math.PI * 2)
        c.fill()
      }
      c.globalAlpha = 0.18
      c.strokeStyle = p.accent
      c.lineWidth = 2
      for (let i = 0; i < 4; i += 1) {
        c.beginPath()
        c.arc(w * (0.1 + 0.8 * random()), h * (0.15 + 0.7 * random()), 60 + random() * 120, 0, Math.PI * 2)
        c.stroke()
      }
      c.globalAlpha = 1
    },
    plate() {
      rounded(4, 4, w - 8, h - 8, h / 2)
      c.fillStyle = linear(0, 0, w, 0, [p.plate[1], p.plate[0], p.plate[1]])
      c.fill()
      c.lineWidth = 4
      c.strokeStyle = p.accent
      c.stroke()
    },
    ornament() {
      c.strokeStyle = p.accent
      c.lineWidth = 4
      c.beginPath()
      c.moveTo(w / 2, 4)
      c.lineTo(w / 2, h - 4)
      c.stroke()
      c.fillStyle = p.accent
      for (const y of [20, h / 2, h - 20]) {
        c.beginPath()
        c.moveTo(w / 2, y - 14)
        c.lineTo(w / 2 + 14, y)
        c.lineTo(w / 2, y + 14)
        c.lineTo(w / 2 - 14, y)
        c.closePath()
        c.fill()
      }
    },
    ring() {
      c.lineWidth = 10
      c.strokeStyle = linear(0, 0, w, h, [p.accent, p.light, p.accent])
      c.beginPath()
      c.arc(w / 2, h / 2, w / 2 - 8, 0, Math.PI * 2)
      c.stroke()
      c.fillStyle = p.accent
      for (let i = 0; i < 12; i += 1) {
        const a = (i / 12) * Math.PI * 2
        c.beginPath()
        c.arc(w / 2 + Math.cos(a) * (w / 2 - 8), h / 2 + Math.sin(a) * (h / 2 - 8), 6, 0, Math.PI * 2)
        c.fill()
      }
    },
    invite() {
      c.shadowColor = 'rgba(0, 0, 0, 0.35)'
      c.shadowBlur = 8
      centredText('诚 邀 您 参 加', 64, p.accent, h * 0.42)
      c.shadowBlur = 0
      font(26, 'normal')
      c.fillStyle = p.light
      c.fillText('I N V I T A T I O N', w / 2, h * 0.82)
    },
    titlePlate() {
      rounded(10, 10, w - 20, h - 20, 30)
      c.fillStyle = linear(0, 0, 0, h, p.plate)
      c.fill()
      c.lineWidth = 6
      c.strokeStyle = p.accent
      c.stroke()
      rounded(26, 26, w - 52, h - 52, 20)
      c.lineWidth = 2
      c.stroke()
    },
    band() {
      rounded(2, 2, w - 4, h - 4, h / 2)
      c.fillStyle = linear(0, 0, w, 0, [p.band[0], p.band[1], 'rgba(0,0,0,0)'])
      c.fill()
      c.lineWidth = 3
      c.strokeStyle = p.accent
      c.stroke()
    },
    tag() {
      c.fillStyle = linear(0, 0, w, 0, ['#ffe7a8', '#fff8e1'])
      c.beginPath()
      c.moveTo(0, 0)
      c.lineTo(w, 0)
      c.lineTo(w - h / 2, h / 2)
      c.lineTo(w, h)
      c.lineTo(0, h)
      c.closePath()
      c.fill()
    },
    pill() {
      rounded(2, 2, w - 4, h - 4, h / 2)
      c.fillStyle = linear(0, 0, w, 0, [p.accent, p.band[1]])
      c.fill()
      c.globalAlpha = 0.35
      rounded(12, 6, w - 24, h / 2 - 8, h / 4)
      c.fillStyle = '#fff'
      c.fill()
      c.globalAlpha = 1
    },
    badge() {
      rounded(3, 3, w - 6, h - 6, 12)
      c.fillStyle = linear(0, 0, w, h, [p.accent, p.band[1]])
      c.fill()
      centredText(text, Math.round(h * 0.42), '#fff')
    },
    underline() {
      c.fillStyle = linear(0, 0, w, 0, ['rgba(255,255,255,0)', p.accent, 'rgba(255,255,255,0)'])
      c.fillRect(0, 0, w, h)
    },
    hearts() {
      const heart = (x, y, s, colour) => {
        c.fillStyle = colour
        c.beginPath()
        c.moveTo(x, y + s * 0.3)
        c.bezierCurveTo(x, y, x - s * 0.5, y, x - s * 0.5, y + s * 0.3)
        c.bezierCurveTo(x - s * 0.5, y + s * 0.6, x, y + s * 0.8, x, y + s)
        c.bezierCurveTo(x, y + s * 0.8, x + s * 0.5, y + s * 0.6, x + s * 0.5, y + s * 0.3)
        c.bezierCurveTo(x + s * 0.5, y, x, y, x, y + s * 0.3)
        c.fill()
      }
      heart(w * 0.42, h * 0.18, 230, '#ff5fa2')
      heart(w * 0.62, h * 0.3, 170, 'rgba(17, 238, 254, 0.85)')
      for (let i = 0; i < 14; i += 1) heart(random() * w, random() * h * 0.9, 14 + random() * 18, 'rgba(255,255,255,0.7)')
    },
    lightPlate() {
      rounded(8, 8, w - 16, h - 16, 40)
      c.fillStyle = linear(0, 0, w, h, ['#e8fdff', '#b9f4ff'])
      c.fill()
      c.lineWidth = 8
      c.strokeStyle = p.accent
      c.stroke()
    },
    neonFrame() {
      c.shadowColor = '#FC41FF'
      c.shadowBlur = 18
      rounded(20, 20, w - 40, h - 40, 28)
      c.lineWidth = 6
      c.strokeStyle = '#FC41FF'
      c.stroke()
      c.shadowColor = p.accent
      rounded(36, 36, w - 72, h - 72, 20)
      c.lineWidth = 3
      c.strokeStyle = p.accent
      c.stroke()
    },
    heading() {
      c.strokeStyle = p.accent
      c.lineWidth = 4
      for (const [x0, x1] of [[40, w / 2 - 170], [w / 2 + 170, w - 40]]) {
        c.beginPath()
        c.moveTo(x0, h / 2)
        c.lineTo(x1, h / 2)
        c.stroke()
      }
      c.shadowColor = p.accent
      c.shadowBlur = 14
      centredText(text, 64, '#fff')
    },
  }
  recipes[draw]()
  // fewer colour steps keep the files small; a step of 4 shows no banding on these grounds
  const pixels = c.getImageData(0, 0, w, h)
  for (let i = 0; i < pixels.data.length; i += 1) if (i % 4 !== 3) pixels.data[i] &= 0xfc
  c.putImageData(pixels, 0, 0)
  return canvas.toDataURL('image/png')
}

async function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return { executablePath: process.env.CHROMIUM_PATH, args: [] }
  const { default: packaged } = await import('@sparticuz/chromium')
  return { executablePath: await packaged.executablePath(), args: packaged.args }
}

const launch = await chromiumPath()
const browser = await chromium.launch({ ...launch, headless: true })
const page = await browser.newPage()
mkdirSync(outDir, { recursive: true })
let seed = 7
for (const [kind, pictures] of Object.entries(table)) {
  for (const [name, file] of Object.entries(pictures)) {
    const spec = { ...recipe(name), palette: palettes[kind], seed: (seed += 7919) }
    const dataUrl = await page.evaluate(drawInPage, spec)
    writeFileSync(outDir + file, Buffer.from(dataUrl.split(',')[1], 'base64'))
  }
}
await browser.close()
console.log(`poster pictures written to ${outDir}`)
