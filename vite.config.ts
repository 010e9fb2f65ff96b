import { resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { standInPlugin } from './mock/server/plugin.ts'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { firstPagePreload } from './scripts/firstPagePreload.ts'
import { iconFontFile } from './scripts/iconFontFile.ts'
import { firstPageGroups } from './scripts/firstPageChunks.ts'
import { vantDependencies } from './scripts/vantDependencies.ts'
import { appServiceWorker } from './scripts/appServiceWorker.ts'

/** Layout units: `24rpx` becomes 24/750 of the phone column's width. */
const rpxUnits = {
  postcssPlugin: 'rpx-units',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
  },
}

const root = fileURLToPath(new URL('.', import.meta.url))
/** The standalone web pages under hybrid/html/, built beside the app. */
const STANDALONE_PAGES = ['activityShare', 'storedTemplate', 'ruleForm', 'resumeAttachment']
const standalonePage = (page: string) => `hybrid/html/${page}/index.html`

export default defineConfig({
  base: './',
  // `<van-icon>` and the other Vant tags in templates import their component and its style sheet
  plugins: [
    vue(),
    standInPlugin(),
    firstPagePreload(),
    Components({ dirs: [], resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
    // release build and preview only: the app's code kept on the phone by a service worker
    appServiceWorker(root),
  ],
  // Vant's icon font as a file of its own, not inline in every sheet that draws an icon
  css: { postcss: { plugins: [rpxUnits, iconFontFile(root)] } },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  // the dev server optimises every dependency before the first request: the pages, reached from the
  // html entries, and the Vant modules that the resolver adds to templates, which the optimiser's scan
  // does not see (meeting one as the first visit loads would make it optimise again and reload the page)
  optimizeDeps: {
    entries: ['index.html', ...STANDALONE_PAGES.map(standalonePage)],
    include: vantDependencies(root),
  },
  server: { host: true, port: 5173 },
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1200,
    // the app and the standalone web pages under hybrid/html/
    rolldownOptions: {
      input: {
        main: resolve(root, 'index.html'),
        ...Object.fromEntries(
          STANDALONE_PAGES.map((page) => [page, resolve(root, standalonePage(page))]),
        ),
      },
      // the entry's and the first pages' code in a few files instead of many small shared chunks
      output: { codeSplitting: { groups: firstPageGroups(root, 'src/main.ts', STANDALONE_PAGES.map(standalonePage)) } },
    },
  },
})
