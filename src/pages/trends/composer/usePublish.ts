/**
 * Posting from a composer: locked while it runs, so a second "发表" sends nothing; once the trend is
 * created the lock stays (the page is leaving), the feed or the activity's trend list is asked
 * again and the page goes back. A refused or failed post frees the lock and keeps what was typed.
 */
import { ref } from 'vue'
import { navigateBack, showToast } from '@/kit'
import { showFailure } from '@/api'
import { useCalls } from '@/store/calls'
import { feedQuery } from '@/store/modules/trends/feedQuery'
import type { TrendToCreate } from '@/store/modules/trends/types'
import { TEXTS, type Poster } from './postBodies'

export function usePublish() {
  const calls = useCalls()
  const isCreating = ref(false)

  const poster = (): Poster => {
    const { userData } = calls.session()
    return { id: Number(userData.id), org_id: userData.org_id ?? [], school_id: userData.school_id ?? [] }
  }

  function refresh(activityId: number | null) {
    const asked =
      activityId === null
        ? calls.run('trends/getTrendList', feedQuery(calls.session().userData, true))
        : calls.run('activity/getTrendList', { refresh: true, act_id: activityId })
    // the page has gone; the list shows what it has until the reply comes
    asked.catch(() => undefined)
  }

  /**
   * Runs `prepare` (uploads, options) and posts the body it gives; a prepare that gives null has
   * told the user why and nothing is posted. Resolves true once the trend is created.
   */
  async function publish(activityId: number | null, prepare: () => Promise<TrendToCreate | null>): Promise<boolean> {
    if (isCreating.value) return false
    isCreating.value = true
    try {
      const body = await prepare()
      if (body && (await calls.run('trends/createTrend', body))) {
        refresh(activityId)
        void navigateBack()
        return true
      }
    } catch (error) {
      showFailure(error)
    }
    isCreating.value = false
    return false
  }

  /** Uploads the pictures; null after telling the user that one failed. */
  async function uploadPictures(imageList: readonly string[]): Promise<number[] | null> {
    if (imageList.length === 0) return []
    try {
      return await calls.run('trends/uploadImage', { imageList })
    } catch {
      showToast({ title: TEXTS.pictureFailed, icon: 'none' })
      return null
    }
  }

  return { isCreating, poster, publish, uploadPictures }
}
