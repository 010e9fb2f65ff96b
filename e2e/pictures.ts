/** Pictures for the browser tests' file choosers, drawn by the browser itself. */
import type { Page } from 'playwright-core'

/** A 320x240 PNG of one colour, as a file to hand to the file chooser. */
export async function pictureFile(page: Page, name: string, color: string) {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 240
    const context = canvas.getContext('2d')!
    context.fillStyle = fill
    context.fillRect(0, 0, 320, 240)
    return canvas.toDataURL('image/png')
  }, color)
  return { name, mimeType: 'image/png', buffer: Buffer.from(dataUrl.split(',')[1], 'base64') }
}
