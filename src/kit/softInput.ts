/**
 * How the soft keyboard meets the page: by default the page is resized to the space above it; a
 * route row with `softInputPan` lets it pan the page instead.
 */
const RESIZE = 'resizes-content'
const PAN = 'resizes-visual'

export function applySoftInputMode(pan: boolean): void {
  const meta = document.querySelector<HTMLMetaElement>('meta[name="viewport"]')
  if (!meta) return
  const mode = pan ? PAN : RESIZE
  const parts = meta.content
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !part.startsWith('interactive-widget'))
  const next = [...parts, `interactive-widget=${mode}`].join(', ')
  if (meta.content !== next) meta.content = next
}
