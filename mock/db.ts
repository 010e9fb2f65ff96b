/**
 * The stand-in backend's data set. Each area adds its tables to `Tables` and seeds them in
 * `seedTables`. In the browser the data persists in IndexedDB; in Node it is fresh per test file.
 */
export interface Tables {
  /** the next id per table */
  sequences: Record<string, number>
  [table: string]: unknown
}

type Seeder = (tables: Tables) => void

const seeders: Seeder[] = []

/** Areas register how they seed their tables; seeding runs in registration order. */
export function addSeeder(seeder: Seeder): void {
  seeders.push(seeder)
}

function seedTables(): Tables {
  const tables: Tables = { sequences: {} }
  for (const seeder of seeders) seeder(tables)
  return tables
}

let tables: Tables | null = null
let onChange: (() => void) | null = null

export function db(): Tables {
  if (!tables) tables = seedTables()
  return tables
}

/** A table of rows, created empty on first use. */
export function table<T>(name: string): T[] {
  const all = db()
  if (!Array.isArray(all[name])) all[name] = []
  return all[name] as T[]
}

export function nextId(name: string, start = 1): number {
  const sequences = db().sequences
  const id = Math.max(sequences[name] ?? start, start)
  sequences[name] = id + 1
  return id
}

/** Marks the data changed (the browser persists it). */
export function touch(): void {
  onChange?.()
}

/**
 * A mark of the seed data's shape (tables and their sizes); persisted data saved under another mark
 * comes from an older seed and is replaced.
 */
export function seedMark(): string {
  const fresh = seedTables()
  return Object.keys(fresh)
    .sort()
    .map((name) => `${name}:${Array.isArray(fresh[name]) ? (fresh[name] as unknown[]).length : 0}`)
    .join(',')
}

export function replaceTables(next: Tables | null): void {
  tables = next
}

export function resetTables(): void {
  tables = seedTables()
  touch()
}

export function onTablesChanged(listener: () => void): void {
  onChange = listener
}
