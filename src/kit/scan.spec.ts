import { afterEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { pressBack } from './backKey'
import { decodePixels } from './qrDecode'
import { scan, SCAN_CANCELLED } from './scan'

/** The pixels of a QR code of the text, `scale` pixels a module, with a quiet zone of 4 modules. */
function qrPixels(text: string, scale = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const side = (modules.size + 8) * scale
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const [mx, my] = [Math.floor(x / scale) - 4, Math.floor(y / scale) - 4]
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)
      if (dark) pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3)
    }
  }
  return { pixels, side }
}

afterEach(() => document.querySelector('[data-test="qr-scanner"]')?.remove())

describe('QR decoding', () => {
  it('reads the text of a sign-in code, Chinese included', () => {
    for (const text of ['{"userId":12,"type":"activity","id":34}', '签到码']) {
      const { pixels, side } = qrPixels(text)
      expect(decodePixels(pixels, side, side)).toBe(text)
    }
  })

  it('finds nothing in a blank picture', () => {
    expect(decodePixels(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toBeNull()
  })
})

describe('the scanning view', () => {
  it('offers a picture where there is no camera, and the back key cancels the scan', async () => {
    const scanned = scan.scanCode()
    const outcome = scanned.catch((error: Error) => error.message)
    const view = await vi.waitFor(() => document.querySelector('[data-test="qr-scanner"]') ?? Promise.reject(new Error('not shown')))
    await vi.waitFor(() => expect(view.textContent).toContain('无法使用相机'))
    expect(view.textContent).toContain('无法使用相机，请从相册选择二维码图片')
    expect(view.querySelector('[data-test="scan-picture-input"]')).not.toBeNull()
    pressBack()
    expect(await outcome).toBe(SCAN_CANCELLED)
    expect(document.querySelector('[data-test="qr-scanner"]')).toBeNull()
  })
})
