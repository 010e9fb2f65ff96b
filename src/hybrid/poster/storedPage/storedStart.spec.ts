/*
 * Runs the stored-template start-up on mocked replies, and the check builder on hand-made layers.
 * The page tests read a query, load the template and judge its form items with checkValue, so they
 * prove what the rebuilt checks accept and not just that they exist. The last group calls
 * checkAndSetTestExpr directly and looks at the same layer object afterwards, because the checks
 * are set in place.
 */
import { describe, expect, it } from 'vitest'
import { setFault } from '@mock/faults'
import { settings } from '@/config'
import type { FormAllData, LayerRecord } from '../format'
import { formOf } from '../testLayers'
import { checkValue } from '../form/checks'
import { checkAndSetTestExpr, loadStoredPoster, readTemplateAddress, type TemplateAddress } from './storedStart'

async function start(search: string) {
  const address = readTemplateAddress(search)
  // A refused address is already a failure result without a base, so it is handed back and no
  // request goes out.
  return 'base' in address ? loadStoredPoster(address as TemplateAddress) : address
}

describe('the stored-template page', () => {
  it('shows a stored template with its checks rebuilt inside the wrapper', async () => {
    const result = await start(`?url=${settings.tqUrl}&templateId=31`)
    if (!('pages' in result)) throw new Error('no pages')
    const items = formOf(result.pages).formData
    const code = items.find((item) => item.propKey === 'code')!
    expect(checkValue(code, '1234')).toBeNull()
    expect(checkValue(code, '12345')).toBe('请输入正确的验证码')
    // the identity number item keeps its function text and checks with the resident ID check
    const idItem = items.find((item) => item.propKey === 'id_num')!
    expect(idItem.checkRegOrFuncStr).toMatch(/^function|^\(/)
    // The two numbers share their first 17 characters and differ in the last, X against 1, so a
    // check of length alone would accept both.
    expect(checkValue(idItem, '11010519491231002X')).toBeNull()
    expect(checkValue(idItem, '110105194912310021')).toBe('请输入正确的身份证')
  })

  // The first row gets as far as the request and fails on its reply; the other two are refused by
  // readTemplateAddress before anything is sent.
  it.each([
    [`?url=${settings.tqUrl}&templateId=404`, '加载失败，请稍后重试'],
    [`?url=${settings.tqUrl}&templateId=3a`, '页面地址有误，无法打开'],
    ['?url=https://evil.test/api&templateId=31', '页面地址有误，无法打开'],
  ])('%s tells %s', async (search, failure) => {
    expect(await start(search)).toMatchObject({ failure })
  })

  it('treats code 10000 as a failure', async () => {
    setFault('GET /h5/h5_templates/:id/', { kind: 'code', code: 10000, errMsg: '' }, 1)
    // Only code 0 passes loadStoredPoster, so 10000 ends as the reply failure, which allows a
    // retry, although the upload forms count it as success.
    expect(await start(`?url=${settings.tqUrl}&templateId=31`)).toMatchObject({ retry: true })
  })
})

describe('checkAndSetTestExpr', () => {
  const form = (checkRegOrFuncStr: string, propKey = 'code'): LayerRecord => ({
    type: 'form',
    style: {},
    content: {
      formSubmitUrl: '', captchaRequestUrl: '', otherDataToSubmit: {},
      formData: [{ formItemType: 'text', labelText: '码', propKey, checkRegOrFuncStr, checkErrorText: '错' }],
    },
  })
  const itemOf = (layer: LayerRecord) => (layer.content as FormAllData).formData[0]

  // The function row would refuse every value if its text were run; null shows that it stays text
  // and sets no check.
  it.each([
    ['/^a$/', 'a', null],
    ['/^a$/', 'b', '错'],
    ['/^a$/i', 'A', null],
    ['function (v) { return false }', 'anything', null],
  ])('the text %s judges %j', (text, value, message) => {
    const layer = form(text)
    // Two nested wrappers make the builder call itself twice before it meets the form.
    checkAndSetTestExpr([{ type: 'wrapper', style: {}, content: { layers: [{ type: 'wrapper', style: {}, content: { layers: [layer] } }] } }])
    expect(checkValue(itemOf(layer), value)).toBe(message)
  })

  it('stops at a pattern that does not compile', () => {
    // Stripped of its slashes the text is "(", on which RegExp throws. The error must get out,
    // since loadStoredPoster turns it into the record failure.
    expect(() => checkAndSetTestExpr([form('/(/')])).toThrow()
  })
})
