/*
 * Checks the points history, first the pure row helpers by table and then the mounted screen with
 * its ledger and exchange-record tabs. Lists, totals and codes come from mocked calls that a case
 * sets before it opens the screen with the query that picks the tab. Taps and scroll events then
 * ask for more, and answers held back are let go late to show that they do not replace the current
 * choice.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { pointsExchangeRow, pointsRow } from '@/api/types'
import { firePageHook, resetPageHooks } from '@/test/page-hooks'
import { ledgerLine, recordAction, recordGoodsTarget } from './history'
import PointsHistory from './pointsHistory.vue'

const api = vi.hoisted(() => ({
  getPointsrecords: vi.fn(),
  getPointsdetail: vi.fn(),
  getCouponrecords: vi.fn(),
  getUserCoupon: vi.fn(),
}))
const platform = vi.hoisted(() => ({ setClipboardData: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/platform/feedback', async () => (await import('@/test/feedback-mock')).feedbackMock)
// The two mocks are spread last so that they win over the real functions of the same name; in the
// other order, copying would call the real clipboard function.
vi.mock('@/platform', async (original) => ({ ...(await import('@/test/page-hooks')).withPageHooks(await original<object>()), ...platform }))
vi.mock('@/api', () => ({ default: api }))

/**
 * The fields a case names are spread last, over a complete sign-in row.
 */
const ledger = (o: Partial<pointsRow>): pointsRow => ({ is_status: 1, remark: '每日签到', created_at: '2026-05-14 09:05:33', type: 1, num: 5, end_time: '2026-06-30 23:59:59', ...o })

// The sign of the amount follows type, the picture follows is_status. Taking points does not by
// itself remove the expiry: kinds 8 and 4 with type 2 keep it, while the exchange, kind 5, has
// none.
test.each([
  ['a sign-in, points added', { is_status: 3, type: 1, num: 5 }, '/image/sign.svg', '+ 5', '2026-06到期'],
  ['an order, points added', { is_status: 2, type: 1, num: 50 }, '/image/xiadan.svg', '+ 50', '2026-06到期'],
  ['an exchange, points taken: no expiry', { is_status: 5, type: 2, num: 200 }, '/image/duihuan.svg', '- 200', ''],
  ['a group task', { is_status: 6, type: 1, num: 10 }, '/image/shequn.svg', '+ 10', '2026-06到期'],
  ['an mt order (7)', { is_status: 7, type: 1, num: 8 }, '/image/mt_order.svg', '+ 8', '2026-06到期'],
  ['an mt order (8), points taken', { is_status: 8, type: 2, num: 8 }, '/image/mt_order.svg', '- 8', '2026-06到期'],
  ['a kind outside the table: no picture', { is_status: 4, type: 2, num: 30 }, '', '- 30', '2026-06到期'],
])('ledger row: %s', (_name, fields, picture, amount, expiry) => {
  // Times are cut to the minute, 09:05:33 to 09:05, and the end time to its month, 2026-06.
  const line = ledgerLine(ledger(fields))
  expect(line).toEqual({ picture, remark: '每日签到', time: '2026-05-14 09:05', amount, expiry })
})

test.each([
  [2, '查看福利券', true],
  [1, '查看兑换码', false],
  [3, '查看兑换码', false],
])('a record of type %i offers %s', (type, button, opensCoupons) => {
  // The goods id goes in as the number 9105 and comes out as query text; the record's own id, 1,
  // plays no part in the target.
  const row = { id: 1, jq_goods_id: 9105, jq_goods_name: 'x', points: 1, created: '', type } as pointsExchangeRow
  expect(recordAction(row)).toEqual({ button, opensCoupons })
  // a tap elsewhere opens the goods without the exchange bar
  expect(recordGoodsTarget(row)).toEqual({ url: '/pages/pointsCenter/PointsGuzie', query: { id: '9105' } })
})

type Deferred = { resolve: (v: unknown) => void }
/**
 * Two levels of data: the envelope's, and inside it the rows beside the total over all pages.
 */
const page = (rows: unknown[], total: number) => ({ code: 200, msg: '', data: { data: rows, total }, time: 0 })
/**
 * The tag ends up in the remark, so a row on screen tells which request brought it: L2-0 is the
 * first ledger row of type 2.
 */
const ledgerRows = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ledger({ id: `${tag}${i}`, remark: `${tag}${i}` }))
const records = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}`, jq_goods_id: 9105, jq_goods_name: `${tag}${i}`, points: 100, created: '2026-05-14 09:05:33', type: 1 }))

describe('the history screen', () => {
  let w: VueWrapper
  beforeEach(() => {
    resetPageHooks()
    for (const fn of [...Object.values(api), ...Object.values(platform)]) fn.mockReset()
    // The default totals come with code 500, so seeing them on screen proves that their code is
    // not looked at.
    api.getPointsrecords.mockResolvedValue({ code: 500, msg: '', data: { remaining: 80, total: 300 }, time: 0 })
    platform.setClipboardData.mockResolvedValue(undefined)
  })
  afterEach(() => {
    w?.unmount()
    document.body.innerHTML = ''
  })

  // current '1' opens the records tab; an empty query opens the ledger.
  async function open(query: Record<string, string> = {}): Promise<void> {
    w = mount(PointsHistory, { attachTo: document.body })
    await firePageHook('load', query)
  }
  const remarks = () => w.findAll('.points-history__remark').map((r) => r.text())
  // A bare scroll event with no offset set is enough here for the list to ask for its next page.
  const reachEnd = async () => {
    await w.find('.paged-list').trigger('scroll')
    await flushPromises()
  }

  test('opened on the records tab with its totals; a switch of tab or period while a page is out ends with the new choice', async () => {
    const held: Deferred[] = []
    // Held back, so that the first records page is still out when the tab changes.
    api.getCouponrecords.mockImplementationOnce(() => new Promise((resolve) => held.push({ resolve })))
    api.getPointsdetail.mockImplementation(({ type }: { type: number }) => Promise.resolve(page(ledgerRows(2, `L${type}-`), 2)))
    api.getCouponrecords.mockImplementation(({ type }: { type: number }) => Promise.resolve(page(records(3, `R${type}-`), 3)))
    await open({ current: '1' })
    expect(w.find('.points-history__tab.is-current').text()).toBe('券码领取记录')
    expect(api.getCouponrecords).toHaveBeenCalledWith({ type: 0, page: 1, pageSize: 10 })
    // the totals are taken whatever the code
    expect(w.findAll('.points-history__num').map((n) => n.text())).toEqual(['300', '80'])

    await w.findAll('.points-history__tab')[0].trigger('click')
    // The tab switch asks for the ledger with type 0, and this chip asks with type 2 before that
    // answer has been handled.
    await w.findAll('.points-history__chip')[2].trigger('click')
    await flushPromises()
    // The oldest request answers last. If its ten rows were taken, LATE remarks would stand in the
    // ledger.
    held[0].resolve(page(records(10, 'LATE'), 40))
    await flushPromises()
    expect(remarks()).toEqual(['L2-0', 'L2-1'])
    expect(api.getPointsdetail.mock.calls.map((c) => c[0])).toEqual([
      { type: 0, page: 1, pageSize: 10 },
      { type: 2, page: 1, pageSize: 10 },
    ])
    // the chip already chosen asks again
    await w.findAll('.points-history__chip')[2].trigger('click')
    await flushPromises()
    expect(api.getPointsdetail).toHaveBeenCalledTimes(3)
    expect(remarks()).toEqual(['L2-0', 'L2-1'])
  })

  test('a failed page is asked for again; an ended empty list shows the placeholder', async () => {
    api.getPointsdetail
      .mockResolvedValueOnce(page(ledgerRows(10, 'a'), 15))
      .mockResolvedValueOnce({ code: 500, msg: 'busy', data: null, time: 0 })
      .mockResolvedValueOnce(page(ledgerRows(5, 'b'), 15))
      .mockResolvedValueOnce(page([], 0))
    await open()
    await reachEnd()
    await reachEnd()
    // Page 1 brings 10 of 15 rows, page 2 fails, and page 2 again brings the last 5. Had the
    // failure moved the page number on, those 5 would be skipped.
    expect(api.getPointsdetail.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(remarks()).toHaveLength(15)
    // With 15 of 15 rows the list has ended, so this sends nothing and the fourth answer is left
    // for the chip.
    await reachEnd()
    expect(api.getPointsdetail).toHaveBeenCalledTimes(3)
    await w.findAll('.points-history__chip')[1].trigger('click')
    await flushPromises()
    expect(w.find('.empty-data').exists()).toBe(true)
  })

  test('the code pop-up shows only the code of the record tapped last, and copies nothing while it has none', async () => {
    api.getCouponrecords.mockResolvedValue(page(records(2, 'R'), 2))
    // Resolvers are filed by record id, so the case can settle R0 and R1 in the order it needs.
    // Asking for the same id again replaces the earlier resolver.
    const asked: Record<string, Deferred> = {}
    api.getUserCoupon.mockImplementation(({ j_id }: { j_id: string }) => new Promise((resolve) => (asked[j_id] = { resolve })))
    await open({ current: '1' })
    // Gives the empty string both for an empty code and for a pop-up that is not in the document.
    const codeText = () => document.querySelector('.points-history__code-text')?.textContent ?? ''
    const copy = async () => {
      ;(document.querySelector('.points-history__copy') as HTMLButtonElement).click()
      await flushPromises()
    }
    const buttons = w.findAll('.points-history__action')

    await buttons[0].trigger('click')
    asked.R0.resolve({ code: 200, msg: '', data: { jq_coupon: 'CODE-A' }, time: 0 })
    await flushPromises()
    expect(codeText()).toBe('CODE-A')

    // B asked: nothing of A shows while B's answer is out
    await buttons[1].trigger('click')
    // A's code has to go at the tap and not when B's answer comes; otherwise the copy below would
    // put CODE-A on the clipboard for record B.
    expect(codeText()).toBe('')
    await copy()
    expect(platform.setClipboardData).not.toHaveBeenCalled()
    asked.R1.resolve({ code: 200, msg: '', data: { jq_coupon: 'CODE-B' }, time: 0 })
    await flushPromises()
    expect(codeText()).toBe('CODE-B')
    await copy()
    expect(platform.setClipboardData).toHaveBeenCalledWith('CODE-B')
    // Copying closes the pop-up; being gone from the document and being hidden in place both count
    // as closed.
    expect(document.querySelector('.points-history__code')?.closest('.van-popup')).toSatisfy((el: Element | null) => !el || (el as HTMLElement).style.display === 'none')

    // a refused B leaves it empty
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    // This answer succeeds, but B was tapped after A, so its code is dropped.
    asked.R0.resolve({ code: 200, msg: '', data: { jq_coupon: 'CODE-A' }, time: 0 })
    // The refusal carries a code in its data too. Unlike for the totals, the envelope's code
    // decides here, so STALE must not show.
    asked.R1.resolve({ code: 400, msg: '兑换记录不存在', data: { jq_coupon: 'STALE' }, time: 0 })
    await flushPromises()
    expect(codeText()).toBe('')
    await copy()
    expect(platform.setClipboardData).toHaveBeenCalledTimes(1)
  })
})
