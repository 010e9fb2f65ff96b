/**
 * Pictures: choosing them (the web build asks through a file input and hands out blob: addresses),
 * previewing them, reading their size and cropping one to a square. Tests and native shells install
 * their own implementation with `installMedia`.
 */
import { device } from './device'
import { openBackLayer } from './backLayers'
import { showKitView } from './kitView'

export interface ChooseImageOptions {
  /** the most pictures to hand back; 9 when absent */
  count?: number
  /** where the pictures come from; both when absent */
  sourceType?: ('album' | 'camera')[]
}

export interface ChooseImageResult {
  /** local addresses of the chosen pictures, in the order they were chosen */
  tempFilePaths: string[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** the address or the index of the picture shown first */
  current?: string | number
  /** the last picture is followed by the first again (the viewer's default when absent) */
  loop?: boolean
  /** a long press on the picture at that index */
  onLongPress?: (index: number) => void
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export interface CropImageOptions {
  /** the picture to crop */
  src: string
  /** side of the square selection in layout units (750 to the screen width) */
  size: number
  /** picture quality of the result, 0 to 1 */
  quality: number
}

export interface MediaService {
  /** rejects when the user chooses nothing */
  chooseImage(options?: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(options: PreviewImageOptions): void
  getImageInfo(options: { src: string }): Promise<ImageInfo>
  /** resolves with the local address of the cropped picture; rejects when the user cancels */
  cropImage(options: CropImageOptions): Promise<{ tempFilePath: string }>
  /** keeps a picture on the phone (the web build downloads it); rejects when it cannot be read */
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
}

export const CHOOSE_CANCELLED = 'chooseImage:fail cancel'
export const CROP_CANCELLED = 'cropImage:fail cancel'

function chooseImage({ count = 9, sourceType }: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    if (!(count >= 1)) {
      reject(new Error('chooseImage:fail count'))
      return
    }
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    // a phone browser opens its camera for a capturing input
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    input.dataset.test = 'choose-image-input'
    document.body.appendChild(input)
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].filter((file) => file.type.startsWith('image/')).slice(0, count)
      input.remove()
      if (files.length) resolve({ tempFilePaths: files.map((file) => URL.createObjectURL(file)) })
      else reject(new Error(CHOOSE_CANCELLED))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error(CHOOSE_CANCELLED))
    })
    // must run inside the tap that asked for it: browsers open file choosers only on a user gesture
    input.click()
  })
}

function previewImage({ urls, current, loop, onLongPress }: PreviewImageOptions): void {
  if (!urls.length) return
  const index = typeof current === 'number' ? current : current === undefined ? 0 : urls.indexOf(current)
  // the viewer and the cropper load on first use, never with the first screen
  void import('./imagePreview').then(({ showImagePreview }) => {
    let release = () => {}
    const viewer: { close(): void } | undefined = showImagePreview({
      images: urls,
      startPosition: Math.max(0, Math.min(index, urls.length - 1)),
      ...(loop === undefined ? {} : { loop }),
      ...(onLongPress ? { onLongPress: ({ index: pressed }: { index: number }) => onLongPress(pressed) } : {}),
      // the back key goes through the app's own dispatcher, which closes the viewer
      closeOnPopstate: false,
      onClose: () => release(),
    })
    if (viewer) release = openBackLayer(() => viewer.close())
  })
}

function getImageInfo({ src }: { src: string }): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight, path: src })
    image.onerror = () => reject(new Error('getImageInfo:fail'))
    image.src = src
  })
}

/** Shows the cropping view above everything until the user confirms or cancels. */
async function cropImage({ src, size, quality }: CropImageOptions): Promise<{ tempFilePath: string }> {
  const { default: ImageCropper } = await import('./components/ImageCropper.vue')
  const sizePx = Math.round((size * device.getSystemInfoSync().screenWidth) / 750)
  const tempFilePath = await showKitView<string>(ImageCropper, { src, size: sizePx, quality }, CROP_CANCELLED)
  return { tempFilePath }
}

async function saveImageToPhotosAlbum({ filePath }: { filePath: string }): Promise<void> {
  const response = await fetch(filePath)
  if (!response.ok) throw new Error('saveImageToPhotosAlbum:fail')
  const address = URL.createObjectURL(await response.blob())
  const link = document.createElement('a')
  link.href = address
  link.download = filePath.split(/[/?#]/).filter(Boolean).pop() || 'photo'
  link.click()
  setTimeout(() => URL.revokeObjectURL(address), 0)
}

const webMedia: MediaService = { chooseImage, previewImage, getImageInfo, cropImage, saveImageToPhotosAlbum }

let service: MediaService = webMedia

/** Tests and native shells swap parts of the implementation; null restores the web one. */
export function installMedia(next: Partial<MediaService> | null): void {
  service = next ? { ...webMedia, ...next } : webMedia
}

export const media: MediaService = new Proxy({} as MediaService, {
  get: (_target, key: keyof MediaService) => service[key],
})
