/** Test fixture: every layer of a poster's pages, groups opened, and the enrolment form among them. */
import type { FormAllData, LayerRecord, PageRecord } from './format'

export function layersOf(...pages: PageRecord[]): LayerRecord[] {
  const open = (layers: LayerRecord[]): LayerRecord[] =>
    layers.flatMap((layer) => [layer, ...(layer.type === 'wrapper' ? open((layer.content as { layers: LayerRecord[] }).layers) : [])])
  return pages.flatMap((page) => open(page.layers))
}

export const formOf = (pages: PageRecord[]): FormAllData =>
  layersOf(...pages).find((layer) => layer.type === 'form')?.content as FormAllData
