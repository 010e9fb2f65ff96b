/**
 * What the two job details hand to the share menu. The seeker's and the poster's share differ in
 * the link's title, its picture and a colon in the summary; copy and "更多" carry the same text.
 */
import { staticAsset } from '@/common/staticAsset'
import type { SharePayload } from '@/components/shareMenu/payload'
import type { ShareTargetType } from '@/components/shareMenu/targets'
import type { PositionDetail } from '@/store/modules/alumni'

export type JobSharer = 'seeker' | 'poster'

/** The job's web page behind the share service's address, its id encoded. */
export const jobLink = (shareUrl: string, id: unknown) => `${shareUrl}?type=position&id=${encodeURIComponent(String(id ?? ''))}`

/** The pay as a shared text: "面议" for "0,0", else as stored (5k,10k). */
export const sharedSalary = (salary: unknown) => (salary === '0,0' ? '面议' : String(salary ?? ''))

export function jobSharePayload(
  sharer: JobSharer,
  target: ShareTargetType,
  job: Partial<PositionDetail>,
  label: string,
  shareUrl: string,
): SharePayload {
  const company = job.alumnus_company?.company_name ?? ''
  const years = job.require_work_years ?? ''
  const salary = sharedSalary(job.salary)
  if (target === 'copy' || target === 'more') {
    return { content: `职位：${job.position ?? ''}，公司：${company}，地址：${label}，工作经验${years}，薪资：${salary}` }
  }
  const seeker = sharer === 'seeker'
  return {
    title: seeker ? `Velmo校友企业职位招聘：${job.position ?? ''}` : (job.position ?? ''),
    imageUrl: seeker ? staticAsset('appLogo.png') : (job.alumnus_company?.logo ?? ''),
    summary: `公司：${company}，地址：${label}，工作经验${seeker ? '：' : ''}${years}，薪资：${salary}`,
    href: jobLink(shareUrl, job.id),
    type: 0,
  }
}
