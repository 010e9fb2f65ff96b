/** The outdoor poster: green headings and black texts in white frames. */
import { FULL, datesText, headingPlate, imageLayer, nameText, picture, textLayer, wrapperLayer } from './parts'
import { framedPages } from './framed'
import { posterTemplate } from './template'

/**
 * The accent colours the first page's tag, heading and dates and goes to framedPages; the place
 * border repeats the same colour as its own literal, so changing this constant leaves that border
 * as it was.
 */
const ACCENT = '#38B383'
const INK = '#000'

/**
 * Only the first page is written out. framedPages has to supply the other five builders, or the
 * argument does not satisfy TemplatePages. It gets its background as the key 'backgroundImage',
 * not as an address, because the picture table does not exist until the finished template is
 * called with an image base.
 */
const setPageDatas = posterTemplate('huwaihuodong', {
  // The plate spans 282 to 454 (282 + 172), while its heading is centred in a 93-pixel box that
  // ends at 375.
  first: (activity, pics) => ({
    background: picture(pics.backgroundImage),
    layers: [
      // the tag runs off the right edge; its text stays on the visible part
      headingPlate(pics.activityPageTitleBackground, '户外活动', { top: 14, left: 282, width: 172, height: 30 }, {
        width: 93, color: ACCENT, fontSize: 15, fontWeight: 'bold',
      }),
      imageLayer(pics.inviteText, { top: 81, left: 41, width: 300 }),
      textLayer(nameText(activity), { top: 175, left: 37, width: 310, fontSize: 30, fontWeight: 'bold', color: INK, textAlign: 'center' }),
      wrapperLayer({ top: 385, left: 33, width: 308, height: 155, background: 'rgba(255, 255, 255, 0.5)', borderRadius: 12 }, [
        textLayer('活动时间', { top: 34, width: FULL, fontSize: 24, color: ACCENT, textAlign: 'center' }),
        textLayer(datesText(activity), { top: 88, width: FULL, fontSize: 17, color: ACCENT, textAlign: 'center' }),
      ]),
    ],
  }),
  ...framedPages({
    background: 'backgroundImage',
    accent: ACCENT,
    ink: INK,
    detailHeadingSize: 24,
    band: { width: 292, nameTop: 163 },
    place: { characters: 16, border: '#38b383', radius: 14 },
    form: {
      top: 157,
      width: 316,
      look: { columns: ['65px', '1fr'], label: { fontSize: 14, color: INK }, inputBorder: '#63C49E', button: { top: 306, width: 290 } },
    },
  }),
})

export default setPageDatas
