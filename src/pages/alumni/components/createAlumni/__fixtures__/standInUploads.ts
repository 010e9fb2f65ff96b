/**
 * Test support for the creation form: local pictures as in-memory blobs, and an HTTP service whose
 * uploads reach the stand-in backend as real multipart requests. Replies can be held back and
 * released in any order.
 */
import type { HttpService, UploadOptions, UploadResponse } from '@/kit/http'

const PNG_BYTES = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13])

export function standInUploads() {
  const pictures = new Map<string, Blob>()
  const sent: UploadOptions[] = []
  const held: (() => void)[] = []
  let holding = false

  function picture(name: string): string {
    const path = `blob:velmo-test/${name}`
    pictures.set(path, new Blob([PNG_BYTES], { type: 'image/png' }))
    return path
  }

  async function forward(options: UploadOptions): Promise<UploadResponse> {
    const form = new FormData()
    for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
    const file = pictures.get(options.filePath)
    if (!file) throw new Error(`uploadFile:fail no such file ${options.filePath}`)
    form.append(options.name, file, `${options.name}.png`)
    const response = await fetch(options.url, { method: 'POST', headers: options.header, body: form })
    return { statusCode: response.status, data: await response.text() }
  }

  const service: HttpService = {
    request: () => Promise.reject(new Error('request:fail not available in this test')),
    downloadFile: () => Promise.reject(new Error('downloadFile:fail not available in this test')),
    async uploadFile(options) {
      sent.push(options)
      const response = await forward(options)
      if (holding) await new Promise<void>((release) => held.push(release))
      return response
    },
  }

  return {
    service,
    picture,
    /** every upload made, in the order it was made */
    sent,
    /** from now on replies wait until `releaseHeld` */
    hold: () => (holding = true),
    /** lets the held replies through, in the order of the given positions */
    releaseHeld(order: number[]) {
      holding = false
      const releases = held.splice(0)
      for (const at of order) releases[at]()
    },
    heldCount: () => held.length,
  }
}
