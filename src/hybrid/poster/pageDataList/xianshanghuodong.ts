/** The online poster: heading pictures, cyan accents and white texts, a second background for the process. */
import type { PosterActivity } from '../format'
import {
  FULL, datesText, deadlineBand, descriptionText, enrolForm, guestRing, guestTexts, imageLayer, mapBox, nameText,
  picture, processSteps, textLayer, timeAndPlace,
} from './parts'
import { posterTemplate } from './template'

/**
 * Used for the dates on the first page only; the process page has its own, slightly different cyan
 * in the next constant.
 */
const FIRST_ACCENT = '#11EEFE'
const PROCESS_ACCENT = '#11EFFF'
const WHITE = '#fff'

/**
 * The heading words are part of the picture, so the argument is a picture address and not a text.
 * The result is one layer, listed without spreading.
 */
const heading = (src: string) => imageLayer(src, { top: 40, width: FULL, scaleArg: 0.765 })

/**
 * Puts the activity's attribute before '活动': '线上' gives '线上活动'. Anything but a string counts as
 * empty and leaves '活动' alone.
 */
export const tagText = (activity: PosterActivity) => `${typeof activity.attribute === 'string' ? activity.attribute : ''}活动`

const setPageDatas = posterTemplate('xianshanghuodong', {
  // The name carries its frame picture as its own background. With border-box the 33-pixel padding
  // lies inside the 314 pixels, leaving 314 - 66 = 248 for the text; without it the box would grow
  // to 380. The dates pass '~' as joiner in place of the default with spaces around it.
  first: (activity, pics) => ({
    background: picture(pics.background),
    layers: [
      textLayer(tagText(activity), {
        top: 61, left: 127, width: 113, border: '2px solid #FC41FF', borderRadius: 7, fontSize: 17, color: WHITE, textAlign: 'center',
      }),
      textLayer(nameText(activity), {
        top: 122, left: 31, width: 314, padding: 33, boxSizing: 'border-box', background: picture(pics.firstPageActivityTitleWrapper),
        fontSize: 34, fontWeight: 'bold', color: WHITE, textAlign: 'center',
      }),
      textLayer('活动时间', { top: 428, width: FULL, fontSize: 24, color: WHITE, textAlign: 'center' }),
      textLayer(datesText(activity, '~'), { top: 470, width: FULL, fontSize: 17, color: FIRST_ACCENT, textAlign: 'center' }),
    ],
  }),
  // The description starts at 150 and takes at most 380 pixels, so it ends at 530 or higher up.
  detail: (activity, pics) => ({
    background: picture(pics.background),
    layers: [
      heading(pics.activityDetailTitle),
      textLayer(descriptionText(activity), {
        top: 150, left: 25, width: 325, fontSize: 18, lineHeight: 1.6, maxHeight: 380, color: WHITE, textAlign: 'center',
      }),
    ],
  }),
  // The ring of 134 is the picture plus its inset on both sides, 7 + 120 + 7.
  guest: (activity, pics) => ({
    background: picture(pics.background),
    layers: [
      heading(pics.activityGuestTitle),
      guestRing(activity, pics.activityGuestCircleAround, { top: 159, left: 121, width: 134, height: 134 }, 7, 120),
      ...guestTexts(306, WHITE),
    ],
  }),
  // The one page on the second background. Bands stand at 158, 260 and 362 and names at 204, 306
  // and 408; a 37-pixel band ends at 195, 9 pixels above its name, and the name box ends at 254, 6
  // above the next band.
  process: (activity, pics) => ({
    background: picture(pics.secondBackground),
    layers: [
      heading(pics.activityProcessFlowTitle),
      ...processSteps(activity, pics.activityProcessItemWrapper, {
        band: { top: 158, left: 45, width: 293, height: 37 }, every: 102, nameTop: 204, numberSize: 35, accent: PROCESS_ACCENT, nameColor: WHITE,
      }),
    ],
  }),
  // The map box ends at 130 + 303 = 433, which leaves 27 pixels before the time line at 460.
  // Sixteen characters keep the hour and minute of the start.
  place: (activity, pics) => ({
    background: picture(pics.background),
    layers: [
      heading(pics.activityTimeTitle),
      mapBox(activity, { top: 130, left: 35, width: 305, height: 303 }, '#FE00F0'),
      ...timeAndPlace(activity, 460, 16, WHITE),
    ],
  }),
  // The deadline band is 24 pixels high and ends at 146, 12 above the form. Border and padding
  // count inside the form's 357 pixels, so it ends at 515.
  enrol: (activity, pics) => ({
    background: picture(pics.background),
    layers: [
      heading(pics.activityEnrollTitle),
      deadlineBand(activity, pics.quickToEnrollBackground, { top: 122, left: 25 }),
      enrolForm(
        activity,
        pics.submitBtnBackground,
        { top: 158, left: 25, width: 305, height: 357, border: '2px solid #C84685', padding: [24, 10], boxSizing: 'border-box' },
        { label: { fontSize: 14, color: WHITE }, inputBorder: '#C84685', button: { top: 312, width: 300 } },
      ),
    ],
  }),
})

export default setPageDatas
