/** The newcomer-guide pictures. */
import { staticAsset } from '@/common/staticAsset'

export const newcomer = (name: string) => staticAsset(`newcomer/${name}.svg`)

/** the guide figure */
export const FIGURE = newcomer('1')
