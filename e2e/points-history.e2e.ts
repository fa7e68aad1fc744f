/*
 * Walks the points history and the exchange of goods that feeds it. One test plants a long ledger
 * and follows paging, the period chip, the tab change and the copying of a code. The other two
 * start at the goods grid, confirm an exchange and follow the app to the records tab, the last one
 * with the answer to the exchange lost on the way. The screen is checked together with the
 * requests the service recorded, since a repeated page or exchange would show there.
 */
import { expect, test, type APIRequestContext, type Page } from './support'
import { openApp, requestsTo, resetStandIn, script } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Key of the planted ledger, so it must be the id of the account that the default login enters;
 * otherwise the history would show other rows.
 */
const DEMO_USER_ID = 1001
const CENTRE = 'pages/pointsCenter/pointsCenter'
const HISTORY = 'pages/pointsCenter/pointsHistory'
const GOODS = 'pages/pointsCenter/PointsGuzie'
const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

/** 25 ledger rows and 25 exchanges of the last hour: a second page in every tab and period. */
async function longHistory(request: APIRequestContext): Promise<void> {
  const now = Date.now()
  // Row i is i minutes old, so row 0 is the newest and leads the list with num 10, shown as "+
  // 10". Type 2 falls on i = 2, 7, 12 and so on, and row 2 is later expected to have no expiry.
  const points = Array.from({ length: 25 }, (_, i) => ({ id: 80001 + i, is_status: [2, 3, 5, 6, 7][i % 5], remark: `任务奖励${i + 1}`, createdMs: now - i * 60_000, type: i % 5 === 2 ? 2 : 1, num: 10 + i, endMs: now + 40 * 86400_000 }))
  // Even rows are coupons of 100 points without a code, odd rows milk tea vouchers of 600 points
  // with one. Row 1 therefore carries MILK1001, the text that the pop-up and the clipboard are
  // checked for.
  const exchanges = Array.from({ length: 25 }, (_, i) => ({ id: 81001 + i, jq_goods_id: i % 2 ? 9106 : 9101, jq_goods_name: i % 2 ? '奶茶兑换券' : '1元红利券', points: i % 2 ? 600 : 100, createdMs: now - i * 60_000, type: i % 2 ? 1 : 2, code: i % 2 ? `MILK${1000 + i}` : '' }))
  // Asserted here so that a refused setup fails at once instead of as a puzzling row count later.
  expect((await request.post('/__stand-in/world', { data: { extras: { ops: { ledgers: { [DEMO_USER_ID]: { points, exchanges } } } } } })).ok()).toBe(true)
}

test('the history: both tabs, a chip, a second page each, a code pop-up and its copy', async ({ page, context, request }) => {
  // Writing is for the page's copy button, reading for the check of the clipboard at the end of
  // the copy step.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await longHistory(request)
  await openApp(page, { login: true, path: '/pages/tabbar/my/my' })
  await page.locator('.my__card', { hasText: '积分商城' }).click()
  await screen(page, CENTRE).locator('.points-head__details').click()
  const history = screen(page, HISTORY)
  // Matches the rows of both tabs, so the same locator counts ledger rows first and exchange
  // records after the tab change.
  const rows = history.locator('.points-history__row')
  await expect(history.locator('.points-history__tab.is-current')).toHaveText('积分明细')
  await expect(rows).toHaveCount(10)
  await expect(history.locator('.points-history__num').first()).not.toHaveText('0')
  await expect(rows.first().locator('.points-history__amount')).toHaveText('+ 10')
  await expect(rows.first().locator('.points-history__time')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
  await expect(rows.nth(2).locator('.points-history__expiry')).toHaveCount(0)
  await shot(page, 'points-history-ledger')

  // its rules picture, handed over afresh by this caller
  await history.locator('.points-history__rules').click()
  const rules = screen(page, 'pages/vip/vipQuanYi')
  await expect(rules.locator('.rules-picture__pic')).toHaveAttribute('src', /\/xcx\/share\/active\/jfsc\/jfgz\.png\?0\.\d+/)
  await rules.getByRole('button', { name: '返回' }).click()
  await expect(rules).toHaveCount(0)
  // Bringing the last row into view is what makes the list ask for its next page; 20 of the 25
  // rows are then shown.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(20)

  await history.locator('.points-history__chip', { hasText: '本月内' }).click()
  // Falling from 20 back to 10 shows that a new period replaces the list instead of adding to it.
  await expect(rows).toHaveCount(10)
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(20)
  const ledgerBodies = (await requestsTo(request, '/api/v1/pointsmall/pointsdetail')).map((r) => r.body)
  // The last two requests restart at page 1 with the new period, type 3. Requests of the earlier
  // period come before them and are cut off by the slice.
  expect(ledgerBodies.slice(-2)).toEqual([{ type: 3, page: 1, pageSize: 10 }, { type: 3, page: 2, pageSize: 10 }])

  await history.locator('.points-history__tab', { hasText: '券码领取记录' }).click()
  await expect(history.locator('.points-history__row--record')).toHaveCount(10)
  await expect(history.locator('.points-history__row--ledger')).toHaveCount(0)
  // The chosen period carries over to the second tab. A single request also shows that its records
  // were not fetched before the tab was opened.
  expect((await requestsTo(request, '/api/v1/pointsmall/couponrecords')).map((r) => r.body)).toEqual([{ type: 3, page: 1, pageSize: 10 }])
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(20)
  await expect(rows.nth(0).locator('.points-history__action')).toHaveText('查看福利券')
  await expect(rows.nth(1).locator('.points-history__action')).toHaveText('查看兑换码')
  await shot(page, 'points-history-records')

  await rows.nth(1).locator('.points-history__action').click()
  const code = page.locator('.points-history__code')
  await expect(code.locator('.points-history__code-text')).toHaveText('MILK1001')
  await shot(page, 'points-history-code')
  await code.getByRole('button', { name: '点击复制' }).click()
  // Waiting for the pop-up to close gives the copy time to finish before the clipboard is read.
  await expect(code).toBeHidden()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('MILK1001')

  // a coupon record leads to the account coupons
  await rows.nth(0).locator('.points-history__action').click()
  await expect(page).toHaveURL(/subActivity\/account-coupons\/index$/)
})

test('a goods of the grid, its exchange and on to the records tab', async ({ page, request }) => {
  await openApp(page, { login: true, path: `/${CENTRE}` })
  const centre = screen(page, CENTRE)
  await centre.locator('.points-center__goods-cell', { hasText: '奶茶兑换券' }).click()
  const goods = screen(page, GOODS)
  await expect(goods.locator('.points-goods__name')).toHaveText('奶茶兑换券')
  await expect(goods.locator('.points-goods__sales')).toHaveText('月兑318 | 不可退换')
  await expect(goods.locator('.points-goods__records')).toBeVisible()
  await shot(page, 'points-goods')
  await goods.locator('.points-goods__exchange').click()
  const confirm = page.locator('.points-goods__confirm')
  await expect(confirm).toContainText('确认使用600积分兑换权益')
  await shot(page, 'points-goods-confirm')
  await confirm.getByRole('button', { name: '确认兑换' }).click()
  await expect(page.locator('.points-goods__notice')).toContainText('兑换成功')
  await expect(page.locator('.points-goods__notice')).toContainText('可在兑换记录查看')
  await shot(page, 'points-goods-notice')
  // Counted before the app moves on, so one confirmation is tied to one exchange request.
  expect(await requestsTo(request, '/api/v1/pointsmall/jqgoodsfreecoupon')).toHaveLength(1)
  // No tap leads here: the app leaves the notice by itself, so anything to be checked on the
  // notice has to come first. The query current=1 selects the records tab.
  await expect(page).toHaveURL(/pointsCenter\/pointsHistory\?current=1$/, { timeout: 4000 })
  const history = screen(page, HISTORY)
  await expect(history.locator('.points-history__tab.is-current')).toHaveText('券码领取记录')
  await expect(history.locator('.points-history__row').first()).toContainText('奶茶兑换券')

  // a record opens its goods without the exchange bar
  await history.locator('.points-history__row').first().locator('.points-history__remark').click()
  await expect(page).toHaveURL(/PointsGuzie\?id=9106$/)
  // The route may now have two pages, the goods page of the exchange and this one, so the visible
  // one is picked to keep the match single.
  const again = page.locator(`.tav-page[data-route="${GOODS}"]:visible`)
  await expect(again.locator('.points-goods__name')).toHaveText('奶茶兑换券')
  await expect(again.locator('.points-goods__bar')).toHaveCount(0)

  // a coupon goods has the one wide button
  await page.goto(`/${GOODS}?id=9101&flag=true`)
  await expect(page.locator(`.tav-page[data-route="${GOODS}"]:visible .points-goods__exchange--wide`)).toHaveText('100积分 兑优惠券')
})

test('an exchange whose answer was lost: the records show it booked, so the notice and the records tab; the points go once', async ({ page, request }) => {
  await openApp(page, { login: true, path: `/${CENTRE}` })
  await screen(page, CENTRE).locator('.points-center__goods-cell', { hasText: '奶茶兑换券' }).click()
  const goods = screen(page, GOODS)
  await expect(goods.locator('.points-goods__name')).toHaveText('奶茶兑换券')
  await goods.locator('.points-goods__exchange').click()
  const confirm = page.locator('.points-goods__confirm')
  await expect(confirm).toBeVisible()
  // Set once the dialog is open and before the confirming tap, so that the exchange itself loses
  // its answer. The service still books it, as the balance at the end shows.
  await script(request, { path: '/api/v1/pointsmall/jqgoodsfreecoupon', dropAfter: true })
  await confirm.getByRole('button', { name: '确认兑换' }).click()
  // the failure toast shows only until the records tell the exchange was booked, too briefly to wait for
  await expect(confirm).toBeHidden()
  await expect(page.locator('.points-goods__notice')).toContainText('兑换成功')
  await shot(page, 'points-goods-lost')
  await expect(page).toHaveURL(/pointsCenter\/pointsHistory\?current=1$/, { timeout: 4000 })
  await expect(screen(page, HISTORY).locator('.points-history__row').first()).toContainText('奶茶兑换券')
  // The app must find the booking in the records rather than send the exchange again.
  expect(await requestsTo(request, '/api/v1/pointsmall/jqgoodsfreecoupon')).toHaveLength(1)
  // The test's request client does not share the page's local storage, so the token is taken from
  // there and sent as a header by hand.
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('tav:tokenInfo')))!) as { token_type: string; access_token: string }
  const held = await (await request.get('/api/v1/pointsmall/pointsrecords', { headers: { Authorization: `${token.token_type} ${token.access_token}` } })).json()
  // One exchange leaves 680; a second booking would leave 80.
  expect(held.data.remaining).toBe(1280 - 600)
})
