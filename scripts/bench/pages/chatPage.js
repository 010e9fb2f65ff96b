// A page of the app for the chat page's figures: 10,000 messages stored in one conversation (or
// `?stored=N`) by a first load, filed by the chat engine as the socket files them (so storage and
// the history archive hold them as on a phone); on a second load (`?stored-history=1`, in a page of
// its own) the app shell signed in, with what the running app already holds when a chat opens (the
// page's chunk, the icon font, the no-picture image, fonts for Chinese text), and the chat page
// opened on it, then older pages brought in from the top one after another. The page's wait before
// older messages come (a pause the page makes on purpose) is left out, so each page's figure is the
// work of bringing it in. It publishes the time to the drawn last page, the time of each older
// page, and whether the row that stood at the top stayed on screen each time.
import { createApp } from 'vue'
import AppShell from '@/kit/components/AppShell.vue'
import { store } from '@/store'
import { emptyUserData } from '@/store/modules/my'
import { reLaunch } from '@/kit/pageStack'
import { loadPage } from '@/kit/pageRegistry'
import { $chat } from '@/chat'
import { chatRoute } from '@/chat/chatRoute'
import { NO_PICTURE } from '@/components/userAvatar/noPicture'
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

/** The stored conversation, filed by a first load of this page: the timed load, in a fresh page, starts as a phone with it stored does, without the garbage of making it. */
async function storeHistory() {
  signIn()
  const party = (id, name) => ({ id, name, avatar: '', socket_code: (id === 1 ? 'a' : 'b').repeat(32) })
  for (let at = 0; at < STORED; at++) {
    const mine = at % 3 === 0
    $chat.fileUserMessage({
      type: 'user',
      is_heart: 0,
      time_utc: 1_700_000_000 + at * 60,
      mark: 'e10adc3949ba59abbe56e057f20f883e',
      sender: mine ? party(1, '张明') : party(PARTNER, '陈静'),
      receiver: mine ? party(String(PARTNER), '陈静') : party('1', '张明'),
      msg: { message_type: 'text', content: `<div style="${wrapper}">周末的校友活动你去吗？我们在老地方见 ${at + 1}</div>` },
      id: at + 1,
    })
  }
  $chat.flush()
  // every older message has reached the history archive
  const kept = (await $chat.readWholeChatdetail(PARTNER)).length
  if (kept !== STORED) throw new Error(`stored ${kept} of ${STORED} messages`)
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
  // the user's wheel takes the list to its top
  list.dispatchEvent(new WheelEvent('wheel', { deltaY: -list.scrollHeight }))
  list.scrollTop = 0
  list.dispatchEvent(new Event('scroll'))
  const drawn = await until(() => historyStarted !== asked && !loading())
  const box = topBefore && document.getElementById(topBefore)?.getBoundingClientRect()
  const view = list.getBoundingClientRect()
  return { ms: drawn - historyStarted, kept: Boolean(box && box.bottom > view.top && box.top < view.bottom) }
}

/** The screen a chat is opened from has laid out Chinese text: finding its fonts is not the chat page's work. */
function layOutChineseText() {
  const line = document.createElement('p')
  line.textContent = '消息 张明 陈静 周末的校友活动你去吗？我们在老地方见'
  document.body.append(line)
  void line.offsetHeight
  line.remove()
}

async function run() {
  signIn()
  createApp(AppShell).use(store).mount('#app')
  await loadPage('pages/ZT-chat/ZT-chat')
  await document.fonts.load('16px vant-icon')
  const picture = new Image()
  picture.src = NO_PICTURE
  await picture.decode()
  layOutChineseText()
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
  void storeHistory().then(() => {
    window.__historyStored = true
  })
}
