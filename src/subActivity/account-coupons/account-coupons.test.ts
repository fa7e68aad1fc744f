/*
 * Checks the coupon page's logic apart from its screen. The first tests cover pure functions: a
 * coupon's state, its end text, the single tick and the value kept on confirming. The last group
 * drives the two pagers of useCouponTabs with requests that stay open until the test answers them,
 * so answers can arrive late, in another order or as failures.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import apiService from '@/api'
import type { bonusCoupon } from '@/api/types'
import { NO_COUPON_CHOICE } from '@/common/storageKeys'
import { confirmedChoice, couponStatus, endText, toggleChecked, useCouponTabs } from './account-coupons'

/**
 * A valid coupon by default: unused and with an end far in the future, so each test states just
 * the fields it is about.
 */
const row = (id: number, more: Partial<bonusCoupon> = {}): bonusCoupon => ({
  id,
  amount: 300,
  coupon_name: '红利券',
  coupon_end_time: '2099-05-01 12:00:00',
  status: 1,
  ...more,
})

// Puts back the real getAccountCouponList, which the pager tests replace on the shared apiService
// object.
afterEach(() => vi.restoreAllMocks())

// The cases fix the precedence: used wins over expired, and expired wins whether or not the list
// is for choosing. A usable coupon then shows a radio when choosing and a use button otherwise.
test.each([
  [{ status: 2, isOverTime: true }, true, 'used'],
  [{ status: 1, isOverTime: true }, true, 'expired'],
  [{ status: 1, isOverTime: true }, false, 'expired'],
  [{ status: 3, isOverTime: false }, true, 'none'],
  [{ status: 1, isOverTime: false }, true, 'radio'],
  [{ status: 1, isOverTime: false, is_gift: 1 }, false, 'use'],
] as const)('a coupon %j with check %s shows %s', (fields, check, shown) => {
  expect(couponStatus(row(1, fields), check)).toBe(shown)
})

test('the end text keeps the minutes and dots the date', () => {
  expect(endText(row(1, { coupon_end_time: '2024-05-01 12:00:00' }))).toBe('2024.05.01 12:00 到期 ')
})

test('the toggle ticks at most one row and a second tap leaves none', () => {
  // Row 1 starts ticked, so ticking row 2 must also clear row 1.
  const once = toggleChecked([row(1, { checked: true }), row(2)], 2)
  expect(once.map((r) => !!r.checked)).toEqual([false, true])
  expect(toggleChecked(once, 2).map((r) => !!r.checked)).toEqual([false, false])
})

// With nothing ticked, touched decides: a user who unticked gets the marker for no coupon, while
// an untouched list gives an empty string.
test.each([
  ['a ticked row', [row(1), row(2, { checked: true })], true, 2],
  ['nothing ticked after the user unticked', [row(1)], true, NO_COUPON_CHOICE],
  ['nothing ticked and untouched', [row(1)], false, ''],
] as const)('confirm with %s', (_, rows, touched, stored) => {
  const value = confirmedChoice(rows, touched)
  expect(typeof value === 'string' ? value : value.id).toBe(stored)
})

describe('the two pagers', () => {
  function answers() {
    // Holds the requests in the order they were made, so reply(1) can answer the second before the
    // first.
    const pending: { body: Record<string, unknown>; resolve: (v: unknown) => void }[] = []
    vi.spyOn(apiService, 'getAccountCouponList').mockImplementation(
      (body) => new Promise((resolve) => pending.push({ body, resolve: resolve as (v: unknown) => void })),
    )
    // Without a total the list counts as complete, which makes it the last page.
    const reply = (i: number, list: bonusCoupon[], total = list.length) =>
      pending[i].resolve({ code: 200, msg: '', data: { list, total_num: total } })
    return { pending, reply }
  }
  // A timer runs after the promise callbacks already queued, so the pager has taken in its answer
  // when this resolves.
  const flush = () => new Promise((r) => setTimeout(r))

  test('a row on page 2 is pre-ticked when it arrives; the count comes from tab 0', async () => {
    const { pending, reply } = answers()
    // The chosen id is the text '25' while the rows carry numbers, and it lies on page 2, which
    // holds 21 to 30.
    const { tabs, available } = useCouponTabs(() => '25')
    void tabs[0].reload()
    reply(0, Array.from({ length: 20 }, (_, i) => row(i + 1)), 30)
    await flush()
    expect(pending[0].body).toEqual({ page: 1, size: 20, is_expired: 2, status: 1 })
    void tabs[0].loadMore()
    reply(1, Array.from({ length: 10 }, (_, i) => row(i + 21)), 30)
    await flush()
    expect(pending[1].body.page).toBe(2)
    expect(tabs[0].list.value.filter((r) => r.checked).map((r) => r.id)).toEqual([25])
    expect(available.value).toBe(30)
    // 20 rows and then 10 reach the total of 30, so nothing is left to load.
    expect(tabs[0].status.value).toBe('noMore')
  })

  test('a tab-0 answer arriving after a switch fills only tab 0; a failed page is asked again', async () => {
    const { pending, reply } = answers()
    const { tabs } = useCouponTabs(() => '')
    void tabs[0].reload()
    void tabs[1].reload()
    // Answered before tab 0 although asked after it. No flush comes first, so both reloads must
    // have called the service at once.
    reply(1, [row(9, { status: 2 })])
    reply(0, [row(1)])
    await flush()
    expect(pending[1].body).toEqual({ page: 1, size: 20, is_expired: 1, status: 2, type: 1 })
    expect(tabs[0].list.value.map((r) => r.id)).toEqual([1])
    expect(tabs[1].list.value.map((r) => r.id)).toEqual([9])

    void tabs[0].reload()
    // 20 rows of 40 leave a second page to ask for, which the next answer then fails.
    pending[2].resolve({ code: 200, msg: '', data: { list: Array.from({ length: 20 }, (_, i) => row(i + 1)), total_num: 40 } })
    await flush()
    void tabs[0].loadMore()
    pending[3].resolve({ code: 500, msg: 'x', data: null })
    await flush()
    void tabs[0].loadMore()
    // The failed page 2 was not counted, so the retry asks for page 2 again and not for page 3.
    expect(pending[4].body.page).toBe(2)
  })
})
