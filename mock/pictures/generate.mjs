// Draws the stand-in's seed pictures once as PNG files beside this script: avatars (a figure on a
// colour of its own), association and company logos (an emblem on a disc) and cover pictures.
// Run: node mock/pictures/generate.mjs
import { writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

const AVATAR_COLORS = ['#22d6b7', '#4a90e2', '#f5a623', '#e86f6f', '#7b6cd9', '#50b86c', '#e6739f', '#3fb5c8']
const LOGO_COLORS = ['#22d6b7', '#4a90e2', '#f5a623', '#7b61ff', '#e94e77', '#2bb673']
const COVER_COLORS = ['#22d6b7', '#4a90e2', '#f5a623', '#7b61ff', '#e94e77']

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** A PNG of `width` x `height` whose colour at (x, y) is `paint(x, y)` as [r, g, b, a]. */
function png(width, height, paint) {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    for (let x = 0; x < width; x++) raw.set(paint(x, y), y * (width * 4 + 1) + 1 + x * 4)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const rgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16))
const mix = (a, b, t) => a.map((value, i) => Math.round(value + (b[i] - value) * t))
const WHITE = [255, 255, 255]

/** Smooth edges: the share of 4x4 samples of the pixel that lie inside the shape. */
function coverage(x, y, inside) {
  let hits = 0
  for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) if (inside(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) hits++
  return hits / 16
}

const inCircle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const inEllipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1

function avatar(color) {
  const base = rgb(color)
  const figure = [inCircle(60, 48, 21), inEllipse(60, 122, 42, 40)]
  return png(120, 120, (x, y) => {
    const shade = mix(base, WHITE, 0.9 * Math.max(...figure.map((inside) => coverage(x, y, inside))))
    return [...shade, 255]
  })
}

function logo(color) {
  const base = rgb(color)
  const disc = inCircle(60, 60, 60)
  const ring = (px, py) => inCircle(60, 60, 44)(px, py) && !inCircle(60, 60, 38)(px, py)
  const book = (px, py) => Math.abs(px - 60) <= 18 && py >= 48 && py <= 74 && Math.abs(px - 60) >= 2
  return png(120, 120, (x, y) => {
    const alpha = coverage(x, y, disc)
    const mark = Math.max(coverage(x, y, ring), coverage(x, y, book))
    return [...mix(base, WHITE, mark), Math.round(alpha * 255)]
  })
}

function cover(color, at) {
  const base = rgb(color)
  const light = mix(base, WHITE, 0.45)
  const bubbles = [inCircle(190 - at * 12, 40, 34), inCircle(50 + at * 9, 130, 46), inCircle(120, 70 + at * 4, 18)]
  return png(240, 160, (x, y) => {
    const ground = mix(base, light, (x / 240 + y / 160) / 2)
    const glow = Math.max(...bubbles.map((inside) => coverage(x, y, inside)))
    return [...mix(ground, WHITE, 0.25 * glow), 255]
  })
}

const out = (name, bytes) => writeFileSync(new URL(name, import.meta.url), bytes)
AVATAR_COLORS.forEach((color, at) => out(`avatar-${at}.png`, avatar(color)))
LOGO_COLORS.forEach((color, at) => out(`logo-${at}.png`, logo(color)))
COVER_COLORS.forEach((color, at) => out(`cover-${at}.png`, cover(color, at)))
