/**
 * Clearing the local cache: every storage key goes except the four the next start and login need,
 * which are written back with the values they hold at the moment of clearing (a missing one as the
 * empty text). The chat engine forgets its copies, so nothing it kept in memory writes back.
 */
import { clearStorageSync, getStorageSync, setStorageSync } from '@/kit'
import { $chat } from '@/chat'
import { LAUNCH_FLAG_KEY } from '@/pages/index/launchFlag'
import { VERSION_KEY } from '@/common/lib/update'
import { PHONE_KEY, TICKET_KEY } from '@/store/modules/my'

export const KEPT_KEYS: readonly string[] = [LAUNCH_FLAG_KEY, PHONE_KEY, VERSION_KEY, TICKET_KEY]

export function clearCache(): void {
  const kept = KEPT_KEYS.map((key) => [key, getStorageSync(key) ?? ''] as const)
  clearStorageSync()
  $chat.forget()
  for (const [key, value] of kept) setStorageSync(key, value)
}
