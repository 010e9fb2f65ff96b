import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { adminHandlers } from '../admin'
import { table } from '../db'
import { storeCalls } from '@/store/calls'
import { seededUserStore } from '@/test/session'

const searched = async (userId: number, kw: string) =>
  (await storeCalls(seededUserStore(userId)).list('alumni/SET_AlUMNI_BUSINESS_LIST', { school: '', p: 1, page_size: 200, kw })).rows.map(
    (row) => row.company_name,
  )

async function review(id: number, isPass: unknown) {
  const request = new Request(`http://localhost/stand-in/companies/${id}/review`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ is_pass: isPass }),
  })
  return (await getResponse(adminHandlers, request))?.status
}

describe('company stand-in', () => {
  it('finds approved companies and the searcher\'s own, not another user\'s under review or rejected', async () => {
    // 闽江R&D实验室 is user 22's, under review; 榕城餐饮 is user 2's, rejected
    expect(await searched(1, '有限公司')).not.toContain('闽江R&D实验室有限公司')
    expect(await searched(1, '榕城')).toEqual([])
    expect(await searched(22, 'R&D')).toEqual(['闽江R&D实验室有限公司'])
    expect(await searched(2, '榕城')).toEqual(['榕城餐饮管理有限公司'])
  })

  it('approves a company through the admin endpoint, which then shows to everyone', async () => {
    expect(await review(3, 2)).toBe(200)
    expect(table('alumniCompanies').find((row) => row.id === 3)?.is_pass).toBe(2)
    expect(await searched(1, 'R&D')).toEqual(['闽江R&D实验室有限公司'])
    expect(await review(3, 7)).toBe(400)
    expect(await review(999, 2)).toBe(400)
  })
})
