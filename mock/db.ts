/**
 * The stand-in backend's data set: the typed tables of mock/tables.ts, seeded by mock/seed/ in an
 * explicit order. In unit tests it is fresh per test file; the local server keeps it in files.
 */
import type { SequenceName, TableName, Tables } from './tables'
import { seedTables } from './seed'

let tables: Tables | null = null
let onChange: (() => void) | null = null

export function db(): Tables {
  if (!tables) tables = seedTables()
  return tables
}

export function table<K extends TableName>(name: K): Tables[K] {
  return db()[name]
}

export function nextId(name: SequenceName, start = 1): number {
  const sequences = db().sequences
  const id = Math.max(sequences[name] ?? start, start)
  sequences[name] = id + 1
  return id
}

/** Marks the data changed (the local server writes the changed tables). */
export function touch(): void {
  onChange?.()
}

/**
 * A mark of the seed data's shape (tables and their sizes); saved data under another mark comes
 * from an older seed and is replaced.
 */
export function seedMark(): string {
  const fresh = seedTables()
  return (Object.keys(fresh) as (keyof Tables)[])
    .sort()
    .map((name) => `${name}:${Array.isArray(fresh[name]) ? fresh[name].length : 0}`)
    .join(',')
}

export function replaceTables(next: Tables): void {
  tables = next
}

export function resetTables(): void {
  tables = seedTables()
  touch()
}

export function onTablesChanged(listener: () => void): void {
  onChange = listener
}
