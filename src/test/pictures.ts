/**
 * Test fixture: local picture addresses as the media service hands them out, served by the stand-in
 * as small PNG files: `picturePath('a.png')` after `servePictures()` in the test.
 */
import { http, HttpResponse } from 'msw'
import { standIn } from '@mock/node'

const PICTURES = 'https://pics.test'

export const picturePath = (name: string) => `${PICTURES}/${name}`

export function servePictures(): void {
  standIn.use(http.get(`${PICTURES}/:name`, () => new HttpResponse(new Blob(['png'], { type: 'image/png' }), { headers: { 'Content-Type': 'image/png' } })))
}
