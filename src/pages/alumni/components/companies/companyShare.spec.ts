import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { feedTrend } from '@/components/shareMenu/payload'
import companyTrend from '@/components/trendCards/companyTrend.vue'
import { normalizeList } from '@/store/modules/trends/normalise'
import type { CompanyDetail } from '@/store/modules/alumni'
import { companySharePayload } from './companyShare'

const COMPANY = {
  id: 4,
  company_name: '福州云帆科技有限公司',
  business_type: '信息传输、计算机服务和软件业',
  logo: 'https://a.cn/logo.png',
  creator: { id: 20, username: '陈静', phone: '13800000020' },
  companyEs: [{ id: 1, professional: 'CTO', user: { username: '林涛', friend: { id: 21 } } }],
  pro_material: [{ id: 7, material_way: 'https://a.cn/licence.png' }],
  recruit: [{ id: 2, position: '前端开发工程师', salary: '10,20' }],
  detail_address: '软件大道89号',
} as unknown as CompanyDetail

describe('sharing a company into the feed', () => {
  it('posts the fields the feed\'s company card draws and nothing private, and the card draws them', () => {
    const trend = feedTrend(companySharePayload('dynamic', COMPANY, 'https://s.cn/'), { id: 1, org_id: [], school_id: [1] })!
    expect(trend).toMatchObject({ d_type: 7, type: 'company' })
    expect(JSON.parse(trend.link_info!)).toEqual({ id: 4, company_name: '福州云帆科技有限公司' })

    const [shown] = normalizeList([{ id: 9, d_type: 7, link_info: trend.link_info }])
    const card = mount(companyTrend, { props: { detail: shown.companyDetail } })
    expect(card.text()).toBe('福州云帆科技有限公司认证为校友企业')
  })
})
