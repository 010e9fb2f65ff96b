/**
 * Draws the app's logo in the sizes phones ask for when the app is added to the home screen, as PNG
 * files under public/icons/: 192 and 512 pixels as drawn, a 512-pixel maskable one (the ground fills
 * the square and the mark keeps inside the middle circle that every mask shows) and the 180-pixel one
 * iOS reads. Run: node scripts/gen-app-icons.mjs
 */
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = fileURLToPath(new URL('..', import.meta.url))
const logo = readFileSync(`${root}public/static/logo(180px).svg`, 'utf8')
const outDir = `${root}public/icons/`

/** The logo's own ground filling the square, its mark drawn at 70% about the middle. */
const maskable = logo
  .replace(/<rect [^>]*rx="40"([^>]*)\/>/, '<rect width="180" height="180"$1/>')
  .replace(/<path /, '<path transform="translate(27 27) scale(0.7)" ')

const render = (svg, size) => new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng()

writeFileSync(`${outDir}icon-192.png`, render(logo, 192))
writeFileSync(`${outDir}icon-512.png`, render(logo, 512))
writeFileSync(`${outDir}icon-maskable-512.png`, render(maskable, 512))
writeFileSync(`${outDir}apple-touch-icon-180.png`, render(maskable, 180))
