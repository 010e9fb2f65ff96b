// npm run dev [-- --reset] [vite options]: Vite's dev server; --reset starts the stand-in backend
// from its seed instead of the data it saved.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const args = process.argv.slice(2)
const reset = args.includes('--reset')
const vite = fileURLToPath(new URL('../../node_modules/vite/bin/vite.js', import.meta.url))
const child = spawn(process.execPath, [vite, ...args.filter((arg) => arg !== '--reset')], {
  stdio: 'inherit',
  env: reset ? { ...process.env, VELMO_STAND_IN_RESET: '1' } : process.env,
})
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
