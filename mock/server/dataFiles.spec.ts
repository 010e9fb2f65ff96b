/*
 * Exercises the table store against real temporary folders, reading the results back from disk or
 * through `load`. A second store over the same folder acts like a restart, as the two share
 * nothing but the files. Each test gets its own folder, noted in a shared list that is emptied
 * after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { dataFiles } from './dataFiles'

const folders: string[] = []
function folder(): string {
  const made = mkdtempSync(join(tmpdir(), 'stand-in-spec-'))
  folders.push(made)
  return made
}

// `splice(0)` returns the paths and empties the list in one step, so no folder is carried into the
// next test's cleanup.
afterEach(() => {
  vi.useRealTimers()
  for (const made of folders.splice(0)) rmSync(made, { recursive: true, force: true })
})

describe('data files', () => {
  it('keeps one JSON file per table and gives them back under the same seed mark only', () => {
    const dir = folder()
    dataFiles(dir, 'mark-1').flush({ users: [{ id: 1 }], trends: [] })
    expect(readdirSync(dir).sort()).toEqual(['seed-mark.txt', 'trends.json', 'users.json'])
    expect(dataFiles(dir, 'mark-1').load()).toEqual({ users: [{ id: 1 }], trends: [] })
    expect(dataFiles(dir, 'mark-2').load()).toBeNull()
  })

  it('writes only the tables that changed since the last write', () => {
    const dir = folder()
    const files = dataFiles(dir, 'mark')
    const tables = { users: [{ id: 1 }], trends: [{ id: 7 }] }
    files.flush(tables)
    // Makes a second write visible: the store compares with the text it remembers, not with the
    // folder.
    rmSync(join(dir, 'trends.json'))
    tables.users.push({ id: 2 })
    files.flush(tables)
    expect(JSON.parse(readFileSync(join(dir, 'users.json'), 'utf8'))).toEqual([{ id: 1 }, { id: 2 }])
    // unchanged: not written again (the removed file stays removed)
    expect(readdirSync(dir)).not.toContain('trends.json')
  })

  it('joins the changes of a burst of calls into one write', () => {
    // Must come before `schedule`, whose timer would otherwise run on the real clock.
    vi.useFakeTimers()
    const dir = folder()
    const files = dataFiles(dir, 'mark')
    const read = vi.fn(() => ({ users: [] }))
    // The first call starts the timer; the other 19 return while it is pending.
    for (let n = 0; n < 20; n++) files.schedule(read)
    expect(readdirSync(dir)).toEqual([])
    vi.advanceTimersByTime(100)
    expect(read).toHaveBeenCalledTimes(1)
    expect(readdirSync(dir)).toContain('users.json')
  })

  it('starts from nothing after a clear', () => {
    const dir = folder()
    const files = dataFiles(dir, 'mark')
    files.flush({ users: [] })
    files.clear()
    expect(files.load()).toBeNull()
  })
})
