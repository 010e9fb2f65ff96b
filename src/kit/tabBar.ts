/** Tab bar marks: a red dot and a badge per tab index. */
import { reactive } from 'vue'

export const tabBarState = reactive({
  redDots: [false, false, false, false, false],
  badges: ['', '', '', '', ''],
})

export function showTabBarRedDot({ index }: { index: number }): void {
  tabBarState.redDots[index] = true
}

export function hideTabBarRedDot({ index }: { index: number }): void {
  tabBarState.redDots[index] = false
}

export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  tabBarState.badges[index] = text
}

export function removeTabBarBadge({ index }: { index: number }): void {
  tabBarState.badges[index] = ''
}
