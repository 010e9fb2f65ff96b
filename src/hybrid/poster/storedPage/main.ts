/** The stored-template page: a poster template the server keeps, shown by its id. */
import { createApp, h } from 'vue'
import PosterPage from '../PosterPage.vue'
import { loadStoredPoster, readTemplateAddress, type TemplateAddress } from './storedStart'
import '../../shared/base.css'

const address = readTemplateAddress(window.location.search)

createApp({ render: () => h(PosterPage<TemplateAddress>, { address, load: loadStoredPoster }) }).mount('#app')
