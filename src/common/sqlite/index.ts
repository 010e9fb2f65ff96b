/**
 * `$sqlite`: the local database service over an embedded SQLite. The engine loads only when a caller
 * opens the database; every operation but `isOpenDB` answers with a promise and writes its success or
 * failure to the console. The web build keeps the database file in memory for the run: closing it
 * keeps its content, and the next open continues from there.
 */
import type { Database, SqlJsStatic, SqlValue } from 'sql.js'

export const DB_NAME = 'alumni'
export const DB_PATH = '_doc/alumniApp.db'

export type SqlRow = Record<string, SqlValue>
export type TransactionOperation = 'begin' | 'commit' | 'rollback'
export type LoadEngine = () => Promise<SqlJsStatic>

export interface SqliteService {
  openDB(): Promise<void>
  isOpenDB(): boolean
  closeDB(): Promise<void>
  transactionDB(operation?: TransactionOperation): Promise<void>
  executeSQL(sql: string): Promise<void>
  selectSQL(sql: string): Promise<SqlRow[]>
  IsTableExist(name?: string): Promise<boolean>
}

const TRANSACTION_SQL: Record<TransactionOperation, string> = {
  begin: 'BEGIN TRANSACTION',
  commit: 'COMMIT',
  rollback: 'ROLLBACK',
}

const loadBundledEngine: LoadEngine = () => import('./engine').then((module) => module.loadSqlJs())

/** A text literal for SQL: quoted, any quote inside doubled. */
export function sqlText(value: string): string {
  return `'${value.replace(/'/g, "''")}'`
}

export function createSqliteService(loadEngine: LoadEngine = loadBundledEngine): SqliteService {
  let engine: Promise<SqlJsStatic> | undefined
  let db: Database | null = null
  const files = new Map<string, Uint8Array>()

  function loadOnce(): Promise<SqlJsStatic> {
    engine ??= loadEngine().catch((error: unknown) => {
      engine = undefined
      throw error
    })
    return engine
  }

  async function report<T>(name: string, work: () => T | Promise<T>): Promise<T> {
    try {
      const result = await work()
      console.log(`${name} success`)
      return result
    } catch (error) {
      console.error(`${name} failed: ${error instanceof Error ? error.message : String(error)}`)
      throw error
    }
  }

  function openDatabase(): Database {
    if (!db) throw new Error(`database ${DB_NAME} is not open`)
    return db
  }

  function select(sql: string): SqlRow[] {
    const statement = openDatabase().prepare(sql)
    try {
      const rows: SqlRow[] = []
      while (statement.step()) rows.push(statement.getAsObject())
      return rows
    } finally {
      statement.free()
    }
  }

  return {
    openDB: () =>
      report('openDB', async () => {
        if (db) return
        const SQL = await loadOnce()
        db ??= new SQL.Database(files.get(DB_PATH))
      }),
    isOpenDB: () => db !== null,
    closeDB: () =>
      report('closeDB', () => {
        const open = openDatabase()
        files.set(DB_PATH, open.export())
        open.close()
        db = null
      }),
    transactionDB: (operation = 'begin') =>
      report('transactionDB', () => {
        const sql = TRANSACTION_SQL[operation]
        if (!sql) throw new Error(`unknown transaction operation: ${String(operation)}`)
        openDatabase().run(sql)
      }),
    executeSQL: (sql) => report('executeSQL', () => void openDatabase().run(sql)),
    selectSQL: (sql) => report('selectSQL', () => select(sql)),
    IsTableExist: async (name) => {
      if (!name) return false
      const sql = `select count(*) as num from sqlite_master where type = 'table' and name = ${sqlText(name)}`
      const rows = await report('IsTableExist', () => select(sql))
      return Number(rows[0]?.num ?? 0) > 0
    },
  }
}

/** The app's one database service. */
export const $sqlite = createSqliteService()
