/**
 * The stand-in backend's data set: the typed tables of mock/tables.ts. Whoever starts the stand-in
 * gives the store its seed (mock/node.ts for unit tests, mock/server/app.ts for the local server);
 * the tables are seeded on first use and on a reset. In unit tests they are fresh per test file;
 * the local server keeps them in files.
 */
import type { SequenceName, TableName, Tables } from './tables'

let seed: (() => Tables) | null = null
let tables: Tables | null = null
let onChange: (() => void) | null = null

/** The seed the tables start from; they are made from it on first use. */
export function seedStore(fresh: () => Tables): void {
  seed = fresh
  tables = null
}

function seeded(): Tables {
  if (!seed) throw new Error('The stand-in has no seed: start it through mock/node.ts or the local server.')
  return seed()
}

export function db(): Tables {
  if (!tables) tables = seeded()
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
  const fresh = seeded()
  return (Object.keys(fresh) as (keyof Tables)[])
    .sort()
    .map((name) => `${name}:${Array.isArray(fresh[name]) ? fresh[name].length : 0}`)
    .join(',')
}

export function replaceTables(next: Tables): void {
  tables = next
}

export function resetTables(): void {
  tables = seeded()
  touch()
}

export function onTablesChanged(listener: () => void): void {
  onChange = listener
}
