import { afterEach, describe, expect, it, vi } from 'vitest'
import initSqlJs from 'sql.js'
import { createSqliteService, type SqliteService } from './index'

// in Node the engine finds its wasm beside itself in node_modules
const loadEngine = vi.fn(() => initSqlJs())

let service: SqliteService

async function opened() {
  service = createSqliteService(loadEngine)
  await service.openDB()
  return service
}

afterEach(async () => {
  if (service?.isOpenDB()) await service.closeDB()
  loadEngine.mockClear()
})

describe('$sqlite', () => {
  it('loads the engine only when the database is opened', async () => {
    service = createSqliteService(loadEngine)
    expect(loadEngine).not.toHaveBeenCalled()
    expect(service.isOpenDB()).toBe(false)
    await service.openDB()
    expect(loadEngine).toHaveBeenCalledTimes(1)
    expect(service.isOpenDB()).toBe(true)
  })

  it('runs statements and queries', async () => {
    const db = await opened()
    await db.executeSQL('create table notes (id integer primary key, body text)')
    await db.executeSQL("insert into notes (body) values ('hello'), ('world')")
    expect(await db.selectSQL('select id, body from notes order by id')).toEqual([
      { id: 1, body: 'hello' },
      { id: 2, body: 'world' },
    ])
  })

  it.each([
    ['an existing table', 'notes', true],
    ['a missing table', 'other', false],
    ['a name with quotes, which stays a literal', "notes' or '1'='1", false],
  ])('answers IsTableExist for %s', async (_case, name, exists) => {
    const db = await opened()
    await db.executeSQL('create table notes (id integer)')
    expect(await db.IsTableExist(name)).toBe(exists)
  })

  it('answers false at once for IsTableExist without a name, even with the database closed', async () => {
    service = createSqliteService(loadEngine)
    await expect(service.IsTableExist()).resolves.toBe(false)
    await expect(service.IsTableExist('')).resolves.toBe(false)
  })

  it('rolls a transaction back and commits another', async () => {
    const db = await opened()
    await db.executeSQL('create table n (v integer)')
    await db.transactionDB()
    await db.executeSQL('insert into n values (1)')
    await db.transactionDB('rollback')
    await db.transactionDB('begin')
    await db.executeSQL('insert into n values (2)')
    await db.transactionDB('commit')
    expect(await db.selectSQL('select v from n')).toEqual([{ v: 2 }])
  })

  it('keeps the file across a close and the next open', async () => {
    const db = await opened()
    await db.executeSQL('create table kept (v text)')
    await db.executeSQL("insert into kept values ('still here')")
    await db.closeDB()
    expect(db.isOpenDB()).toBe(false)
    await db.openDB()
    expect(await db.selectSQL('select v from kept')).toEqual([{ v: 'still here' }])
  })

  it('fails with the database error and reports it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const db = await opened()
    await expect(db.executeSQL('select * from nowhere')).rejects.toThrow(/no such table/)
    expect(error).toHaveBeenCalledWith(expect.stringContaining('executeSQL failed'))
  })

  it('refuses to work on a closed database', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    service = createSqliteService(loadEngine)
    await expect(service.selectSQL('select 1')).rejects.toThrow(/not open/)
    await expect(service.closeDB()).rejects.toThrow(/not open/)
  })
})
