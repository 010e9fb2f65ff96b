/** Opens the page of a shared object, only for an id that names one. */
import { buildUrl, navigateTo, showToast } from '@/kit'

export const SHARED_GONE_TEXT = '该内容无法打开'

export function validId(id: unknown): id is number | string {
  return (typeof id === 'number' || typeof id === 'string') && /^[1-9]\d{0,15}$/.test(String(id))
}

export function openShared(path: string, key: string, id: unknown): Promise<void> {
  if (!validId(id)) {
    showToast({ title: SHARED_GONE_TEXT, icon: 'none' })
    return Promise.resolve()
  }
  return navigateTo({ url: buildUrl(path, { [key]: String(id) }) })
}
