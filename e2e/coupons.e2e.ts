import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

// The account coupons in browse mode: both tabs, a second page, a give-away to another registered user; the
// coupons centre from the banner.

const DEMO_USER_ID = 1001
const ROUTE = 'subActivity/account-coupons/index'
const HOUR = 3600_000
const screen = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test.beforeEach(async ({ request }) => {
  await resetStandIn(request)
})

test('account coupons: both tabs, a second page, a give-away, the coupons centre', async ({ page, request }) => {
  // Collects uncaught page errors from the start; the list must still be empty at the end, so an
  // error that leaves no visible trace fails the test too.
  const faults: string[] = []
  page.on('pageerror', (err) => faults.push(err.message))
  const coupons: Record<string, unknown> = {}
  // 22 coupons are more than the page size of 20, which guarantees a second page. Ids run from
  // 72001 to 72022 and the end times from 200 to 221 hours ahead, so none expires during the test
  // and no two end together.
  for (let i = 0; i < 22; i++) {
    coupons[String(72001 + i)] = { id: 72001 + i, userId: DEMO_USER_ID, amount: 150, coupon_name: '加赠红利券', endMs: Date.now() + (200 + i) * HOUR, status: 1, is_gift: 0 }
  }
  // A seed that was refused fails here, rather than later as a puzzling card count.
  expect((await request.post('/__stand-in/world', { data: { extras: { ops: { coupons } } } })).ok()).toBe(true)
  // the friend registers by logging in once
  expect((await request.post('/__stand-in/session', { data: { mobile: '13900000001' } })).ok()).toBe(true)
  await openApp(page, { login: true, path: `/${ROUTE}` })
  const s = screen(page)
  const cards = s.locator('.coupon-item')
  await expect(cards).toHaveCount(20)
  // The counter shows the full number although only 20 cards are loaded. The last digit is left
  // open, so coupons beyond the 22 seeded ones don't break the check.
  await expect(s.locator('.account-coupons__tab').first()).toHaveText(/未使用\(2\d\)/)
  await expect(cards.first()).toContainText('立即使用')
  await shot(page, 'coupons-available')

  await cards.nth(19).scrollIntoViewIfNeeded()
  // Scrolling the last card into view may stop short of the list's end, so the list is also pushed
  // to its full height to bring on page 2.
  await s.locator('.account-coupons__list').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(async () => (await requestsTo(request, '/api/v1/coupon/list')).map((r) => (r.body as { page: number }).page)).toContain(2)
  // Keeps only the digits of the label: "未使用(23)" gives 23.
  const total = Number((await s.locator('.account-coupons__tab').first().textContent())!.replace(/\D/g, ''))
  await expect(s.locator('.account-coupons__pane').first().locator('.coupon-item')).toHaveCount(total)

  // the give-away of the first giftable coupon
  const giftable = s.locator('.account-coupons__pane').first().locator('.coupon-item', { hasText: '送好友' }).first()
  await giftable.scrollIntoViewIfNeeded()
  await giftable.getByText('送好友').click()
  const input = page.getByPlaceholder('请输入手机号')
  await input.fill('13700000000')
  await shot(page, 'coupons-gift')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('该手机号未在平台注册')).toBeVisible()
  // A refused number stays in the field, so the user can correct it instead of typing it again.
  await expect(input).toHaveValue('13700000000')
  await input.fill('13900000001')
  await page.getByRole('button', { name: '确认' }).click()
  await expect(s.locator('.account-coupons__success')).toBeVisible()
  const gifts = await requestsTo(request, '/api/v1/coupon/gift')
  // The refused attempt may be on record as well, so the last gift request is the one to read.
  expect(gifts.at(-1)!.body).toMatchObject({ quilt_gift_mobile: '13900000001' })
  await expect(s.locator('.account-coupons__tab').first()).toHaveText(`未使用(${total - 1})`)
  await s.locator('.account-coupons__success').click()
  await expect(s.locator('.account-coupons__success')).toBeHidden()

  await s.locator('.account-coupons__tab').nth(1).click()
  const history = s.locator('.account-coupons__pane').nth(1).locator('.coupon-item')
  await expect(history.first()).toBeVisible()
  // toEqual compares the whole body, so a field added to the request or dropped from it fails
  // here.
  expect((await requestsTo(request, '/api/v1/coupon/list')).at(-1)!.body).toEqual({ page: 1, size: 20, is_expired: 1, status: 2, type: 1 })
  await shot(page, 'coupons-history')

  await s.locator('.account-coupons__banner').click()
  await expect(page).toHaveURL(/\/subActivity\/coupons-center\/index$/)
  const centre = page.locator('[data-route="subActivity/coupons-center/index"]')
  await expect(centre.getByText('领券下单赚更多，送你到账红利券～')).toBeVisible()
  await centre.getByRole('button', { name: '立即前往' }).first().click()
  await expect(centre.locator('.coup-item__qr')).toBeVisible()
  await shot(page, 'coupons-centre')
  expect(faults).toEqual([])
})

/** A horizontal thumb swipe across the panes, as Chromium's touch sends it. */
async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  // Eight even steps give the page a movement to follow rather than one jump: from 300 to 60 each
  // step is 30 to the left, passing 270, 240 and so on, and ending exactly on 60.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }] })
  }
  // The end of a touch lists no points, because the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('account coupons: a swipe left brings the next tab, a swipe right the previous one', async ({ page, request }) => {
  await openApp(page, { login: true, path: `/${ROUTE}` })
  const s = screen(page)
  const tabs = s.locator('.account-coupons__tab')
  const panes = s.locator('.account-coupons__pane')
  await expect(panes.first().locator('.coupon-item').first()).toBeVisible()
  const box = (await s.locator('.account-coupons__swipe').boundingBox())!
  const y = box.y + box.height / 3
  /** where a pane's left edge stands once the slide is over */
  const paneLeft = async (i: number) => {
    // During the slide the pane's edge is somewhere in between, so its place is polled until it
    // meets the left edge of the swipe area. Rounding keeps fractions of a pixel from failing the
    // match.
    await expect.poll(async () => Math.round((await panes.nth(i).boundingBox())!.x)).toBe(Math.round(box.x))
  }

  await swipe(page, 300, 60, y)
  await expect(tabs.nth(1)).toHaveClass(/is-current/)
  await expect(tabs.first()).not.toHaveClass(/is-current/)
  await paneLeft(1)
  await expect(panes.nth(1).locator('.coupon-item').first()).toBeVisible()
  expect((await requestsTo(request, '/api/v1/coupon/list')).at(-1)!.body).toMatchObject({ page: 1, status: 2, type: 1 })
  await page.screenshot({ path: 'test-results/coupons-swiped-left.png', animations: 'disabled' })

  await swipe(page, 60, 300, y)
  await expect(tabs.first()).toHaveClass(/is-current/)
  await paneLeft(0)
  // Coming back asks for the first tab's coupons again: the last request was status 2 a moment ago
  // and is status 1 now.
  expect((await requestsTo(request, '/api/v1/coupon/list')).at(-1)!.body).toMatchObject({ page: 1, status: 1, is_expired: 2 })
})
