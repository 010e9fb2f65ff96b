// A page of the app's own parts for the long-list figures: 500 feed cards in a scroll area, drawn
// through the long list (or every card, with ?all), then one card's like written back into the list
// as the feed does it (a new list with that one record replaced). It publishes the times of both.
import { createApp, h, nextTick, shallowRef } from 'vue'
import { createRootStore } from '@/store'
import { normalizeTrend } from '@/store/modules/trends/normalise'
import longList from '@/components/scrollList/longList.vue'
import trendItem from '@/components/trendItem/trendItem.vue'
import '@/styles/global.css'

const CARDS = 500
const LIKED_INDEX = 2
const drawEveryCard = new URLSearchParams(location.search).has('all')

function trend(at) {
  const record = {
    id: at + 1,
    d_type: 0,
    user: { user_id: (at % 40) + 1, username: `校友${at + 1}`, avatar: '' },
    create_time: '2025-06-01 10:00',
    content: `第${at + 1}条动态：今天回到母校，看到新建的图书馆，感慨万千。`,
    like_num: at % 7,
    comment_num: at % 3,
    is_liked: false,
  }
  normalizeTrend(record)
  return record
}

const trends = shallowRef(Array.from({ length: CARDS }, (_, at) => trend(at)))
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(performance.now())))

const Feed = {
  render: () =>
    h('div', { style: 'height: 100vh; overflow-y: auto' }, [
      h(
        longList,
        { rows: trends.value, rowKey: (row) => row.id, threshold: drawEveryCard ? CARDS : undefined },
        { default: ({ row, index }) => h(trendItem, { trend: row, itemIndex: index }) },
      ),
    ]),
}

async function run() {
  const started = performance.now()
  createApp(Feed).use(createRootStore()).mount('#app')
  const mounted = (await nextFrame()) - started
  await nextFrame()
  const liked = { ...trends.value[LIKED_INDEX], is_liked: { like_id: 1 }, like_num: Number(trends.value[LIKED_INDEX].like_num) + 1 }
  const before = performance.now()
  trends.value = trends.value.map((row, at) => (at === LIKED_INDEX ? liked : row))
  await nextTick()
  const repainted = (await nextFrame()) - before
  const badge = document.querySelectorAll('[data-test="like-toggle"]')[LIKED_INDEX]?.getAttribute('aria-pressed')
  window.__listFigures = { mounted, repainted, cards: document.querySelectorAll('[data-test="trend-item"]').length, likeShown: badge === 'true' }
}

void run()
