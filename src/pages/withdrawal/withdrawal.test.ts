import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { clearStorageSync, setStorageSync } from '@/platform'
import { feedbackMock, resetFeedback } from '@/test/feedback-mock'
import { envelope, fakeFetch, type FakeReply, type SeenRequest } from '@/test/fake-fetch'
import { click, pageRoot, resetHost, settle, type, waitFor } from '../login/test-kit'
import { host } from '../login/test-host'

vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
vi.mock('@/platform', async (importOriginal) => (await import('../login/test-host')).platformWithHost(await importOriginal<object>()))

const ROUTE = 'pages/withdrawal/withdrawal'
const token = { token_type: 'Bearer', access_token: 'acc', refresh_token: 'r', expires_in: 7200 }

let wrapper: VueWrapper
let seen: SeenRequest[]
let cashReply: () => FakeReply
let logRows: (page: number) => unknown[]
let smallId: string
let balance: number

const cashOuts = () => seen.filter((r) => r.url.includes('/api/withdraw/add'))
const keys = () => cashOuts().map((r) => r.headers['idempotency-key'])
const userReads = () => seen.filter((r) => r.url.includes('/api/user/my_info')).length
const logPages = () => seen.filter((r) => r.url.includes('/api/withdraw/log')).map((r) => (JSON.parse(String(r.body)) as { page: number }).page)
const toasts = () => feedbackMock.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const screen = () => pageRoot(ROUTE)
const rows = () => screen().querySelectorAll('.withdrawal__row').length
const submit = () => click(screen().querySelector('.withdrawal__submit'))

async function open(): Promise<void> {
  const nav = await import('@/platform')
  nav.resetNavigation()
  nav.registerRoutes([{ path: ROUTE, title: '可提现收益', options: {}, load: () => import('./withdrawal.vue') }])
  wrapper = mount(nav.PlatformRoot, { attachTo: document.body })
  history.replaceState(null, '', '/' + ROUTE)
  await nav.startNavigation()
  await waitFor(() => rows() > 0)
}

beforeEach(async () => {
  clearStorageSync()
  await resetFeedback()
  resetHost()
  setStorageSync('tokenInfo', token)
  smallId = 'wx-1'
  balance = 36.85
  cashReply = () => envelope(200, '提现申请成功')
  logRows = (page) => Array.from({ length: page <= 6 ? 20 : 0 }, (_, i) => ({ id: `${page}-${i}`, is_type: 1, amount: '1', add_time: 't', is_status: 1 }))
  seen = fakeFetch((req) => {
    if (req.url.includes('/api/user/my_info')) return envelope(200, '', { id: 1, use_money: balance, small_id: smallId })
    if (req.url.includes('/api/auth/app/get_oui')) return envelope(200, '', { small_id: 'wx-open-9', unionid: 'wx-union-9' })
    if (req.url.includes('/api/auth/blind/wx')) {
      smallId = 'wx-open-9'
      return envelope(200, '绑定成功')
    }
    if (req.url.includes('/api/withdraw/log')) {
      const page = (JSON.parse(String(req.body)) as { page: number }).page
      return envelope(200, '', { data: logRows(page), total: 120 })
    }
    if (req.url.includes('/api/withdraw/add')) return cashReply()
    return envelope(200)
  })
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

// the screen loads lazily and the reload waits 2 s in real time
describe('withdrawal screen', { timeout: 15000 }, () => {
  test('a success lowers the balance exactly, empties the field, and 2000 ms after the toast page 1 replaces the rows', async () => {
    await open()
    await type(screen().querySelector('input'), '0.3')
    await submit()
    expect(cashOuts()).toHaveLength(1)
    expect(JSON.parse(String(cashOuts()[0].body))).toEqual({ amount: '0.3' })
    expect(cashOuts()[0].headers['idempotency-key']).toBeTruthy()
    expect(screen().querySelector('.withdrawal__all')!.textContent).toBe('36.55，全部提现')
    expect(toasts()).toContain('提现申请成功')
    expect(screen().querySelector('input')!.value).toBe('0')
    // the 0 left in the field counts as empty
    await submit()
    expect(toasts()).toContain('请输入提现金额')
    expect(cashOuts()).toHaveLength(1)
    expect(logPages()).toEqual([1])
    await new Promise((r) => setTimeout(r, 2100))
    await settle()
    expect(logPages()).toEqual([1, 1])
    expect(rows()).toBe(20)
  })

  test('a double tap sends one; until an answer tells the outcome every re-send, whatever its amount, goes with the same key', async () => {
    cashReply = () => ({ fail: true })
    await open()
    await type(screen().querySelector('input'), '5')
    const button = screen().querySelector<HTMLElement>('.withdrawal__submit')!
    button.click()
    button.click()
    await settle()
    expect(cashOuts()).toHaveLength(1)
    // the lost withdrawal may have been booked: the balance is the server's, the amount stays for a re-send
    expect(userReads()).toBe(2)
    expect(screen().querySelector('input')!.value).toBe('5')
    await submit()
    await type(screen().querySelector('input'), '6')
    await submit()
    // a refusal tells the outcome (not booked), and still the balance shown is the server's
    cashReply = () => envelope(400, '今日提现次数已用完')
    await submit()
    expect(new Set(keys())).toEqual(new Set([keys()[0]]))
    expect(userReads()).toBe(5)
    await submit()
    expect(keys()[4]).not.toBe(keys()[0])
    // a plain refusal asks nothing more
    expect(userReads()).toBe(5)
  })

  test('a refusal saying the lost withdrawal was taken counts as booked: the field empties, balance and log come again, the next is a new key', async () => {
    cashReply = () => {
      balance = 35.6
      return { fail: true }
    }
    await open()
    await type(screen().querySelector('input'), '1.25')
    await submit()
    expect(screen().querySelector('.withdrawal__all')!.textContent).toBe('35.6，全部提现')
    cashReply = () => envelope(409, '该提现申请已提交，请勿重复提交')
    const logsBefore = logPages().length
    await submit()
    expect(toasts()).toContain('该提现申请已提交，请勿重复提交')
    expect(screen().querySelector('input')!.value).toBe('0')
    expect(screen().querySelector('.withdrawal__all')!.textContent).toBe('35.6，全部提现')
    expect(logPages().slice(logsBefore)).toEqual([1])
    cashReply = () => envelope(200, '提现申请成功')
    await type(screen().querySelector('input'), '1')
    await submit()
    expect(keys()).toHaveLength(3)
    expect(keys()[2]).not.toBe(keys()[0])
  })

  test('leaving within the 2000 ms after a success asks nothing more', async () => {
    await open()
    await type(screen().querySelector('input'), '1')
    await submit()
    wrapper.unmount()
    await new Promise((r) => setTimeout(r, 2100))
    expect(logPages()).toEqual([1])
  })
})

describe('binding the payout identity', { timeout: 15000 }, () => {
  const payout = () => screen().querySelector('.withdrawal__payout')!.textContent
  const bindCalls = () => seen.filter((r) => /get_oui|blind\/wx/.test(r.url)).map((r) => new URL(r.url).pathname)
  const bind = () => click(screen().querySelector('.withdrawal__bind'))

  beforeEach(() => {
    smallId = ''
  })

  test('a bind turns the payout row to WeChat with the identity the authorisation gave', async () => {
    await open()
    expect(payout()).toContain('点击绑定微信')
    await bind()
    await waitFor(() => payout()!.includes('微信') && !payout()!.includes('点击绑定'))
    expect(bindCalls()).toEqual(['/api/auth/app/get_oui', '/api/auth/blind/wx'])
    const body = JSON.parse(String(seen.find((r) => r.url.includes('/blind/wx'))!.body))
    expect(body).toEqual({ open_id: 'wx-open-9', union_id: 'wx-union-9' })
    expect(toasts()).toContain('绑定成功')
  })

  test('a refused authorisation shows only its own toast and sends nothing', async () => {
    host.wechat.authorizeCode.mockImplementationOnce(() => Promise.reject(new Error('refused')))
    await open()
    await bind()
    expect(toasts()).toEqual(['授权失败'])
    expect(bindCalls()).toEqual([])
    expect(payout()).toContain('点击绑定微信')
  })

  test('a tap while the authorisation is open sends nothing more', async () => {
    let grant!: (r: { code: string }) => void
    host.wechat.authorizeCode.mockImplementationOnce(() => new Promise((resolve) => (grant = resolve)))
    await open()
    await bind()
    await bind()
    expect(host.wechat.authorizeCode).toHaveBeenCalledTimes(1)
    grant({ code: 'c' })
    await waitFor(() => bindCalls().length === 2)
    expect(bindCalls()).toEqual(['/api/auth/app/get_oui', '/api/auth/blind/wx'])
  })
})
