/** The resume-attachment web form; it works only inside the app, which it returns to after the upload. */
import { createApp, h } from 'vue'
import AttachmentForm from './AttachmentForm.vue'
import FailureNote from '../shared/FailureNote.vue'
import { readAttachmentAddress } from './attachmentAddress'
import { bridgeReady } from '../shared/bridge'
import '../shared/base.css'
import '../shared/webForm.css'

const address = readAttachmentAddress(window.location.search)

function page() {
  if (!bridgeReady()) return h(FailureNote, { text: '请在校友App内打开此页面' })
  return address ? h(AttachmentForm, { address }) : h(FailureNote, { text: '页面地址有误，无法上传附件' })
}

createApp({ render: page }).mount('#app')
