import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { vantDependencies, vantTags } from './vantDependencies'

/** the project, where the tests run */
const root = process.cwd()

describe('the Vant modules the templates import', () => {
  it.each([
    ['<van-icon name="arrow" />', ['icon']],
    ['<van-cell-group inset><van-cell title="a"></van-cell></van-cell-group>', ['cell-group', 'cell']],
    ['<VanSwipeCell>\n<van-button\n  type="primary">', ['swipe-cell', 'button']],
    ['<vant-like-tag> <span class="van-icon"> </van-icon>', []],
  ])('reads %j as %j', (template, folders) => {
    expect(vantTags(template)).toEqual(folders)
  })

  it('names vant/es and an existing style entry for each component the app draws', () => {
    const modules = vantDependencies(root)
    expect(modules[0]).toBe('vant/es')
    expect(modules).toEqual(expect.arrayContaining(['vant/es/icon/style/index', 'vant/es/cell-group/style/index', 'vant/es/popup/style/index']))
    for (const entry of modules.slice(1)) expect(existsSync(join(root, 'node_modules', `${entry}.mjs`))).toBe(true)
  })
})
