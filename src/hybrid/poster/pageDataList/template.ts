/**
 * What the five poster templates share: the picture table from the image base and the order of
 * the pages (first, detail, guest and process for meetings, place, enrolment).
 */
import type { PageRecord, PosterActivity, TemplateJsonObj } from '../format'
import pictureFiles from './pictures.json'

export type TemplateKind = keyof typeof pictureFiles
export type Pictures = Record<string, string>

type PageBuilder = (activity: PosterActivity, pictures: Pictures) => PageRecord

export interface TemplatePages {
  first: PageBuilder
  detail: PageBuilder
  guest: PageBuilder
  process: PageBuilder
  place: PageBuilder
  enrol: PageBuilder
}

const PICTURE_FOLDER = '/media/upload/img/201912/'

export function pictureTable(kind: TemplateKind, imageBase: string): Pictures {
  const files: Record<string, string> = pictureFiles[kind]
  return Object.fromEntries(Object.entries(files).map(([name, file]) => [name, imageBase + PICTURE_FOLDER + file]))
}

export type SetPageDatas = (activity: PosterActivity, imageBase: string) => TemplateJsonObj

/**
 * Binds a kind and its builders once and returns the function that makes a poster. The picture
 * table is rebuilt on each call, because the image base arrives with the call.
 */
export function posterTemplate(kind: TemplateKind, pages: TemplatePages): SetPageDatas {
  return function setPageDatas(activity, imageBase) {
    const pictures = pictureTable(kind, imageBase)
    const list: PageBuilder[] = [pages.first, pages.detail]
    // The activity's own type decides this, not the template kind, so any template can get the
    // meeting pages. A meeting with a guest has 6 pages, one without has 5, and another type has
    // 4.
    if (activity.type === '会议') {
      if (activity.hasGuest) list.push(pages.guest)
      list.push(pages.process)
    }
    list.push(pages.place, pages.enrol)
    return {
      thumbnail_cover: '',
      music: '',
      act_id: 0,
      user_id: 0,
      name: '',
      pages: list.map((build) => build(activity, pictures)),
    }
  }
}
