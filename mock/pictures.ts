/**
 * The seed pictures: PNG files in mock/pictures/ (drawn once by its generate.mjs), served by the
 * media endpoint under /media/ on whatever origin the app uses.
 */
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const FOLDER = join(dirname(fileURLToPath(import.meta.url)), 'pictures')

const COUNTS = { avatar: 8, logo: 6, cover: 5 } as const
export type PictureKind = keyof typeof COUNTS

/** A user's avatar: one of the figures, by the user's id. */
export const avatarUrl = (userId: number) => `/media/avatar/${userId}.png`

/** A logo or a cover picture, the n-th of its kind (counting round). */
export const pictureUrl = (kind: Exclude<PictureKind, 'avatar'>, n: number) => `/media/${kind}/${n % COUNTS[kind]}.png`

/** The PNG bytes for `/media/<kind>/<n>.png`, or null when there is no such picture. */
export function pictureFile(kind: string, file: string): Uint8Array<ArrayBuffer> | null {
  const n = Number(/^(\d+)\.png$/.exec(file)?.[1])
  if (!(kind in COUNTS) || !Number.isInteger(n)) return null
  const count = COUNTS[kind as PictureKind]
  // an avatar by user id comes round the figures; logos and covers name their own file
  if (kind !== 'avatar' && n >= count) return null
  return Uint8Array.from(readFileSync(join(FOLDER, `${kind}-${n % count}.png`)))
}
