/** The parts of a Rollup bundle the build's plugins read, and the walk from a chunk to the files it leads to. */
export type Chunk = {
  type: 'chunk'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports: string[]
  dynamicImports?: string[]
  viteMetadata?: { importedCss: Set<string>; importedAssets?: Set<string> }
}
export type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string }>

/** `start` and every file reached from it along `next` (which a chunk answers), by file name, into `into`. */
export function reachable(bundle: Bundle, start: string, next: (chunk: Chunk) => Iterable<string>, into = new Set<string>()): Set<string> {
  if (into.has(start)) return into
  into.add(start)
  const chunk = bundle[start]
  if (chunk?.type === 'chunk') for (const file of next(chunk)) reachable(bundle, file, next, into)
  return into
}
