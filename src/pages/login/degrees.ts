/** Degree codes of an education record; the picker lists the names in this order. */
export const degreeList = [
  { code: 1, name: '专科' },
  { code: 2, name: '本科' },
  { code: 3, name: '硕士' },
  { code: 4, name: '博士' },
] as const

export type DegreeCode = (typeof degreeList)[number]['code']
