/** Turns the style records of the poster format into CSS declarations. */
import { isPictureValue, type StyleRecord } from './format'

export type Css = Record<string, string>

const BOX_KEYS = [
  'top', 'left', 'border', 'width', 'height', 'padding', 'borderRadius', 'borderWidth', 'borderStyle',
  'borderColor', 'boxSizing', 'fontSize', 'color', 'fontWeight', 'fontStyle', 'textDecoration', 'textAlign',
  'textShadow',
] as const

const FORM_PART_KEYS = [...BOX_KEYS.filter((key) => key !== 'border'), 'gridTemplateColumns'] as const

/** The CSS value of one style key, or undefined when the property stays unset. */
export function setStyleProp(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    if (value.length === 0) return undefined
    return value.every((item) => typeof item === 'number')
      ? value.map((item) => `${item}px`).join(' ')
      : value.join(' ')
  }
  if (typeof value === 'number') return value !== 0 && Number.isFinite(value) ? `${value}px` : undefined
  if (typeof value === 'string') return value === '' ? undefined : value
  return undefined
}

/** "scale(s)" first, then the record's own transform; empty when it gives neither. */
export function transformOf(style: StyleRecord): string {
  const parts: string[] = []
  if (typeof style.scaleArg === 'number' && style.scaleArg !== 0) parts.push(`scale(${style.scaleArg})`)
  if (typeof style.transform === 'string' && style.transform !== '') parts.push(style.transform)
  return parts.join(' ')
}

/** A picture stretched over the whole box, or a colour. */
export function backgroundCss(value: unknown): Css {
  if (isPictureValue(value)) return { backgroundImage: value, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' }
  if (typeof value === 'string' && value !== '') return { backgroundColor: value }
  return {}
}

function styleFrom(style: StyleRecord, keys: readonly string[]): Css {
  const css: Css = {}
  for (const key of keys) {
    const value = setStyleProp(style[key])
    if (value !== undefined) css[key] = value
  }
  const transform = transformOf(style)
  if (transform) css.transform = transform
  Object.assign(css, backgroundCss(style.background))
  if (typeof style.lineHeight === 'number') css.lineHeight = String(style.lineHeight)
  else if (typeof style.lineHeight === 'string' && style.lineHeight !== '') css.lineHeight = style.lineHeight
  const maxHeight = setStyleProp(style.maxHeight)
  if (maxHeight) {
    css.maxHeight = maxHeight
    css.overflowY = 'auto'
  }
  return css
}

/** The declarations of a layer's box (its fixed placement comes from the layer's class). */
export const layerStyle = (style: StyleRecord | undefined): Css => styleFrom(style ?? {}, BOX_KEYS)

/** The declarations of a part of the enrolment form; unset keys keep the part's own look. */
export const formPartStyle = (style: StyleRecord | undefined): Css => styleFrom(style ?? {}, FORM_PART_KEYS)

/** A picture or map inside a layer is rounded like its box. */
export function childStyle(style: StyleRecord | undefined): Css {
  const radius = setStyleProp(style?.borderRadius)
  return radius ? { borderRadius: radius } : {}
}
