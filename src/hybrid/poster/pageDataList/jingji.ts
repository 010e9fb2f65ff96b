/** The competition poster: magenta accents on plates, three backgrounds. */
import {
  FULL, datesText, deadlineBand, descriptionText, enrolForm, guestRing, guestTexts, headingPlate, imageLayer, mapBox,
  nameText, picture, processSteps, textLayer, timeAndPlace, wrapperLayer,
} from './parts'
import { posterTemplate, type Pictures } from './template'

const ACCENT = '#D418D3'
const WHITE = '#fff'

/**
 * The default position is replaced as a whole, not merged: a caller that passes its own style must
 * give top, left, width and height together, as the place page does. The line height of 1.8
 * overrides the 1.6 that headingPlate sets first.
 */
const heading = (pics: Pictures, text: string, style = { top: 31, left: 38, width: 294, height: 45 }) =>
  headingPlate(pics.activityPageTitleBackground, text, style, { color: ACCENT, fontSize: 24, fontWeight: 'bold', lineHeight: 1.8 })

/**
 * Unlike a heading built from separate text and underline layers, the heading here is a single
 * wrapper, so the pages list it without spreading; processSteps, guestTexts and timeAndPlace
 * return arrays and must be spread.
 */
const setPageDatas = posterTemplate('jingji', {
  first: (activity, pics) => ({
    background: picture(pics.firstBackground),
    layers: [
      imageLayer(pics.activityFirstPageTitle, { top: 13, left: 280, width: 100 }),
      imageLayer(pics.inviteText, { top: 83, width: FULL, scaleArg: 0.8 }),
      textLayer(nameText(activity), { top: 175, left: 26, width: 330, fontSize: 30, fontWeight: 'bold', color: WHITE, textAlign: 'center' }),
      textLayer('活动时间', { top: 416, width: FULL, fontSize: 24, color: WHITE, textAlign: 'center' }),
      textLayer(datesText(activity), { top: 467, width: FULL, fontSize: 17, color: ACCENT, textAlign: 'center' }),
    ],
  }),
  // maxHeight limits the description to 400 pixels, down to 520 at most, and lets a short one take
  // only the height it needs.
  detail: (activity, pics) => ({
    background: picture(pics.secondBackground),
    layers: [
      heading(pics, '活动详情'),
      textLayer(descriptionText(activity), {
        top: 120, left: 25, width: 325, fontSize: 18, lineHeight: 1.6, maxHeight: 400, color: WHITE, textAlign: 'center',
      }),
    ],
  }),
  // The picture fits its ring because 7 + 120 + 7 = 134; ring size, inset and picture size have to
  // change together.
  guest: (activity, pics) => ({
    background: picture(pics.secondBackground),
    layers: [
      heading(pics, '活动嘉宾'),
      guestRing(activity, pics.activityGuestCircleAround, { top: 143, left: 119, width: 134, height: 134 }, 7, 120),
      ...guestTexts(290, WHITE),
    ],
  }),
  // Steps repeat every 105 pixels: bands at 152, 257 and 362, names at 199, 304 and 409. The
  // 39-pixel band ends 8 pixels above its name, and the name box ends at 249, again 8 above the
  // next band.
  process: (activity, pics) => ({
    background: picture(pics.secondBackground),
    layers: [
      heading(pics, '活动流程'),
      ...processSteps(activity, pics.activityProcessItemWrapper, {
        band: { top: 152, left: 45, width: 292, height: 39 }, every: 105, nameTop: 199, numberSize: 37, accent: ACCENT, nameColor: WHITE,
      }),
    ],
  }),
  // This heading passes its own, wider position in place of the default. Ten characters of the
  // start time leave the date alone, so '2026-03-14 13:00:00' shows as '2026-03-14' without an
  // hour.
  place: (activity, pics) => ({
    background: picture(pics.fifthBackground),
    layers: [
      heading(pics, '时间地点', { top: 76, left: 14, width: 346, height: 50 }),
      mapBox(activity, { top: 150, left: 35, width: 305, height: 303 }, '#FE00F0'),
      ...timeAndPlace(activity, 475, 10, WHITE),
    ],
  }),
  // The border belongs to a wrapper around the form, not to the form itself, so moving the wrapper
  // moves both. The first grid column is fixed at 58 pixels for the labels and the inputs take the
  // rest.
  enrol: (activity, pics) => ({
    background: picture(pics.secondBackground),
    layers: [
      heading(pics, '报名页'),
      deadlineBand(activity, pics.quickToEnrollBackground, { top: 120, left: 24 }),
      wrapperLayer({ top: 169, left: 24, width: 324, height: 405, border: '1px solid #C84685' }, [
        enrolForm(activity, pics.submitBtnBackground, { top: 23, left: 6, width: 309, height: 420 }, {
          columns: ['58px', '1fr'], label: { color: WHITE }, inputBorder: '#C84685', button: { top: 291, width: 293 },
        }),
      ]),
    ],
  }),
})

export default setPageDatas
