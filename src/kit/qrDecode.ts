/**
 * Reading a QR code out of pixels: a camera frame or a chosen picture, drawn onto a canvas no
 * larger than the decoder needs, then handed to jsQR.
 */
import jsQR from 'jsqr'

/** The longest side a picture is scaled down to before decoding. */
const MAX_SIDE = 1024

/** The text of the QR code in the pixels (RGBA, row by row), or null when there is none. */
export function decodePixels(pixels: Uint8ClampedArray, width: number, height: number): string | null {
  return jsQR(pixels, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null
}

/** Draws the source scaled to fit MAX_SIDE and decodes it; null without a code or without a canvas. */
export function decodeDrawable(source: CanvasImageSource, width: number, height: number): string | null {
  if (!(width > 0 && height > 0)) return null
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, canvas.width, canvas.height)
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
  return decodePixels(data, canvas.width, canvas.height)
}

/** The text of the QR code in a picture file; null when the picture holds none or cannot be read. */
export async function decodePicture(file: Blob): Promise<string | null> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return null
  }
  try {
    return decodeDrawable(bitmap, bitmap.width, bitmap.height)
  } finally {
    bitmap.close()
  }
}
