/** The recommended resume attachments: PDF files in mock/recruiting/files/ (written by scripts/gen-resume-pdf.mjs). */
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const FOLDER = join(dirname(fileURLToPath(import.meta.url)), 'files')

/** The file's bytes, or null when there is no such attachment. */
export function attachmentFile(name: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[a-z0-9-]+\.pdf$/.test(name)) return null
  const path = join(FOLDER, name)
  return existsSync(path) ? Uint8Array.from(readFileSync(path)) : null
}
