// A page of the app for the chat page's figures: 10,000 messages stored in one conversation (or
// `?stored=N`) by a first load; on a second load the app shell signed in and the chat page opened on
// it (its chunk already loaded), and older pages brought in from the top one after another. The
// page's wait before older messages come (a pause the page makes on purpose) is left out, so each
// page's figure is the work of bringing it in. It publishes the time to the drawn last page, the
// time of each older page, and whether the row that stood at the top stayed on screen each time.
import { createApp } from 'vue'
import AppShell from '@/kit/components/AppShell.vue'
import { store } from '@/store'
import { emptyUserData } from '@/store/modules/my'
import { reLaunch } from '@/kit/pageStack'
import { loadPage } from '@/kit/pageRegistry'
import { chatKeys } from '@/chat'
import { chatRoute } from '@/chat/chatRoute'
import '@/styles/global.css'

const STORED = Number(new URLSearchParams(location.search).get('stored') ?? 10_000)
const OLDER_PAGES = 30
const PARTNER = 5
const HISTORY_WAIT_MS = 1000
const wrapper = 'display: flex;align-items: center;word-wrap:break-word;flex-wrap:wrap;'

let historyStarted = 0
/** the row at the top of the list when older rows start coming in */
let topBefore
const nativeTimeout = window.setTimeout.bind(window)
window.setTimeout = (run, delay, ...args) =>
  delay === HISTORY_WAIT_MS
    ? nativeTimeout(() => {
        historyStarted = performance.now()
        topBefore = topRow(document.querySelector('[data-test="chat-list"]'))
        run(...args)
      }, 0)
    : nativeTimeout(run, delay, ...args)

/** The stored conversation, written by a first load of this page: the timed load starts as a phone with it stored does, without the garbage of making it. */
function storeHistory() {
  const history = Array.from({ length: STORED }, (_, at) => ({
    id: at + 1,
    isme: at % 3 === 0 ? 1 : 0,
    name: at % 3 === 0 ? '张明' : '陈静',
    data: `<div style="${wrapper}">周末的校友活动你去吗？我们在老地方见 ${at + 1}</div>`,
    message_type: 'text',
    mark: 'e10adc3949ba59abbe56e057f20f883e',
    getTime: 1_700_000_000 + at * 60,
    time: at % 10 === 0 ? '2023年11月15日 06:13' : '',
  }))
  localStorage.setItem(chatKeys.chatdetail(1, PARTNER), JSON.stringify(history))
}

function signIn() {
  const token = 'bench'
  store.commit('my/SET_TOKEN', { token })
  store.commit('my/SET_USERDATA', { ...emptyUserData(), id: 1, token, user: { id: 1, username: '张明', avatar: '', last_name: 'a'.repeat(32) } })
}

const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(performance.now())))

async function until(check) {
  while (!check()) await nextFrame()
  return nextFrame()
}

const rows = () => document.querySelectorAll('[data-test="chat-row"]').length
const loading = () => document.querySelector('[data-test="chat-history-loading"]') !== null

/** The row at the top of the list's window. */
function topRow(list) {
  const top = list.getBoundingClientRect().top
  return [...list.querySelectorAll('[data-test="chat-row"]')].find((row) => row.getBoundingClientRect().bottom > top)?.id
}

/** Brings in one older page; answers its time and whether the row that stood at the top is still on screen. */
async function olderPage() {
  const list = document.querySelector('[data-test="chat-list"]')
  const asked = historyStarted
  list.scrollTop = 0
  list.dispatchEvent(new Event('scroll'))
  const drawn = await until(() => historyStarted !== asked && !loading())
  const box = topBefore && document.getElementById(topBefore)?.getBoundingClientRect()
  const view = list.getBoundingClientRect()
  return { ms: drawn - historyStarted, kept: Boolean(box && box.bottom > view.top && box.top < view.bottom) }
}

async function run() {
  signIn()
  createApp(AppShell).use(store).mount('#app')
  await loadPage('pages/ZT-chat/ZT-chat')
  const started = performance.now()
  void reLaunch({ url: chatRoute({ user_id: PARTNER, socket_code: 'b'.repeat(32), username: '陈静', avatar: '' }) })
  const opened = (await until(() => rows() > 0)) - started
  const firstRows = rows()
  const lastShown = document.getElementById(`msg${STORED}`) !== null
  const pages = []
  let kept = true
  const olderPages = Math.min(OLDER_PAGES, Math.ceil(STORED / 20) - 1)
  for (let page = 0; page < olderPages; page++) {
    const older = await olderPage()
    pages.push(older.ms)
    kept &&= older.kept
  }
  window.__chatFigures = { opened, firstRows, pages, lastShown, kept }
}

const params = new URLSearchParams(location.search)
if (params.has('stored-history')) void run()
else {
  storeHistory()
  params.set('stored-history', '1')
  location.replace(`${location.pathname}?${params}`)
}
