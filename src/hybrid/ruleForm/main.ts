/** The rule-posting web form of an association. */
import { createApp, h } from 'vue'
import RuleForm from './RuleForm.vue'
import FailureNote from '../shared/FailureNote.vue'
import { readRuleAddress } from './ruleAddress'
import '../shared/base.css'
import '../shared/webForm.css'

const address = readRuleAddress(window.location.search)

createApp({
  render: () => (address ? h(RuleForm, { address }) : h(FailureNote, { text: '页面地址有误，无法发表制度' })),
}).mount('#app')
