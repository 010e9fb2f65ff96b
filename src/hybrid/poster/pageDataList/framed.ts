/**
 * The framed pages of the meeting and outdoor posters: each page's content stands in a white frame
 * under a heading plate with the side ornament; the two differ in colours and a few positions.
 */
import type { StyleRecord } from '../format'
import {
  FULL, deadlineBand, descriptionText, enrolForm, frame, guestRing, guestTexts, headingPlate, imageLayer, mapBox, picture,
  processSteps, textLayer, timeAndPlace, type FormLook,
} from './parts'
import type { Pictures, TemplatePages } from './template'

export interface FramedLook {
  background: string
  accent: string
  ink: string
  detailHeadingSize: number
  band: { width: number; nameTop: number }
  place: { characters: number; border: string; radius: number }
  form: { top: number; width: number; look: FormLook }
}

type Box = { top: number; left: number; width: number; height: number }

export function framedPages(look: FramedLook): Omit<TemplatePages, 'first'> {
  const { accent, ink } = look
  const ground = (pics: Pictures) => picture(pics[look.background])
  const heading = (pics: Pictures, text: string, box: Box, size: number, extra: StyleRecord = {}) =>
    headingPlate(pics.activityPageTitleBackground, text, box, { color: accent, fontSize: size, fontWeight: 'bold', ...extra })
  const decoration = (pics: Pictures, top: number, left: number, width = 22) =>
    imageLayer(pics.activityDecorationOne, { top, left, width, height: 60 })

  return {
    detail: (activity, pics) => ({
      background: ground(pics),
      layers: [
        frame({ top: 49, left: 28, width: 319, height: 519 }, [
          heading(pics, '活动详情', { top: -19, left: 27, width: 262, height: 40 }, look.detailHeadingSize),
          decoration(pics, 20, -9),
          textLayer(descriptionText(activity), {
            top: 60, left: 0, width: FULL, scaleArg: 0.84, fontSize: 22, lineHeight: 1.6, maxHeight: 330, color: ink, textAlign: 'center',
          }),
        ]),
      ],
    }),
    guest: (activity, pics) => ({
      background: ground(pics),
      layers: [
        frame({ top: 50, left: 28, width: 319, height: 518 }, [
          heading(pics, '活动嘉宾', { top: -20, left: 26, width: 263, height: 40 }, 24),
          decoration(pics, 18, -9, 23),
          guestRing(activity, pics.activityGuestCircleAround, { top: 92, left: 88, width: 134, height: 134 }, 7, 120),
          ...guestTexts(230, ink),
        ]),
      ],
    }),
    process: (activity, pics) => ({
      background: ground(pics),
      layers: [
        frame({ top: 34, left: 22, width: 328, height: 530 }, [
          heading(pics, '活动流程', { top: 35, left: 20, width: 285, height: 35 }, 22),
          decoration(pics, 36, -1),
          ...processSteps(activity, pics.activityProcessItemWrapper, {
            band: { top: 117, left: 23, width: look.band.width, height: 38 }, every: 103, nameTop: look.band.nameTop, numberSize: 39,
            accent, nameColor: ink,
          }),
        ]),
      ],
    }),
    place: (activity, pics) => ({
      background: ground(pics),
      layers: [
        frame({ top: 34, left: 22, width: 329, height: 532 }, [
          heading(pics, '时间地点', { top: 42, left: 10, width: 309, height: 45 }, 23, { top: 5 }),
          decoration(pics, 36, -3),
          mapBox(activity, { top: 119, left: 10, width: 305, height: 303, borderRadius: look.place.radius }, look.place.border),
          ...timeAndPlace(activity, 448, look.place.characters, ink),
        ]),
      ],
    }),
    enrol: (activity, pics) => ({
      background: ground(pics),
      layers: [
        frame({ top: 34, left: 22, width: 329, height: 531 }, [
          heading(pics, '报名页', { top: 43, left: 9, width: 309, height: 43 }, 24, { top: 2, fontWeight: 'normal' }),
          decoration(pics, 36, -1),
          deadlineBand(activity, pics.quickToEnrollBackground, { top: 110, left: 0 }),
          enrolForm(activity, pics.submitBtnBackground, { top: look.form.top, left: 0, width: look.form.width, height: 420 }, look.form.look),
        ]),
      ],
    }),
  }
}
