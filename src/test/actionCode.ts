/**
 * Every store module's action code. The unit tests load it before they start, as a running app has
 * once it fetched the chunks, so that a first dispatch waits for no module loading of the test run
 * (the stubs' loading itself is tested in `store/lazyActions.spec.ts`).
 */
import { myActionCode } from '@/store/modules/my/actionCode'
import { alumniActionCode } from '@/store/modules/alumni/actionCode'
import { trendsActionCode } from '@/store/modules/trends/actionCode'
import { messageActionCode } from '@/store/modules/message/actionCode'
import { activityActionCode } from '@/store/modules/activity/actionCode'
import { homepageActionCode } from '@/store/modules/homepage/actionCode'

export const loadActionCode = (): Promise<unknown> =>
  Promise.all(
    [myActionCode, alumniActionCode, trendsActionCode, messageActionCode, activityActionCode, homepageActionCode].map(
      (code) => code.load(),
    ),
  )
