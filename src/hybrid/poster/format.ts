/**
 * The poster template record: pages of layers laid out on a 375 × 600 canvas, and the activity
 * record the templates build a poster from.
 */
export const CANVAS_WIDTH = 375
export const CANVAS_HEIGHT = 600

export type StyleValue = number | string | (number | string)[]

/** Box, text and background of a layer, in canvas pixels relative to the parent box. */
export interface StyleRecord {
  top?: StyleValue
  left?: StyleValue
  border?: StyleValue
  width?: StyleValue
  height?: StyleValue
  padding?: StyleValue
  borderRadius?: StyleValue
  borderWidth?: StyleValue
  borderStyle?: StyleValue
  borderColor?: StyleValue
  boxSizing?: StyleValue
  fontSize?: StyleValue
  color?: StyleValue
  fontWeight?: StyleValue
  fontStyle?: StyleValue
  textDecoration?: StyleValue
  textAlign?: StyleValue
  textShadow?: StyleValue
  gridTemplateColumns?: StyleValue
  scaleArg?: number
  transform?: string
  background?: string
  lineHeight?: number | string
  maxHeight?: number | string
  /** any other key has no effect */
  [other: string]: unknown
}

export interface FormStyles {
  formItem?: StyleRecord
  label?: StyleRecord
  inputItem?: StyleRecord
  submitButton?: StyleRecord
}

export type ValueCheck = RegExp | ((value: string) => boolean)

export interface FormItem {
  formItemType: string
  labelText: string
  propKey: string
  /** only in a live form; stored JSON carries the text form alone */
  checkRegOrFunc?: ValueCheck
  checkRegOrFuncStr: string
  checkErrorText: string
}

export interface FormAllData {
  formSubmitUrl: string
  captchaRequestUrl: string
  otherDataToSubmit: Record<string, unknown>
  formData: FormItem[]
}

export type LayerType = 'image' | 'text' | 'map' | 'fontIcon' | 'form' | 'wrapper'

export interface LayerRecord {
  type: LayerType | string
  style: StyleRecord
  content: LayerContent
  formStyles?: FormStyles
}

export type LayerContent =
  | { src: string }
  | { text: string | number }
  | { longitude: number; latitude: number }
  | { classNameList: string[] }
  | FormAllData
  | { layers: LayerRecord[] }
  | Record<string, unknown>

export interface PageRecord {
  background: string
  layers: LayerRecord[]
}

export interface TemplateJsonObj {
  thumbnail_cover: string
  music: string
  act_id: number
  user_id: number
  name: string
  pages: PageRecord[]
}

export interface ProcessStep {
  name: string
  start_time: string
  end_time: string
}

export interface PosterAddress {
  label?: string
  longitude: number
  latitude: number
  [other: string]: unknown
}

/** The activity as the poster templates read it. */
export interface PosterActivity {
  id?: number
  name?: string
  desc?: string
  start_time: string
  end_time: string
  enter_end_time: string
  type?: string
  hasGuest?: boolean
  avatar?: string
  meeting_process?: ProcessStep[]
  attribute?: string
  address: PosterAddress
  detail_address?: string
  enrolment?: string
  formAllData?: FormAllData
}

/** A background value that names a picture ("url(...)") rather than a colour. */
export const isPictureValue = (value: unknown): value is string => typeof value === 'string' && value.startsWith('url')
