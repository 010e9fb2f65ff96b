/** The social-gathering poster: cyan accents and white texts straight on the background. */
import type { StyleRecord } from '../format'
import {
  FULL, datesText, deadlineBand, descriptionText, enrolForm, guestRing, guestTexts, imageLayer, mapBox, nameText,
  picture, processSteps, textLayer, timeAndPlace, wrapperLayer,
} from './parts'
import { posterTemplate, type Pictures } from './template'

/**
 * Two cyans one step apart in green and blue (EE/EF, FE/FF): this one colours the dates on the
 * first page, the next one the numbers and times of the process steps.
 */
const FIRST_ACCENT = '#11EEFE'
const PROCESS_ACCENT = '#11EFFF'
const WHITE = '#fff'

/** A heading standing 31 pixels above its thin underline. */
const heading = (pics: Pictures, text: string) => [
  textLayer(text, { top: 18, width: FULL, fontSize: 23, color: WHITE, textAlign: 'center' }),
  imageLayer(pics.activityPageTitleBottomBackground, { top: 49, left: 'calc(50% - 160px)', width: 320, height: 6 }),
]

/**
 * Centres a box of known width by moving its left edge back half that width from the middle:
 * across(330) gives left calc(50% - 165px) and width 330. Returning both together keeps them in
 * step; the caller adds top and height.
 */
const across = (width: number): StyleRecord => ({ left: `calc(50% - ${width / 2}px)`, width })

const setPageDatas = posterTemplate('jiaoyou', {
  // The name hangs from the middle of its 145-pixel plate and is pulled back by half its own size,
  // so it stays centred on both axes whether it takes one line or several.
  first: (activity, pics) => ({
    background: picture(pics.backgroundImage),
    layers: [
      imageLayer(pics.activityJiaoyouTag, { top: 8, left: 275, width: 100, height: 32 }),
      imageLayer(pics.bigHand, { top: 73, left: 95, width: 186, height: 200 }),
      wrapperLayer({ top: 271, ...across(330), height: 145, background: picture(pics.firstPageTitleBackground) }, [
        textLayer(nameText(activity), {
          top: '50%', left: '50%', width: 290, fontSize: 32, fontWeight: 'bold', color: '#011CDB', textAlign: 'center',
          transform: 'translate(-50%, -50%)',
        }),
      ]),
      textLayer('活动时间', { top: 460, width: FULL, fontSize: 24, fontWeight: 'bold', color: WHITE, textAlign: 'center' }),
      textLayer(datesText(activity, '~'), { top: 499, width: FULL, fontSize: 20, scaleArg: 0.9, color: FIRST_ACCENT, textAlign: 'center' }),
    ],
  }),
  // heading returns two layers, the text and its underline, so it is spread into the list here and
  // on the pages below.
  detail: (activity, pics) => ({
    background: picture(pics.backgroundImage),
    layers: [
      ...heading(pics, '活动详情'),
      textLayer(descriptionText(activity), {
        top: 110, left: 27, width: 320, height: 370, fontSize: 18, lineHeight: 1.6, color: WHITE, textAlign: 'center',
      }),
    ],
  }),
  // The inset and picture size must add up to the ring: 10 + 110 + 10 = 130. Changing one of them
  // alone moves the guest picture off centre.
  guest: (activity, pics) => ({
    background: picture(pics.backgroundImage),
    layers: [
      ...heading(pics, '活动嘉宾'),
      guestRing(activity, pics.activityGuestCircleAround, { top: 157, ...across(130), height: 130 }, 10, 110),
      ...guestTexts(305, WHITE),
    ],
  }),
  // Bands and names move down by the same 102 pixels per step: bands at 125, 227 and 329, names at
  // 170, 272 and 374. A band ends at 163, 7 pixels above its name, and the 50-pixel name box ends
  // at 220, 7 above the next band. A new band height, nameTop or every has to keep those gaps.
  process: (activity, pics) => ({
    background: picture(pics.backgroundImage),
    layers: [
      ...heading(pics, '活动流程'),
      ...processSteps(activity, pics.activityProcessItemWrapper, {
        band: { top: 125, left: 'calc(50% - 146px)', width: 292, height: 38 }, every: 102, nameTop: 170, numberSize: 41,
        accent: PROCESS_ACCENT, nameColor: WHITE,
      }),
    ],
  }),
  place: (activity, pics) => ({
    background: picture(pics.backgroundImage),
    layers: [
      ...heading(pics, '时间地点'),
      mapBox(activity, { top: 100, ...across(302), height: 302 }, '#FE00F0'),
      ...timeAndPlace(activity, 430, 16, WHITE),
    ],
  }),
  // With border-box the border and padding count inside the 408 pixels, so the form ends at 139 +
  // 408 = 547. No columns are passed, so enrolForm sets no grid columns on the form items.
  enrol: (activity, pics) => ({
    background: picture(pics.backgroundImage),
    layers: [
      ...heading(pics, '报名页'),
      deadlineBand(activity, pics.quickToEnrollBackground, { top: 100, left: 23 }),
      enrolForm(
        activity,
        pics.submitBtnBackground,
        { top: 139, left: 23, width: 329, height: 408, border: '2px solid #C84685', padding: [23, 10], boxSizing: 'border-box' },
        { label: { color: WHITE }, inputBorder: '#2FEFDD', button: { top: 312, width: 290 } },
      ),
    ],
  }),
})

export default setPageDatas
