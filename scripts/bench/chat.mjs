// Chat figures, in headless Chromium at a 4x slower CPU, with the browser's own localStorage, its
// quota and IndexedDB: filing one incoming text into a conversation stored as the engine stores it
// (its newest messages in its key, the older ones in the history archive) beside the whole-history
// rewrite per message, with the longest write-back; a burst of 200 frames through the socket's
// dispatch until the unread red dot is set; the longest main-thread task while 200 frames come one
// by one into a conversation of 10,000; and 30,000 messages over 50 conversations kept without
// loss. The chat modules are bundled for the page by Vite.
//
//   node scripts/bench/chat.mjs        (or as the module `benchChat` of npm run bench)
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { launchChromium } from './browser.mjs'
import { CPU_SLOWDOWN } from './throttle.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const ORIGIN = 'https://bench.velmo.test'
const GOALS = { fileAt10000Ms: 1, burstMs: 500, writeBackMs: 50 }

const ENTRY = `
import { createChatEngine } from '@/chat/engine'
import { openChatSocket } from '@/chat/connection'
import { installSocketFactory } from '@/kit/socket'
import { installDevice, tabBarState } from '@/kit'
import { store } from '@/store'
import { $chat } from '@/chat'
window.chatBench = { createChatEngine, openChatSocket, installSocketFactory, installDevice, tabBarState, store, $chat }
`

async function bundle() {
  const folder = mkdtempSync(join(tmpdir(), 'velmo-chat-bench-'))
  const entry = join(folder, 'entry.ts')
  writeFileSync(entry, ENTRY)
  try {
    const output = await build({
      configFile: false,
      root,
      logLevel: 'error',
      plugins: [vue()],
      resolve: { alias: { '@': join(root, 'src'), '@mock': join(root, 'mock') } },
      define: { 'import.meta.env.VITE_SERVER_HOST': JSON.stringify('bench.velmo.test') },
      build: {
        write: false,
        minify: true,
        target: 'es2022',
        modulePreload: false,
        rollupOptions: { input: entry, output: { format: 'iife', inlineDynamicImports: true, entryFileNames: 'bench.js' } },
      },
    })
    const chunk = [output].flat()[0].output.find((file) => file.fileName === 'bench.js')
    return chunk.code
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
}

/** Runs in the page: every figure in ms. */
async function measureInPage() {
  const { createChatEngine, openChatSocket, installSocketFactory, installDevice, tabBarState, store, $chat } = window.chatBench
  installDevice({ vibrate: () => {} })
  const me = { id: 1, name: '张明', avatar: 'https://img.velmo.test/a/1.png', socket_code: 'a'.repeat(32) }
  const partner = (id) => ({ id, name: `校友${id}`, avatar: `https://img.velmo.test/a/${id}.png`, socket_code: 'b'.repeat(32) })
  const wrapper = 'display: flex;align-items: center;word-wrap:break-word;flex-wrap:wrap;'
  let nextId = 1
  const frame = (from, time = 1_700_000_000 + nextId) => ({
    type: 'user', is_heart: 0, time_utc: time, mark: 'e10adc3949ba59abbe56e057f20f883e',
    sender: partner(from), receiver: { ...me, id: '1' },
    msg: { message_type: 'text', content: `<div style="${wrapper}">周末的校友活动你去吗？我们在老地方见 ${nextId}</div>` },
    id: nextId++,
  })
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
  const time = (run) => {
    const start = performance.now()
    run()
    return performance.now() - start
  }
  const session = () => ({ id: 1, token: '' })

  /** `count` messages from the partner filed by `engine` as the socket files them, down to the archive */
  async function fileHistory(engine, count, partnerId) {
    for (let i = 0; i < count; i++) engine.fileUserMessage(frame(partnerId))
    engine.flush()
    const kept = (await engine.readWholeChatdetail(partnerId)).length
    if (kept < count) throw new Error(`filed ${kept} of ${count}`)
  }

  /** the whole history in its key, as a design that keeps every message there stores it */
  function seedHistory(count, partnerId = 57) {
    const history = []
    for (let i = 0; i < count; i++) {
      const f = frame(partnerId)
      history.push({ id: f.id, isme: 0, name: f.sender.name, data: f.msg.content, message_type: 'text', mark: f.mark, getTime: f.time_utc, time: '' })
    }
    localStorage.setItem(`chatdetail_1_${partnerId}`, JSON.stringify(history))
  }

  const filing = []
  for (const stored of [100, 1000, 10000]) {
    localStorage.clear()
    await fileHistory(createChatEngine(session), stored, 57)
    // the app starts again with the conversation stored
    const engine = createChatEngine(session)
    engine.fileUserMessage(frame(57))
    // a batch each time: one filing is below the clock's resolution
    const perMessage = []
    for (let round = 0; round < 5; round++) {
      const frames = Array.from({ length: 40 }, () => frame(57))
      perMessage.push(time(() => frames.forEach((f) => engine.fileUserMessage(f))) / frames.length)
    }
    const writeBack = []
    for (let i = 0; i < 5; i++) {
      engine.fileUserMessage(frame(57))
      writeBack.push(time(() => engine.flush()))
    }
    engine.forget()
    await new Promise((resolve) => setTimeout(resolve, 100))
    // the whole-history design: every message reads, parses, changes and writes the whole list back
    localStorage.clear()
    seedHistory(stored)
    const rewrite = []
    for (let i = 0; i < 10; i++) {
      const f = frame(57)
      rewrite.push(time(() => {
        const key = 'chatdetail_1_57'
        const list = JSON.parse(localStorage.getItem(key) ?? '[]')
        list.push({ id: f.id, isme: 0, name: f.sender.name, data: f.msg.content, message_type: 'text', mark: f.mark, getTime: f.time_utc, time: '' })
        localStorage.setItem(key, JSON.stringify(list))
      }))
    }
    filing.push({ stored, fileMs: median(perMessage), writeBackMs: median(writeBack), writeBackMaxMs: Math.max(...writeBack), rewriteMs: median(rewrite) })
  }

  // 200 frames, each in a task of its own as a socket delivers them, into a conversation of 10,000
  localStorage.clear()
  store.commit('my/SET_TOKEN', { token: 'bench' })
  store.commit('my/SET_USERDATA', { id: 1, token: 'bench', org_id: [], school_id: [], user: { id: 1, last_name: 'a'.repeat(32) } })
  await fileHistory($chat, 10_000, 300)
  let onMsg
  installSocketFactory((options) => {
    onMsg = options.onMsg
    return { isconnect: true, nsend() {}, nrconnect() {}, close() {} }
  })
  openChatSocket()
  const longTasks = []
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((entry) => entry.duration)))
  observer.observe({ type: 'longtask' })
  let longestDispatch = 0
  const channel = new MessageChannel()
  const arrivals = Array.from({ length: 200 }, () => JSON.stringify(frame(300)))
  await new Promise((resolve) => {
    let next = 0
    channel.port1.onmessage = () => {
      longestDispatch = Math.max(longestDispatch, time(() => onMsg({ data: arrivals[next++] })))
      if (next < arrivals.length) channel.port2.postMessage(0)
      else resolve()
    }
    channel.port2.postMessage(0)
  })
  // the write-backs the burst left go out on their timer
  await new Promise((resolve) => setTimeout(resolve, 3000))
  const lastWriteBack = time(() => {
    $chat.fileUserMessage(frame(300))
    $chat.flush()
  })
  observer.disconnect()
  const intoLong = { longestDispatch, longTasks, lastWriteBack }
  $chat.forget()

  // a burst of 200 frames through the socket's dispatch until the red dot of the messages tab is set
  localStorage.clear()
  openChatSocket()
  tabBarState.redDots[3] = false
  const texts = Array.from({ length: 200 }, (_, i) => JSON.stringify(frame(100 + (i % 5))))
  const burstStart = performance.now()
  for (const text of texts) onMsg({ data: text })
  await new Promise((resolve) => requestAnimationFrame(() => resolve()))
  const burstMs = performance.now() - burstStart
  const burstShown = tabBarState.redDots[3] === true

  // 30,000 messages over 50 conversations, written back as they would be, a few times a second
  localStorage.clear()
  const bulk = createChatEngine(session)
  for (let i = 0; i < 30_000; i++) {
    bulk.fileUserMessage(frame(200 + (i % 50)))
    if (i % 200 === 199) bulk.flush()
  }
  bulk.flush()
  const partners = Array.from({ length: 50 }, (_, i) => 200 + i)
  const inMemory = (await Promise.all(partners.map((p) => bulk.readWholeChatdetail(p)))).reduce((sum, list) => sum + list.length, 0)
  let chars = 0
  for (const p of partners) chars += (localStorage.getItem(`chatdetail_1_${p}`) ?? '').length
  // after a restart: a fresh engine reads storage and the archive
  const whole = async () => {
    const restarted = createChatEngine(session)
    const lists = await Promise.all(partners.map((p) => restarted.readWholeChatdetail(p)))
    const inStorage = partners.reduce((sum, p) => sum + restarted.readChatdetail(p).length, 0)
    const inOrder = lists.every((list) => list.every((entry, i) => i === 0 || entry.id > list[i - 1].id))
    return { kept: lists.reduce((sum, list) => sum + list.length, 0), inStorage, inOrder }
  }
  let after = await whole()
  for (let wait = 0; wait < 50 && after.kept < inMemory; wait++) {
    await new Promise((resolve) => setTimeout(resolve, 100))
    after = await whole()
  }
  const { kept, inStorage, inOrder } = after
  return { filing, intoLong, burstMs, burstShown, bulk: { inMemory, kept, inStorage, inOrder, chars } }
}

export async function benchChat({ browser }) {
  const code = await bundle()
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.route(`${ORIGIN}/**`, (route) =>
    route.request().url().endsWith('/bench.js')
      ? route.fulfill({ body: code, contentType: 'text/javascript' })
      : route.fulfill({ body: '<!doctype html><meta charset="utf-8"><div id="app"></div><script src="/bench.js"></script>', contentType: 'text/html' }),
  )
  await page.goto(`${ORIGIN}/`)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const result = await page.evaluate(measureInPage)
  await context.close()

  const failures = []
  const ms = (value) => `${value.toFixed(3)} ms`
  console.log(`\nChat (CPU ${CPU_SLOWDOWN}x slower)`)
  for (const row of result.filing) {
    console.log(
      `  filing one text with ${String(row.stored).padStart(5)} stored: ${ms(row.fileMs)}` +
        `  (its write-back, one per 300 ms or ten times its own time: ${ms(row.writeBackMs)};` +
        ` whole-history rewrite per message: ${ms(row.rewriteMs)}, ${(row.rewriteMs / row.fileMs).toFixed(0)}x)`,
    )
  }
  const slowestWriteBack = Math.max(...result.filing.map((row) => row.writeBackMaxMs), result.intoLong.lastWriteBack)
  console.log(`  slowest write-back: ${ms(slowestWriteBack)} (goal ${GOALS.writeBackMs} ms)`)
  if (slowestWriteBack > GOALS.writeBackMs) failures.push(`chat: a write-back took ${ms(slowestWriteBack)} (goal ${GOALS.writeBackMs} ms)`)
  const { longestDispatch, longTasks } = result.intoLong
  console.log(
    `  200 frames one by one into a conversation of 10,000: longest main-thread task ${ms(Math.max(longestDispatch, ...longTasks))}` +
      ` (longest frame dispatch ${ms(longestDispatch)}; ${longTasks.length} tasks over 50 ms${longTasks.length ? `: ${longTasks.map(ms).join(', ')}` : ''})`,
  )
  const at10000 = result.filing.at(-1).fileMs
  if (at10000 > GOALS.fileAt10000Ms) failures.push(`chat: filing at 10,000 stored took ${ms(at10000)} (goal ${GOALS.fileAt10000Ms} ms)`)
  console.log(`  burst of 200 frames filed and the red dot set: ${ms(result.burstMs)} (goal ${GOALS.burstMs} ms)`)
  if (!result.burstShown || result.burstMs > GOALS.burstMs) failures.push(`chat: burst of 200 took ${ms(result.burstMs)}`)
  const { bulk } = result
  console.log(
    `  30,000 messages over 50 conversations: ${bulk.inMemory} readable, ${bulk.kept} kept after a restart` +
      ` (${bulk.inStorage} in localStorage, ${(bulk.chars / 1e6).toFixed(2)} M characters, ${bulk.kept - bulk.inStorage} moved to the archive)` +
      `${bulk.inOrder ? '' : ', OUT OF ORDER'}; the keys hold ${Math.round(bulk.inStorage / 50)} newest messages each on average`,
  )
  if (bulk.inMemory !== 30_000 || bulk.kept !== 30_000 || !bulk.inOrder) failures.push(`chat: ${30_000 - bulk.kept} of 30,000 messages not kept`)
  return failures
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { browser, close } = await launchChromium()
  try {
    const failures = await benchChat({ browser })
    if (failures.length) {
      console.error(failures.join('\n'))
      process.exitCode = 1
    }
  } finally {
    await close()
  }
}
