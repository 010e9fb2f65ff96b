/** The poster templates by activity kind; only these modules are ever loaded. */
import type { SetPageDatas } from './template'

type TemplateModule = { default: SetPageDatas }

/**
 * satisfies checks the shape of the table but keeps its literal keys, so PosterKind is the union
 * of these names. A new template needs its entry here before isPosterKind accepts it.
 */
export const templateModules = {
  huiyi: () => import('./huiyi'),
  huwaihuodong: () => import('./huwaihuodong'),
  jiaoyou: () => import('./jiaoyou'),
  jingji: () => import('./jingji'),
  xianshanghuodong: () => import('./xianshanghuodong'),
} satisfies Record<string, () => Promise<TemplateModule>>

export type PosterKind = keyof typeof templateModules

/**
 * hasOwn ignores inherited names; with the in operator, 'toString' would pass as a kind.
 */
export const isPosterKind = (value: unknown): value is PosterKind =>
  typeof value === 'string' && Object.hasOwn(templateModules, value)

export async function loadTemplate(kind: PosterKind): Promise<SetPageDatas> {
  return (await templateModules[kind]()).default
}
