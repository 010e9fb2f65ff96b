/** The activity share page: an activity shown as the poster of its kind, with its enrolment form. */
import { createApp, h } from 'vue'
import PosterPage from '../PosterPage.vue'
import { loadSharePoster, readShareAddress, type ShareAddress } from './shareStart'
import '../../shared/base.css'

const address = readShareAddress(window.location.search)

createApp({ render: () => h(PosterPage<ShareAddress>, { address, load: loadSharePoster }) }).mount('#app')
