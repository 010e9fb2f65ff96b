// The committed area tables and map outlines are what the generator builds from its pinned sources.
import { spawnSync } from 'node:child_process'
import { expect, it } from 'vitest'

it('finds the area tables and outlines up to date', () => {
  const run = spawnSync(process.execPath, ['scripts/gen-areas.mjs', '--check'], { encoding: 'utf8' })
  expect(run.stdout).toContain('area tables and outlines are up to date')
  expect(run.status).toBe(0)
})
