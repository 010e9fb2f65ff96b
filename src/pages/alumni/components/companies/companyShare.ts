/** What the company detail hands to the share menu for each target. */
import { staticAsset } from '@/common/staticAsset'
import type { CompanyDetail } from '@/store/modules/alumni'
import type { SharePayload } from '@/components/shareMenu/payload'
import type { ShareTargetType } from '@/components/shareMenu/targets'

/** The company's web page behind the share service's address, its id encoded. */
export const companyLink = (shareUrl: string, id: unknown) => `${shareUrl}?type=company&id=${encodeURIComponent(String(id ?? ''))}`

/**
 * The feed gets the record as the detail holds it; the share menu keeps of it only what the feed's
 * company card reads (the id and the name), so nothing private of the company travels.
 */
export function companySharePayload(target: ShareTargetType, company: Partial<CompanyDetail>, shareUrl: string): SharePayload {
  const name = company.company_name ?? ''
  const industry = company.business_type ?? ''
  switch (target) {
    case 'copy':
    case 'more':
      return { content: `企业：${name}，行业：${industry}` }
    case 'dynamic':
      return { link_info: JSON.stringify(company), type: 'company' }
    default:
      return {
        href: companyLink(shareUrl, company.id),
        type: 0,
        title: `Velmo校友企业：${name}`,
        summary: `行业：${industry}`,
        imageUrl: staticAsset('appLogo.png'),
      }
  }
}

/** A job's pay as the detail shows it: "面议" for a lower bound of 0, else the two bounds joined by "-". */
export function salaryText(salary: unknown): string {
  const [low = '0', high = ''] = String(salary ?? '').split(',')
  return low === '' || low === '0' ? '面议' : `${low}-${high}`
}
