import { afterEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import { CHOOSE_CANCELLED, CROP_CANCELLED, installMedia, media } from './media'

vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showImagePreview: vi.fn() }))

afterEach(() => installMedia(null))

/** Answers the file chooser the next chooseImage opens. */
function chooseFiles(files: File[] | null) {
  const input = document.querySelector<HTMLInputElement>('[data-test="choose-image-input"]')!
  if (files === null) {
    input.dispatchEvent(new Event('cancel'))
    return input
  }
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
  return input
}

const PNG = 'data:image/png;base64,iVBORw0KGgo='
const picture = (name: string, type = 'image/png') => new File([new Uint8Array([1, 2, 3])], name, { type })

describe('media service', () => {
  it('hands back local addresses of at most `count` chosen pictures and leaves no input behind', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const chosen = media.chooseImage({ count: 2 })
    const input = document.querySelector<HTMLInputElement>('[data-test="choose-image-input"]')!
    expect([input.type, input.accept, input.multiple]).toEqual(['file', 'image/*', true])
    expect(click).toHaveBeenCalledTimes(1)
    chooseFiles([picture('a.png'), picture('notes.txt', 'text/plain'), picture('b.jpg', 'image/jpeg'), picture('c.png')])
    const { tempFilePaths } = await chosen
    expect(tempFilePaths).toHaveLength(2)
    expect(tempFilePaths.every((path) => path.startsWith('blob:'))).toBe(true)
    expect(document.querySelector('[data-test="choose-image-input"]')).toBeNull()
  })

  it.each([
    ['a cancelled chooser', null],
    ['a choice without pictures', [picture('notes.txt', 'text/plain')]],
  ])('rejects %s', async (_name, files) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const chosen = media.chooseImage({ count: 1 })
    const input = chooseFiles(files)
    expect(input.multiple).toBe(false)
    await expect(chosen).rejects.toThrow(CHOOSE_CANCELLED)
  })

  it('previews from the given picture', async () => {
    media.previewImage({ urls: ['blob:a', 'blob:b', 'blob:c'], current: 'blob:b' })
    media.previewImage({ urls: ['blob:a', 'blob:b'], current: 5 })
    // the viewer loads on first use
    await vi.waitFor(() => expect(showImagePreview).toHaveBeenCalledTimes(2))
    expect(vi.mocked(showImagePreview).mock.calls.map(([options]) => (options as { startPosition: number }).startPosition)).toEqual([1, 1])
  })

  it('shows the cropping view and rejects when the user cancels it', async () => {
    const cropped = media.cropImage({ src: PNG, size: 300, quality: 0.9 })
    // the cropper loads on first use
    const view = await vi.waitFor(() => {
      const shown = document.querySelector<HTMLElement>('[data-test="image-cropper"]')
      if (!shown) throw new Error('cropper not shown yet')
      return shown
    })
    expect(view.querySelector('img')?.getAttribute('src')).toBe(PNG)
    view.querySelector<HTMLElement>('[data-test="crop-cancel"]')!.click()
    await expect(cropped).rejects.toThrow(CROP_CANCELLED)
    expect(document.querySelector('[data-test="image-cropper"]')).toBeNull()
  })

  it('takes the parts a test installs and restores the web ones', async () => {
    installMedia({ chooseImage: async () => ({ tempFilePaths: ['blob:fake'] }) })
    await expect(media.chooseImage()).resolves.toEqual({ tempFilePaths: ['blob:fake'] })
    installMedia(null)
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const chosen = media.chooseImage()
    chooseFiles(null)
    await expect(chosen).rejects.toThrow(CHOOSE_CANCELLED)
  })
})
