/**
 * Keeps the stand-in's tables in a data folder, one JSON file per table. A change is written a
 * moment later, and only the tables whose text differs from what is on disk.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const MARK_FILE = 'seed-mark.txt'
const WRITE_DELAY_MS = 100

export interface DataFiles {
  /** the saved tables, or null when there are none saved under this seed's mark */
  load<T extends object>(): T | null
  /** writes the changed tables soon; calls in between join one write */
  schedule(tables: () => object): void
  /** writes the changed tables now */
  flush(tables: object): void
  clear(): void
}

/** The files of one folder for the data of the seed with this mark. */
export function dataFiles(folder: string, mark: string): DataFiles {
  const written = new Map<string, string>()
  let timer: ReturnType<typeof setTimeout> | undefined

  function flush(tables: object): void {
    clearTimeout(timer)
    timer = undefined
    mkdirSync(folder, { recursive: true })
    for (const [name, rows] of Object.entries(tables)) {
      const text = JSON.stringify(rows)
      if (written.get(name) === text) continue
      writeFileSync(join(folder, `${name}.json`), text)
      written.set(name, text)
    }
    writeFileSync(join(folder, MARK_FILE), mark)
  }

  return {
    load<T extends object>() {
      try {
        if (readFileSync(join(folder, MARK_FILE), 'utf8') !== mark) return null
        const tables: Record<string, unknown> = {}
        for (const file of readdirSync(folder).filter((name) => name.endsWith('.json'))) {
          const text = readFileSync(join(folder, file), 'utf8')
          tables[file.slice(0, -'.json'.length)] = JSON.parse(text)
          written.set(file.slice(0, -'.json'.length), text)
        }
        // the mark names the tables and their shape
        return tables as T
      } catch {
        return null
      }
    },
    schedule(tables) {
      if (timer) return
      timer = setTimeout(() => flush(tables()), WRITE_DELAY_MS)
    },
    flush,
    clear() {
      clearTimeout(timer)
      timer = undefined
      written.clear()
      rmSync(folder, { recursive: true, force: true })
    },
  }
}
