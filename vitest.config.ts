import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// unit tests answer requests in-process (msw/node), not through the local server
const plugins = viteConfig.plugins?.filter((plugin) => !(plugin && 'name' in plugin && plugin.name === 'velmo-stand-in'))

export default mergeConfig(
  { ...viteConfig, plugins },
  defineConfig({
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost/' } },
      // the app's configured host, answered in-process by the stand-in's handlers (msw/node)
      env: { VITE_SERVER_HOST: 'api.velmo.test' },
      include: ['src/**/*.spec.ts', 'mock/**/*.spec.ts', 'scripts/**/*.spec.ts'],
      setupFiles: ['./src/test/setup.ts'],
      restoreMocks: true,
      // page tests mount whole pages against the stand-in; on a busy machine some take a few seconds
      testTimeout: 15_000,
      // Vant's ES build imports its own style sheets
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
