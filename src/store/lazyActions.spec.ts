/*
 * Checks the stubs that stand for a module's actions until their code is loaded. The first part
 * compares the real modules' registered types with what their action code yields. The second
 * builds a small counter store around a controllable importer and follows dispatches through a
 * shared load, a dispatch after loading, and a failed load that is tried again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStore, type ActionContext, type Module } from 'vuex'
import { failureText, ReportedFailure, TransportFailure } from '@/api'
import { actionStubs, lazyActionCode } from './lazyActions'
import type { RootState } from './rootState'
import { my } from './modules/my'
import { sessionRows } from './modules/my/sessionEndpoints'
import { myActionCode } from './modules/my/actionCode'
import { alumni } from './modules/alumni'
import { alumniActionCode } from './modules/alumni/actionCode'
import { trends } from './modules/trends'
import { trendsActionCode } from './modules/trends/actionCode'
import { message } from './modules/message'
import { messageActionCode } from './modules/message/actionCode'
import { activity } from './modules/activity'
import { activityActionCode } from './modules/activity/actionCode'
import { homepage } from './modules/homepage'
import { homepageActionCode } from './modules/homepage/actionCode'

/**
 * Spreads into a new array first, so sort leaves the caller's list as it was. Duplicates stay in.
 */
const sorted = (names: Iterable<string>) => [...names].sort()

describe("each module's registered action types", () => {
  // The last column holds the types registered outside the lazy code; here the my module alone has
  // them, from its session rows.
  it.each([
    ['my', my, myActionCode, Object.keys(sessionRows)],
    ['alumni', alumni, alumniActionCode, []],
    ['trends', trends, trendsActionCode, []],
    ['message', message, messageActionCode, []],
    ['activity', activity, activityActionCode, []],
    ['homepage', homepage, homepageActionCode, []],
  ] as const)('are %s\'s eager actions and the keys of its loaded action code', async (_name, module, code, eager) => {
    const loaded = await code.load()
    // Since duplicates are kept, a type that is both eager and in the loaded code would appear
    // twice on the right and fail the comparison.
    expect(sorted(Object.keys(module.actions ?? {}))).toEqual(sorted([...eager, ...Object.keys(loaded)]))
    // The names are declared by hand ahead of the load, so they can drift from the real actions;
    // this catches a name missing on either side.
    expect(sorted(code.names)).toEqual(sorted(Object.keys(loaded)))
  })
})

interface Counter {
  count: number
}

type CounterContext = ActionContext<Counter, RootState>

const realActions = {
  // The commit comes before the first await, so the count changes while dispatch is still running.
  // The synchronous state check in the first stub test relies on that order.
  async add(context: CounterContext, payload: { by: number }) {
    context.commit('ADD', payload.by)
    await Promise.resolve()
    return context.state.count
  },
  async refuse() {
    throw new ReportedFailure({ code: 10500, errMsg: '服务繁忙', results: null })
  },
}

/** A store whose one module's actions load through the importer given. */
function storeLoading(importer: () => Promise<typeof realActions>) {
  // The names are given up front because the stubs are registered before the importer has run.
  const code = lazyActionCode(['add', 'refuse'], importer)
  const counter: Module<Counter, RootState> = {
    namespaced: true,
    // A function, so each store starts from its own count of 1.
    state: () => ({ count: 1 }),
    mutations: {
      ADD(state, by: number) {
        state.count += by
      },
    },
    actions: actionStubs(code),
  }
  return createStore<RootState>({ modules: { counter } })
}

describe('action stubs', () => {
  afterEach(() => vi.restoreAllMocks())

  it('run the real action with its context and payload and settle as it does, over one load', async () => {
    const importer = vi.fn(async () => realActions)
    const store = storeLoading(importer)
    // Both dispatches go out before the load can finish, so they have to share it. The refusal
    // must reach its own caller without disturbing the add, which gives 1 + 2 = 3.
    const [added, refused] = await Promise.allSettled([
      store.dispatch('counter/add', { by: 2 }),
      store.dispatch('counter/refuse'),
    ])
    expect(added).toEqual({ status: 'fulfilled', value: 3 })
    expect(refused).toMatchObject({ status: 'rejected', reason: expect.any(ReportedFailure) })
    // loaded, the action starts within the dispatch, before anything the dispatcher does next
    const addedAgain = store.dispatch('counter/add', { by: 4 })
    // There is no await since the dispatch, so 3 + 4 = 7 is visible only if the loaded action
    // started synchronously.
    expect(store.state).toMatchObject({ counter: { count: 7 } })
    expect(await addedAgain).toBe(7)
    expect(importer).toHaveBeenCalledOnce()
  })

  it('reject a failed load as a request without an answer, and load again on the next dispatch', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const importer = vi
      .fn<() => Promise<typeof realActions>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(realActions)
    const store = storeLoading(importer)
    // Two dispatches wait on the one failing load, and both must reject.
    const failures = await Promise.allSettled([
      store.dispatch('counter/add', { by: 2 }),
      store.dispatch('counter/refuse'),
    ])
    for (const failure of failures) {
      expect(failure).toMatchObject({ status: 'rejected', reason: expect.any(TransportFailure) })
      // The status test narrows the type, since a fulfilled result has no reason.
      if (failure.status === 'rejected') expect(failureText(failure.reason)).toBe('网络错误，请检查网络后重试')
    }
    // One log entry for two rejected dispatches: the failure is logged per load, not per caller.
    expect(log.mock.calls).toEqual([['网络错误: Failed to fetch dynamically imported module']])
    // Still 1, so the add that failed to load was dropped and is not replayed later; the next
    // dispatch gives 1 + 2 = 3.
    expect(store.state).toMatchObject({ counter: { count: 1 } })
    expect(await store.dispatch('counter/add', { by: 2 })).toBe(3)
    // One failed load shared by two dispatches, then one for the retry. A remembered failure would
    // leave this at 1.
    expect(importer).toHaveBeenCalledTimes(2)
  })
})
