import { describe, expect, it } from 'vitest'
import { htmlLines } from './htmlLines'

describe('htmlLines', () => {
  it.each([
    ['<p>沿古道登顶鼓山。</p><p>请穿<strong>运动鞋</strong>、自带饮用水。</p>', '沿古道登顶鼓山。\n请穿运动鞋、自带饮用水。'],
    ['<h2>流程</h2><ul><li>签到</li><li>主题报告</li></ul>', '流程\n签到\n主题报告'],
    ['<p>第一行<br>第二行</p><p></p><p>\n  散落的\n  空白  </p>', '第一行\n第二行\n散落的 空白'],
    ['<p>年会</p><script>alert(1)</script><img src=x onerror="alert(1)"><p>&lt;b&gt;不是标签&lt;/b&gt;</p>', '年会\n<b>不是标签</b>'],
    ['一年一度的校友年会。\n欢迎回家。', '一年一度的校友年会。\n欢迎回家。'],
    ['', ''],
  ])('reads %j as %j', (html, text) => {
    expect(htmlLines(html)).toBe(text)
  })
})
