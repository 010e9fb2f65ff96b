/**
 * Test support: pictures as the phone's chooser hands them out (blob: addresses), which the stand-in
 * serves back as small PNG files, so that the web upload reads them as it would on the phone.
 */
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'

const PNG_BYTES = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13])

export const localPicture = (): string => URL.createObjectURL(new Blob([PNG_BYTES], { type: 'image/png' }))

export function serveLocalPictures(): void {
  standIn.use(
    http.get('*', ({ request }) =>
      request.url.startsWith('blob:') ? new HttpResponse(new Blob([PNG_BYTES], { type: 'image/png' }), { headers: { 'Content-Type': 'image/png' } }) : undefined,
    ),
  )
}
