/**
 * `vantDependencies(root)`: the modules that the Vant resolver makes a template import, for the dev
 * server's dependency optimiser. A `<van-button>` tag becomes an import of `Button` from `vant/es`
 * and of its style entry `vant/es/button/style/index`; the optimiser's scan of the sources sees no
 * such import (it does not run the resolver), so without this list it would find them only as the
 * first visit requests them, optimise again and reload the page. The list is read from the tags
 * the components use, so a tag used for the first time comes with it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** `<van-cell-group` or `<VanCellGroup`: the component's folder name, `cell-group`. */
const VANT_TAG = /<(?:van-([a-z]+(?:-[a-z]+)*)|Van([A-Z][A-Za-z]*))[\s/>]/g

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter, at: number) => `${at ? '-' : ''}${letter.toLowerCase()}`)

function vueFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.vue'))
    .map((entry) => join(entry.parentPath, entry.name))
}

/** The folder names of the Vant components whose tags a template's text holds, in order of use. */
export function vantTags(source: string): string[] {
  return [...source.matchAll(VANT_TAG)].map(([, tag, pascal]) => tag ?? kebab(pascal))
}

/** `vant/es` and the style entry of every Vant component a template under src/ uses, sorted. */
export function vantDependencies(root: string): string[] {
  const folders = new Set(vueFiles(join(root, 'src')).flatMap((file) => vantTags(readFileSync(file, 'utf8'))))
  const styles = [...folders]
    .map((folder) => `vant/es/${folder}/style/index`)
    .filter((entry) => existsSync(join(root, 'node_modules', `${entry}.mjs`)))
  return ['vant/es', ...styles.sort()]
}
