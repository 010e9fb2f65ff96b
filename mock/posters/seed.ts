/**
 * Seed of the poster pages: one activity of each poster kind as the share page receives it, and a
 * stored template (the meeting poster of the first activity, its checks kept as text only).
 */
import type { PosterActivity, TemplateJsonObj } from '@/hybrid/poster/format'
import buildMeetingPoster from '@/hybrid/poster/pageDataList/huiyi'
import { shareFormData } from '@/hybrid/poster/sharePage/shareForm'

/** An activity as GET /act/info/:id/ sends it: its place is JSON text. */
export type PosterActivityRow = Omit<PosterActivity, 'address' | 'formAllData'> & { id: number; address: string }

export interface StoredTemplateRow {
  id: number
  template: TemplateJsonObj
}

const place = (label: string, longitude: number, latitude: number) => JSON.stringify({ label, longitude, latitude })

export function posterActivitySeed(): PosterActivityRow[] {
  return [
    {
      id: 801, type: '会议', name: '福州大学2026校友年会', hasGuest: true, avatar: '/media/avatar/1.svg',
      desc: '一年一度的校友年会如期而至。\n年会设主题报告、校友企业交流和母校发展座谈三个环节，欢迎各地校友回家相聚。',
      start_time: '2026-03-14 13:00:00', end_time: '2026-03-14 19:00:00', enter_end_time: '2026-03-10 23:59:00',
      meeting_process: [
        { name: '签到入场', start_time: '2026-03-14 13:00:00', end_time: '2026-03-14 13:30:00' },
        { name: '主题报告：校友与母校共成长', start_time: '2026-03-14 13:30:00', end_time: '2026-03-14 15:30:00' },
        { name: '校友晚宴', start_time: '2026-03-14 17:00:00', end_time: '2026-03-14 19:00:00' },
      ],
      attribute: '线下', address: place('福建省-福州市-闽侯县', 119.198, 26.058), detail_address: '福州大学旗山校区图书馆报告厅',
      enrolment: '姓名,电话,身份证',
    },
    {
      id: 802, type: '户外活动', name: '鼓山春季徒步', desc: '<p>沿古道登顶鼓山，全程约8公里。</p><p>请穿<strong>运动鞋</strong>、自带饮用水。</p>',
      start_time: '2026-04-05 08:30:00', end_time: '2026-04-05 15:00:00', enter_end_time: '2026-04-03 20:00:00',
      attribute: '线下', address: place('福建省-福州市-晋安区', 119.383, 26.061), detail_address: '鼓山风景区登山口', enrolment: '姓名,电话',
    },
    {
      id: 803, type: '交友', name: '青年校友联谊会', desc: '面向毕业十年内的青年校友，轻松交流、结识新朋友。',
      start_time: '2026-05-20 19:00:00', end_time: '2026-05-20 21:30:00', enter_end_time: '2026-05-18 12:00:00',
      attribute: '线下', address: place('福建省-厦门市-思明区', 118.103, 24.44), detail_address: '厦门大学逸夫楼', enrolment: '姓名,电话',
    },
    {
      id: 804, type: '竞技', name: '校友羽毛球邀请赛', desc: '设男单、女单和混双三个项目，欢迎校友组队参赛。',
      start_time: '2026-06-06 09:00:00', end_time: '2026-06-07 17:00:00', enter_end_time: '2026-05-30 18:00:00',
      attribute: '线下', address: place('福建省-福州市-鼓楼区', 119.296, 26.074), detail_address: '福州市体育中心羽毛球馆', enrolment: '姓名,电话',
    },
    {
      id: 805, type: '线上活动', name: '校友职场分享直播', desc: '三位校友分享从校园到职场的经验，直播中可在线提问。',
      start_time: '2026-07-01 20:00:00', end_time: '2026-07-01 21:30:00', enter_end_time: '2026-07-01 19:00:00',
      attribute: '线上', address: '{}', detail_address: '', enrolment: '姓名,电话',
    },
  ]
}

/** The first activity's meeting poster as the server keeps it: plain JSON, checks as text. */
export function storedTemplateSeed(): StoredTemplateRow[] {
  const [meeting] = posterActivitySeed()
  const activity: PosterActivity = { ...meeting, address: JSON.parse(meeting.address) as PosterActivity['address'] }
  activity.formAllData = shareFormData(activity, { formSubmitUrl: '/api/act/share-act/', captchaRequestUrl: '/api/user/verify-code/' })
  const template = buildMeetingPoster(activity, '/static/poster')
  const stored = JSON.parse(JSON.stringify(template, (key, value: unknown) => (key === 'checkRegOrFunc' ? undefined : value)))
  return [{ id: 31, template: { ...(stored as TemplateJsonObj), name: '校友年会海报' } }]
}
