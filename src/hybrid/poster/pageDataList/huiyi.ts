/** The meeting poster: gold headings on plates inside white frames, over one background. */
import { FULL, datesText, imageLayer, nameText, picture, textLayer, wrapperLayer } from './parts'
import { framedPages } from './framed'
import { posterTemplate } from './template'

const ACCENT = '#F7CB78'
const WHITE = '#fff'

const setPageDatas = posterTemplate('huiyi', {
  first: (activity, pics) => ({
    background: picture(pics.background),
    layers: [
      imageLayer(pics.inviteText, { top: 94, width: FULL, scaleArg: 0.8 }),
      wrapperLayer({ top: 163, left: 'calc(50% - 130px)', width: 260, height: 130, background: picture(pics.activityTitleBackground) }, [
        textLayer(nameText(activity), {
          top: '50%', left: '50%', width: 250, fontSize: 29, fontWeight: 'bold', color: WHITE, textAlign: 'center',
          transform: 'translate(-50%, -50%)',
        }),
      ]),
      textLayer('活动时间', { top: 461, width: FULL, fontSize: 27, color: WHITE, textAlign: 'center' }),
      textLayer(datesText(activity), { top: 516, width: FULL, fontSize: 19, color: ACCENT, textAlign: 'center' }),
    ],
  }),
  ...framedPages({
    background: 'background',
    accent: ACCENT,
    ink: WHITE,
    detailHeadingSize: 27,
    band: { width: 289, nameTop: 164 },
    place: { characters: 13, border: '#f7cb78', radius: 16 },
    form: {
      top: 160,
      width: 315,
      look: { columns: ['64px', '1fr'], label: { color: WHITE }, inputBorder: '#38B383', button: { top: 304, width: 291 } },
    },
  }),
})

export default setPageDatas
