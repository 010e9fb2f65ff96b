import { describe, expect, it } from 'vitest'
import { openSession, userById } from '../../accountStore'
import { ACCOUNTS } from '../../seed/accounts'
import { reviewSchool } from '../../personal/review'
import { isResidentIdNumber, withCheckCharacter } from '../../personal/idNumber'

const API = 'https://api.velmo.test/api'
const { noRealname, noSchoolAuth, certified } = ACCOUNTS

/**
 * The JSON content type is set for plain bodies only. For a form `fetch` writes the header itself,
 * with the boundary the receiver needs to split the parts. `results` is typed as object and list
 * at once because the endpoints return either.
 */
async function send(method: string, path: string, token: string, body?: Record<string, unknown> | FormData) {
  const headers: Record<string, string> = { Authorization: `jwt ${token}` }
  if (body && !(body instanceof FormData)) headers['Content-Type'] = 'application/json'
  const response = await fetch(API + path, { method, headers, body: body instanceof FormData ? body : body && JSON.stringify(body) })
  return (await response.json()) as { code: number; errMsg: string; results: Record<string, unknown> & unknown[] }
}

/**
 * A few bytes are enough: the first four are the start of the PNG signature, and the type marks
 * the file as a picture.
 */
const photo = () => new File([new Uint8Array([137, 80, 78, 71, 1])], 'face.png', { type: 'image/png' })

function realnameForm(userId: number, num: string, username = '李华') {
  const form = new FormData()
  Object.entries({ user_id: String(userId), username, ptype: '1', num }).forEach(([key, value]) => form.append(key, value))
  form.append('face', photo())
  return form
}

describe('resident identity numbers', () => {
  // An 18-character number ends in a check character, here X in either case, so the same number
  // ending in 1 fails. The 15-digit form has no check character and passes without one. Sixteen
  // characters fit neither form, and Y is never a check character.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['110105491231002', true],
    ['1101051949123100', false],
    ['11010519491231002Y', false],
  ])('%s passes: %s', (num, passes) => expect(isResidentIdNumber(num)).toBe(passes))
})

describe('real-name verification', () => {
  it('refuses a wrong check character, passes a right one and shows its record to its owner only', async () => {
    const token = openSession(noRealname.id)
    const good = withCheckCharacter('35010219931102001')
    // Changes the check character alone, to 0 or, where it is 0 already, to 1. The result surely
    // differs from the right one, while the region and date digits stay valid.
    const wrong = good.slice(0, 17) + (good[17] === '0' ? '1' : '0')
    expect((await send('POST', '/user/realname/', token, realnameForm(noRealname.id, wrong))).errMsg).toBe('证件号码有误')
    // The number is right this time, so the refusal can only come from the name, which mixes Latin
    // and Chinese letters.
    expect((await send('POST', '/user/realname/', token, realnameForm(noRealname.id, good, 'Li华'))).errMsg).toBe('真实姓名填写有误')
    // Two refused attempts must leave the user unverified.
    expect(userById(noRealname.id)?.is_realname).toBe(false)
    expect((await send('POST', '/user/realname/', token, realnameForm(noRealname.id, good))).code).toBe(10000)
    expect(userById(noRealname.id)?.is_realname).toBe(true)
    const read = await send('GET', `/user/realname/?user_id=${noRealname.id}`, token)
    expect(read.results).toMatchObject({ username: '李华', num: good, ptype: 1, is_realname: true })
    const face = String(read.results.face)
    // The picture's address ends in a long token of at least 20 characters rather than in the
    // user's id, and the next request reads it without a session.
    expect(face).toMatch(/^\/media\/face\/\w{20,}$/)
    expect((await fetch(`https://api.velmo.test${face}`)).headers.get('content-type')).toBe('image/png')
    // Signed in as another user but asking for this one's record, which is refused with 10008.
    expect((await send('GET', `/user/realname/?user_id=${noRealname.id}`, openSession(certified.id))).code).toBe(10008)
  })
})

describe('school certification', () => {
  it('takes one proof for a school never applied for, and certifies the user once the review says so', async () => {
    const token = openSession(noSchoolAuth.id)
    // The first school entry of the user; its id is what the proof form refers to as
    // `user_school`.
    const [row] = (await send('GET', `/user/userschool/?user_id=${noSchoolAuth.id}`, token)).results as { id: number; status: number }[]
    expect(row).toMatchObject({ status: 0, is_auth: false })
    // Builds the same application anew for each request, so the second differs from the first in
    // nothing but its timing.
    const proof = () => {
      const form = new FormData()
      form.append('user_id', String(noSchoolAuth.id))
      form.append('user_school', String(row.id))
      form.append('material', photo())
      return form
    }
    expect((await send('POST', '/user/schoolauth/', token, proof())).code).toBe(10000)
    expect((await send('POST', '/user/schoolauth/', token, proof())).errMsg).toBe('该学校已提交认证')
    // The status went from 0 to 1 with the application, and the refused second one didn't alter
    // it.
    expect((await send('GET', `/user/userschool/?user_id=${noSchoolAuth.id}`, token)).results[0]).toMatchObject({ status: 1 })
    // The review is called as a function, not through an endpoint. Sending the proof alone doesn't
    // certify the user; this step does.
    expect(reviewSchool(row.id, true)).toBe(true)
    expect(userById(noSchoolAuth.id)?.school_auth).toBe(true)
  })
})

describe('education and work entries', () => {
  it('are read, changed and deleted by their owner only', async () => {
    const mine = openSession(noSchoolAuth.id)
    const other = openSession(certified.id)
    const added = await send('POST', '/user/workexp/', mine, {
      user_id: noSchoolAuth.id, company: '福州建工', industry: 6, position: '工程师', desc: '施工管理', start_time: '2017-07', end_time: '2020-01',
    })
    const id = added.results.id as unknown as number
    // The other user sends his own id with his own token, so the two agree. The refusal therefore
    // comes from the entry belonging to someone else.
    expect((await send('GET', `/user/workexp/${id}/?user_id=${certified.id}`, other)).code).toBe(10004)
    expect((await send('POST', '/user/workexp/delete/', other, { pk: id, user_id: certified.id })).code).toBe(10004)
    // The entry is still there after the refused deletion. What was sent as `desc` is read back as
    // `position_desc`.
    expect((await send('GET', `/user/workexp/${id}/?user_id=${noSchoolAuth.id}`, mine)).results).toMatchObject({ position_desc: '施工管理', industry: 6 })
    expect((await send('POST', '/user/workexp/delete/', mine, { pk: id, user_id: noSchoolAuth.id })).code).toBe(10000)
    const [entry] = (await send('GET', `/user/eduexp/?user_id=${noSchoolAuth.id}`, mine)).results as { id: number; school: string }[]
    expect(entry.school).toBe('福州大学')
    // Education entries keep the same rule for editing: a matching `user_id` and token don't help
    // with an entry of another user.
    expect((await send('POST', '/user/eduexp/edit/', other, { pk: entry.id, user_id: certified.id })).code).toBe(10004)
  })
})
