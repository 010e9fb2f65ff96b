/** Layer builders and the texts every poster template makes from the activity record. */
import type { FormAllData, FormStyles, LayerRecord, PosterActivity, ProcessStep, StyleRecord } from '../format'
import { htmlLines } from '@/utils/htmlLines'

export const FULL = '100%'
export const picture = (address: string) => `url(${address})`

export const textLayer = (text: string | number, style: StyleRecord): LayerRecord => ({ type: 'text', style, content: { text } })
export const imageLayer = (src: string, style: StyleRecord): LayerRecord => ({ type: 'image', style, content: { src } })
export const wrapperLayer = (style: StyleRecord, layers: LayerRecord[]): LayerRecord => ({ type: 'wrapper', style, content: { layers } })

export const mapLayer = ({ address }: PosterActivity, style: StyleRecord): LayerRecord => ({
  type: 'map',
  style,
  content: { longitude: address.longitude, latitude: address.latitude },
})

export const iconLayer = (icon: 'icon-time' | 'icon-location', style: StyleRecord): LayerRecord => ({
  type: 'fontIcon',
  style,
  content: { classNameList: ['iconfont', icon] },
})

export const formLayer = (form: FormAllData | undefined, style: StyleRecord, formStyles: FormStyles): LayerRecord => ({
  type: 'form',
  style,
  content: form ?? { formSubmitUrl: '', captchaRequestUrl: '', otherDataToSubmit: {}, formData: [] },
  formStyles,
})

/** A group with a 2-pixel solid white border. */
export const frame = (style: StyleRecord, layers: LayerRecord[]) => wrapperLayer({ border: '2px solid #fff', ...style }, layers)

/** A plate picture holding one centred heading across its width. */
export const headingPlate = (plate: string, heading: string, style: StyleRecord, headingStyle: StyleRecord) =>
  wrapperLayer({ background: picture(plate), ...style }, [
    textLayer(heading, { width: FULL, textAlign: 'center', lineHeight: 1.6, ...headingStyle }),
  ])

/** The sample guest every template shows beside the activity's guest picture. */
export const SAMPLE_GUEST = '陈思远：福州大学校友会会长'
export const SAMPLE_GUEST_INTRODUCTION =
  '陈思远，1998年毕业于福州大学计算机系，现任福州大学校友会会长。多年来致力于校友联络与母校发展，组织校友返校、校企合作等活动数十场。'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const datesText = (activity: PosterActivity, joiner = ' ~ ') =>
  text(activity.start_time).slice(0, 10) + joiner + text(activity.end_time).slice(0, 10)

export const stepTimeText = (step: ProcessStep) =>
  `${text(step.start_time).slice(11, 16)} - ${text(step.end_time).slice(11, 16)}`

export const timeText = (activity: PosterActivity, characters: number) =>
  `时间：${text(activity.start_time).slice(0, characters)}`

export function placeText({ address, detail_address }: PosterActivity): string {
  const label = text(address.label)
  const detail = text(detail_address)
  return label && detail ? `地点：${label} ${detail}` : ''
}

export const deadlineText = (activity: PosterActivity) => `报名截止：${text(activity.enter_end_time).slice(0, 10)}`

/** the content editor writes the description as HTML: the poster shows its text, never its markup */
export const descriptionText = (activity: PosterActivity) => htmlLines(text(activity.desc))
export const nameText = (activity: PosterActivity) => text(activity.name)
export const steps = (activity: PosterActivity) => (Array.isArray(activity.meeting_process) ? activity.meeting_process : [])

export interface StepsLayout {
  band: { top: number; left: number | string; width: number; height: number }
  /** pixels from one step to the next */
  every: number
  nameTop: number
  numberSize: number
  accent: string
  nameColor: string
}

/** One band (number and time) and one name per step of the meeting's process. */
export function processSteps(activity: PosterActivity, bandPicture: string, layout: StepsLayout): LayerRecord[] {
  const { band, every, nameTop, numberSize, accent, nameColor } = layout
  return steps(activity).flatMap((step, i) => [
    wrapperLayer({ ...band, top: band.top + every * i, background: picture(bandPicture) }, [
      textLayer(i + 1, { left: 18, top: 8, color: accent, fontSize: numberSize, lineHeight: 1, fontStyle: 'italic' }),
      textLayer(stepTimeText(step), { left: 0, top: 6, width: FULL, color: accent, fontSize: 21, textAlign: 'center' }),
    ]),
    textLayer(step.name, { top: nameTop + every * i, left: 0, width: FULL, height: 50, color: nameColor, fontSize: 18, textAlign: 'center' }),
  ])
}

/** The guest picture inside its ring. */
export const guestRing = (activity: PosterActivity, ring: string, style: StyleRecord, inset: number, size: number) =>
  wrapperLayer({ ...style, background: picture(ring) }, [
    imageLayer(activity.avatar ?? '', { top: inset, left: inset, width: size, height: size, borderRadius: '50%' }),
  ])

/** The sample guest's line and introduction under the ring. */
export const guestTexts = (top: number, color: string): LayerRecord[] => [
  textLayer(SAMPLE_GUEST, { top, width: FULL, fontSize: 20, color, textAlign: 'center' }),
  textLayer(SAMPLE_GUEST_INTRODUCTION, { top: top + 48, left: 13, width: 290, fontSize: 19, color }),
]

/** The time and place lines under the map, each behind its icon. */
export function timeAndPlace(activity: PosterActivity, top: number, characters: number, color: string): LayerRecord[] {
  return [
    iconLayer('icon-time', { top, left: 40, color, fontSize: 15 }),
    textLayer(timeText(activity, characters), { top, left: 64, width: 240, color, fontSize: 15 }),
    iconLayer('icon-location', { top: top + 25, left: 40, color, fontSize: 16, fontWeight: 'bold' }),
    textLayer(placeText(activity), { top: top + 25, left: 64, width: 240, color, fontSize: 15 }),
  ]
}

/** A bordered, rounded box holding the map at its full size. */
export const mapBox = (activity: PosterActivity, style: StyleRecord, borderColor: string) =>
  wrapperLayer({ borderRadius: 16, border: `2px solid ${borderColor}`, ...style }, [
    mapLayer(activity, { width: FULL, height: FULL, borderRadius: 14 }),
  ])

/** The enrolment deadline on its band. */
export const deadlineBand = (activity: PosterActivity, band: string, style: StyleRecord) =>
  wrapperLayer({ width: 186, height: 24, ...style, background: picture(band) }, [
    textLayer(deadlineText(activity), { left: 10, lineHeight: 1.7, fontSize: 13, color: '#000' }),
  ])

export interface FormLook {
  columns?: string[]
  label: StyleRecord
  inputBorder: string
  button: { top: number; width: number }
}

/** The enrolment form: inputs rounded 50, white text on the submit picture. */
export const enrolForm = (activity: PosterActivity, submitPicture: string, style: StyleRecord, look: FormLook) =>
  formLayer(activity.formAllData, style, {
    formItem: look.columns ? { gridTemplateColumns: look.columns } : {},
    label: look.label,
    inputItem: { borderRadius: 50, borderColor: look.inputBorder },
    submitButton: { ...look.button, color: '#fff', fontSize: 19, background: picture(submitPicture) },
  })
