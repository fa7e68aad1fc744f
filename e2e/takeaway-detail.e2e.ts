/*
 * Walks through the takeaway detail screen and its sign-up sheet for two kinds of offer, elm
 * (source 1) and mt (source 2). A test first picks a fitting offer straight from the list API,
 * then opens it in the app from the home list, by a link with its ids, or from a record put into
 * storage. From there it works the sheet and compares the requests the server logged with the
 * offer it picked. The world, the position and the storage are set up before the detail opens,
 * since the screen reads them as it loads. Further tests cover screens pushed over the open sheet,
 * and sign-ups whose answer got lost.
 */
import { expect, test, type APIRequestContext, type Page } from './support'
import { openApp, requestsTo, resetStandIn, script } from './support'

// The takeaway road up to the sign-up: an mt plan from the home list and an elm offer by its link, through
// the sign-up sheet with a bonus coupon; a sold-out plan; the binding screen pushed over the open sheet.

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const ROUTE = 'pagesOrderDetail/shop-detail/mtShopDetail'
const NO_PHONE_USER_ID = 1002
const wechatHost = { shareServices: 'weixin', wechat: { launch: 'ok' } }

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const detail = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
/**
 * Looked up inside the detail screen, so a sheet counts as hidden as well when another screen
 * covers the detail.
 */
const sheet = (page: Page) => detail(page).locator('.popup-quota')

/**
 * The values stay unknown, so callers convert with `String` or `Number` before they compare.
 */
type Row = Record<string, unknown>

/** Uncaught errors of the page; each test ends by asserting there are none. */
function watchFaults(page: Page): string[] {
  // The array is returned at once and goes on filling, so call this before the first navigation
  // and read it at the end.
  const faults: string[] = []
  page.on('pageerror', (err) => faults.push(`pageerror: ${err.message}`))
  return faults
}

/** Logged in (as the demo user unless told), with the user record stored as a login leaves it. */
async function start(page: Page, opts: { userId?: number; path?: string } = {}): Promise<void> {
  // Opens the app logged out first: storage can be written only from a page of the app's origin,
  // and this first load is the one on which `openApp` clears it. The init script runs again on
  // later loads but stops at its session flag, so the records written below survive the `goto` at
  // the end.
  await openApp(page, { os: 'ios', host: wechatHost, path: '/pages/tabbar/my/my' })
  const res = await page.request.post('/__stand-in/session', { data: opts.userId ? { userId: opts.userId } : {} })
  const { tokenInfo } = (await res.json()) as { tokenInfo: { token_type: string; access_token: string } }
  await page.evaluate(async (token) => {
    localStorage.setItem('tav:tokenInfo', JSON.stringify(token))
    // The record comes from the server rather than from a constant, so changes a test made to the
    // user's world beforehand are in it.
    const me = await fetch('/api/user/my_info', { headers: { Authorization: `${token.token_type} ${token.access_token}` } })
    localStorage.setItem('tav:userInfo', JSON.stringify(((await me.json()) as { data: unknown }).data))
  }, tokenInfo)
  await page.goto(opts.path ?? '/')
}

/** The first offer of the list that `pick` accepts, paging on (with the paging ids) as needed. */
async function findOffer(request: APIRequestContext, source: 1 | 2, pick: (row: Row) => boolean): Promise<Row> {
  // Empty for page 1; afterwards the ids of the last answer go with the next request, so that the
  // pages belong to one listing.
  let ids = { page_pv_id: '', ele_me_session_id: '' }
  // Eight pages are the limit. An offer that is not among them fails the test with the error below
  // instead of paging on without end.
  for (let page = 1; page <= 8; page++) {
    const query = new URLSearchParams({ shop_source: String(source), page: String(page), is_show_ele_me: '1', latitude: String(SHANGHAI.latitude), longitude: String(SHANGHAI.longitude), uid: '', ...ids })
    const data = ((await (await request.get(`/api/task/list?${query}`)).json()) as { data: { lists: Row[]; page_pv_id: string; ele_me_session_id: string } }).data
    // The source is checked again here, so a row of the other platform in the answer is passed
    // over before `pick` sees it.
    const row = data.lists.find((r) => Number(r.shop_source) === source && pick(r))
    if (row) return row
    ids = { page_pv_id: data.page_pv_id, ele_me_session_id: data.ele_me_session_id }
  }
  throw new Error('no such offer on the first pages')
}
/**
 * A row without plans gives an empty list, so `some`, `find` and `findIndex` can be called on it
 * directly.
 */
const plansOf = (row: Row) => (row.plan_activity_info_list ?? []) as Row[]

/** The midnight notice shows in the last half hour of the day; the scenarios are about what comes after. */
async function passMidnightNotice(page: Page): Promise<void> {
  const notice = page.locator('.midnight')
  // the notice is due in the last half hour of the day (the page runs in China time); it may open a moment after
  // the screen, and under the distance hint, which covers its button
  const due = await page.evaluate(() => {
    const now = new Date()
    return now.getHours() === 23 && now.getMinutes() >= 30
  })
  // `isVisible` answers at once without waiting. At 23:29 a missing notice therefore means there
  // is nothing to close, while from 23:30 on the code goes ahead and waits for the notice to
  // appear.
  if (!due && !(await notice.isVisible())) return
  // A dispatched event reaches the button even under the distance hint, where a real click would
  // wait for the cover to go away.
  await notice.getByText('我再想想').dispatchEvent('click')
  await expect(notice).toBeHidden()
}

test.beforeEach(async ({ request, context }) => {
  await resetStandIn(request)
  // Permission and position are set before a page loads, and the position is the one `findOffer`
  // asks with, so the app and the test list offers around the same place.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
})

test('an mt plan from the home list: blocks, the tab strip follows the scroll, a sign-up with a coupon', async ({ page, request }) => {
  const faults = watchFaults(page)
  // an offer with signature dishes, so that the page is long enough for every block to reach the band
  const offer = await findOffer(request, 2, (r) => Array.isArray(r.sku_list) && r.sku_list.length > 0 && plansOf(r).some((p) => Number(p.inventory) > 0))
  await start(page)
  const d = await openFromHome(page, offer)
  // Parsed twice because the record is stored as a JSON string inside JSON. The sold-out test
  // below writes it in the same double form.
  const stored = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('tav:activeDetail')))!)) as Row
  // The top shows the other name when there is one; the sheet further down shows `shop_name` in
  // any case.
  await expect(d.locator('.shop-top__name')).toHaveText(String(stored.other_name || stored.shop_name))
  const tabNames = ['活动要求', '店铺招牌', '下单流程', '下单规则']
  await expect(d.locator('.mt-shop-detail__tab')).toHaveText(tabNames)
  await expect(d.locator('.sku-list__item')).toHaveCount((offer.sku_list as Row[]).length)
  await expect(d.locator('.order-rule__item').first()).toBeVisible()
  await expect(d.locator('.shop-detail__main')).toHaveText('立即抢')
  const rule = await requestsTo(request, '/api/meituan/meituanrule/new')
  // Comparing the whole array also proves that the rule was asked once.
  expect(rule.map((r) => r.body)).toEqual([{ poi_event_id: stored.poi_event_id }])
  await page.screenshot({ path: 'test-results/takeaway-detail-top.png', animations: 'disabled' })

  // the strip is clear at the top and follows the block that scrolls into the band under it
  const strip = d.locator('.mt-shop-detail__tabs')
  await expect(strip).toHaveCSS('opacity', '0')
  const body = d.locator('.tav-page__body')
  const dishesTop = await d.locator('.mt-shop-detail__block').nth(1).evaluate((el) => el.getBoundingClientRect().top)
  // The body is still at its top, so the block's place in the window gives the scroll distance.
  // With a top of 700 it scrolls by 560, which leaves the block 140 px below the window's top, in
  // the band under the strip.
  await body.evaluate((el, y) => el.scrollTo(0, y), dishesTop - 140)
  await expect(strip).toHaveCSS('opacity', '1')
  await expect(d.locator('.mt-shop-detail__tab.is-active')).toHaveText('店铺招牌')
  await page.screenshot({ path: 'test-results/takeaway-detail-scrolled.png', animations: 'disabled' })
  await d.locator('.mt-shop-detail__tab', { hasText: '活动要求' }).tap()
  await expect(d.locator('.mt-shop-detail__tab.is-active')).toHaveText('活动要求')
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)

  await d.locator('.shop-detail__main').tap()
  const s = sheet(page)
  await expect(s).toBeVisible()
  await expect(s.locator('.popup-quota__name')).toHaveText(String(stored.shop_name))
  await expect(s.locator('.popup-quota__phone')).toHaveText('13812345678')
  const cards = s.locator('.popup-quota__coupon')
  await expect(cards.first()).toBeVisible()
  await expect(s.locator('.popup-quota__coupon-link')).toContainText(`有${await cards.count()}张券可使用`)
  const coupons = await requestsTo(request, '/api/v1/coupon/list')
  // The sheet asks once for the coupons, with this exact filter.
  expect(coupons.map((r) => r.body)).toEqual([{ is_expired: 2, status: 1 }])
  await cards.first().tap()
  await expect(cards.first().locator('.popup-quota__use')).toHaveText('已选券')
  await page.screenshot({ path: 'test-results/takeaway-detail-sheet.png', animations: 'disabled' })

  // Asks the same list again as the same user, to learn the id of the first card, which the page
  // does not show. This comes after the check of the logged coupon requests, as it adds one of its
  // own.
  const listed = ((await (await request.post('/api/v1/coupon/list', { data: { is_expired: 2, status: 1 }, headers: await authOf(page) })).json()) as { data: { list: Row[] } }).data.list
  await s.locator('.popup-quota__commit').tap()
  await expect(s).toBeHidden()
  const creates = await requestsTo(request, '/api/meituan/meituancreate')
  expect(creates).toHaveLength(1)
  // The ratio travels without its percent sign: a stored "80%" is sent as "80". The coupon id has
  // to be that of the first card, the one ticked above.
  expect(creates[0].body).toMatchObject({
    poi_event_id: stored.poi_event_id,
    ratio_ed: String(stored.ratio_ed).replace(/%$/, ''),
    user_coupon_id: listed[0].id,
    phone: '13812345678',
  })
  // Only the presence of the latitude is checked, not its value.
  expect(creates[0].body).toHaveProperty('latitude')
  expect(await page.evaluate(() => localStorage.getItem('tav:refreshOrder'))).toBe('true')

  // the new order's detail opens by its id, and the order tab shows its card
  const orderDetail = page.locator('.mt-order-detail:visible')
  await expect(orderDetail.locator('.mt-order-detail__status')).toHaveText('已报名,待下单')
  // Counted before the order tab is visited, since opening the detail again from there may ask a
  // second time.
  expect(await requestsTo(request, '/api/meituan/meituandetails')).toHaveLength(1)
  await page.goto('/pages/tabbar/order/order')
  const newCard = page.locator('.order-tab:visible .order-page[data-filter="0"] .takeaway-card--mt', { hasText: String(stored.shop_name) }).first()
  await expect(newCard).toBeVisible()
  await newCard.getByRole('button', { name: '查看详情' }).click()
  await expect(orderDetail.locator('.mt-order-detail__status')).toHaveText('已报名,待下单')
  expect(faults).toEqual([])
})

/**
 * Builds the header from the token the app has in storage, so a direct request acts as the user on
 * the page. It needs a logged-in page: without a token, reading its fields throws.
 */
async function authOf(page: Page): Promise<Record<string, string>> {
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('tav:tokenInfo')))!) as { token_type: string; access_token: string }
  return { Authorization: `${token.token_type} ${token.access_token}` }
}

test('an elm offer loads by its ids, shows no dishes and signs up without a coupon', async ({ page, request }) => {
  const faults = watchFaults(page)
  const offer = await findOffer(request, 1, (r) => Number(r.daily_remain_stock) > 0)
  // Opened by link, the screen has no stored record to draw from, so the ids in the address have
  // to be enough to load the offer.
  const query = new URLSearchParams({ shop_source: '1', shopId: String(offer.shop_id), activeId: String(offer.activity_id), deliveryTime: String(offer.delivery_time ?? ''), distance: '850m' })
  await start(page, { path: `/${ROUTE}?${query}` })
  const d = detail(page)
  await expect(d.locator('.shop-top__name')).not.toHaveText('')
  expect((await requestsTo(request, '/api/v1/ele/me/shop/detail')).map((r) => r.body)).toEqual([{ shop_id: String(offer.shop_id), activity_id: String(offer.activity_id) }])
  // The rule is a request of its own and may arrive after the name is drawn, so its count is
  // polled.
  await expect.poll(async () => (await requestsTo(request, '/api/v1/ele/me/rule')).length).toBe(1)
  // One tab fewer than for the mt offer, as there is no dishes block here.
  await expect(d.locator('.mt-shop-detail__tab')).toHaveText(['活动要求', '下单流程', '下单规则'])
  await expect(d.locator('.sku-list')).toHaveCount(0)
  await expect(page.locator('.midnight')).toBeHidden()

  await d.locator('.shop-detail__main').tap()
  const s = sheet(page)
  await expect(s).toBeVisible()
  await expect(s).toContainText('报名号需与饿了么点餐账号一致')
  await s.locator('.popup-quota__commit').tap()
  await expect(s).toBeHidden()
  const creates = await requestsTo(request, '/api/v1/ele/me/order/create')
  // An id of 0 stands for a sign-up without a coupon. `shop_id` goes out as the list gave it,
  // `activity_id` as a string.
  expect(creates.map((r) => r.body)).toEqual([
    expect.objectContaining({ shop_id: offer.shop_id, activity_id: String(offer.activity_id), phone: '13812345678', user_coupon_id: 0 }),
  ])
  expect(faults).toEqual([])
})

test('a sold-out plan shows a grey "已抢完" and opens no sheet', async ({ page, request }) => {
  const faults = watchFaults(page)
  const offer = await findOffer(request, 2, (r) => plansOf(r).some((p) => Number(p.inventory) <= 0))
  const plan = plansOf(offer).find((p) => Number(p.inventory) <= 0)!
  // Starts on another screen of the app, so that the record can be stored before the detail loads
  // and reads it.
  await start(page, { path: '/pages/tabbar/my/my' })
  // The plan is spread last, so its fields win over those of the same name in the offer, as for a
  // tap on that plan.
  await page.evaluate((record) => localStorage.setItem('tav:activeDetail', JSON.stringify(JSON.stringify(record))), { ...offer, ...plan })
  await page.goto(`/${ROUTE}`)
  const d = detail(page)
  await passMidnightNotice(page)
  // The unit matters: "3.2km" is far enough for the hint, while "850m" also parses to a number
  // above 3 but is near.
  if (parseFloat(String(offer.distance)) >= 3 && String(offer.distance).endsWith('km')) {
    await expect(page.locator('.distance__hint')).toBeVisible()
    await page.screenshot({ path: 'test-results/takeaway-detail-distance.png', animations: 'disabled' })
    await page.locator('.distance').getByText('我知道了').tap()
    await expect(page.locator('.distance')).toBeHidden()
  }
  const main = d.locator('.shop-detail__main')
  await expect(main).toHaveText('已抢完')
  await expect(main).toHaveClass(/is-sold-out/)
  await main.tap()
  await expect(page.locator('.van-toast')).toContainText('已抢完')
  await expect(sheet(page)).toBeHidden()
  // In the first test the open sheet loads the coupons, so an empty log here shows that the tap
  // did not get that far.
  expect(await requestsTo(request, '/api/v1/coupon/list')).toHaveLength(0)
  expect(faults).toEqual([])
})

test('no bound phone: "立即报名" asks to bind; the binding screen covers the sheet, and back shows it again', async ({ page, request }) => {
  const faults = watchFaults(page)
  // a sign-up phone saved earlier, but no phone bound to the account
  expect((await request.post('/__stand-in/world', { data: { users: { [NO_PHONE_USER_ID]: { order_mobile: '13900002222' } } } })).ok()).toBe(true)
  await start(page, { userId: NO_PHONE_USER_ID })
  const plan = home(page).locator('.shop-item--mt .shop-item__plan', { hasNotText: '已抢完' }).first()
  await plan.tap()
  const d = detail(page)
  await passMidnightNotice(page)
  // a user who never ordered on mt gets the guide first
  const guide = page.locator('.newcomer__step')
  await expect(guide).toBeVisible()
  await page.screenshot({ path: 'test-results/takeaway-detail-guide.png', animations: 'disabled' })
  await guide.locator('.newcomer__skip').tap()
  await expect(guide).toBeHidden()
  expect(await page.evaluate(() => localStorage.getItem('tav:noFirstNewComer'))).toBe('true')

  await d.locator('.shop-detail__main').tap()
  const s = sheet(page)
  await expect(s).toBeVisible()
  await expect(s.locator('.popup-quota__phone')).toHaveText('13900002222')
  // The saved sign-up phone fills the sheet, but it is no substitute for a bound one, so the tap
  // brings the prompt instead of an order.
  await s.locator('.popup-quota__commit').tap()
  const prompt = page.locator('.van-dialog:visible')
  await expect(prompt).toContainText('此操作需要绑定手机号')
  await prompt.getByText('去绑定').tap()
  const bind = page.locator('[data-route="pages/bind/phone/phone"]')
  await expect(bind).toBeVisible()
  await expect(page.locator('.van-dialog')).toBeHidden()
  // A pop-up's overlay can lie outside its screen, so it is checked apart from the sheet: one left
  // behind would cover the binding screen.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await expect(s).toBeHidden()
  // what is drawn in the middle of the screen is the binding screen's, not the sheet's
  const owner = await page.evaluate(() => document.elementFromPoint(187, 600)?.closest<HTMLElement>('.tav-page')?.dataset.route)
  expect(owner).toBe('pages/bind/phone/phone')
  // Nothing may have been booked before the phone is bound.
  expect(await requestsTo(request, '/api/meituan/meituancreate')).toHaveLength(0)
  await page.screenshot({ path: 'test-results/takeaway-detail-bind.png', animations: 'disabled' })

  await page.goBack()
  await expect(bind).toBeHidden()
  await expect(s).toBeVisible()
  // The same phone after going back shows that the sheet kept its content while it was covered.
  await expect(s.locator('.popup-quota__phone')).toHaveText('13900002222')
  expect(faults).toEqual([])
})

test('a coupon load refused with 405 asks to log in; the login screen covers the sheet, and back shows it again', async ({ page, request }) => {
  const faults = watchFaults(page)
  await start(page)
  await home(page).locator('.shop-item--mt .shop-item__plan', { hasNotText: '已抢完' }).first().tap()
  const d = detail(page)
  await expect(d.locator('.shop-top__name')).not.toHaveText('')
  await passMidnightNotice(page)
  // Scripted after the detail has loaded and before the tap that opens the sheet, and for one
  // answer, so a later load gets the real list. The refusal is in the `code` of the body; no HTTP
  // status is set.
  await script(request, { path: '/api/v1/coupon/list', times: 1, body: { code: 405, msg: '登录已过期，请重新登录', data: null, time: 0 } })
  await d.locator('.shop-detail__main').tap()
  const s = sheet(page)
  await expect(s).toBeVisible()
  // The failed load leaves the sheet open and usable, with no coupon to choose.
  await expect(s.locator('.popup-quota__coupon-link')).toContainText('暂无可用券')
  const prompt = page.locator('.van-dialog:visible')
  await expect(prompt).toContainText('登录已过期，请重新登录')
  await prompt.getByText('去登录').tap()
  const login = page.locator('.tav-page:visible')
  // Exactly one screen may be visible, and the next line makes sure it is not the detail. Which
  // route the login has is left open.
  await expect(login).toHaveCount(1)
  await expect(login).not.toHaveAttribute('data-route', ROUTE)
  await expect(s).toBeHidden()

  await page.goBack()
  await expect(d).toBeVisible()
  await expect(s).toBeVisible()
  expect(faults).toEqual([])
})

test('the sign-up sheet chooses a coupon on the account coupons screen, then takes it away', async ({ page, request }) => {
  const faults = watchFaults(page)
  const offer = await findOffer(request, 2, (r) => plansOf(r).some((p) => Number(p.inventory) > 0))
  await start(page)
  const d = await openFromHome(page, offer)
  await d.locator('.shop-detail__main').tap()
  const s = sheet(page)
  const cards = s.locator('.popup-quota__coupon')
  await expect(cards.first()).toBeVisible()
  await cards.first().tap()
  await expect(cards.first().locator('.popup-quota__use')).toHaveText('已选券')

  const coupons = page.locator('[data-route="subActivity/account-coupons/index"]')
  const radios = coupons.locator('.account-coupons__pane').first().locator('.tvm-radio')
  await s.locator('.popup-quota__coupon-link').tap()
  await expect(radios.first()).toBeVisible()
  // the sheet's coupon arrives ticked
  await expect(radios.first()).toHaveClass(/is-checked/)
  // The choice is single: ticking the second coupon has to clear the first.
  await radios.nth(1).click()
  await expect(radios.first()).not.toHaveClass(/is-checked/)
  await expect(radios.nth(1)).toHaveClass(/is-checked/)
  await page.screenshot({ path: 'test-results/coupons-select.png', animations: 'disabled' })
  await coupons.getByRole('button', { name: '确认使用' }).click()
  await expect(d).toBeVisible()
  // The choice made on the other screen comes back to the sheet, onto the card at the same place
  // in the list.
  await expect(cards.nth(1).locator('.popup-quota__use')).toHaveText('已选券')
  await expect(s.locator('.popup-quota__use', { hasText: '已选券' })).toHaveCount(1)

  await s.locator('.popup-quota__coupon-link').tap()
  await expect(radios.nth(1)).toHaveClass(/is-checked/)
  // A second tap on the ticked coupon clears it, and confirming with none ticked has to be taken
  // as "no coupon", not as "no change".
  await radios.nth(1).click()
  await expect(coupons.locator('.tvm-radio.is-checked')).toHaveCount(0)
  await coupons.getByRole('button', { name: '确认使用' }).click()
  await expect(d).toBeVisible()
  await expect(s.locator('.popup-quota__use', { hasText: '已选券' })).toHaveCount(0)
  // The record must be gone as well, or a choice already taken back could turn up again.
  expect(await page.evaluate(() => localStorage.getItem('tav:couponCheckData'))).toBeNull()
  await s.locator('.popup-quota__commit').tap()
  await expect(s).toBeHidden()
  const creates = await requestsTo(request, '/api/meituan/meituancreate')
  expect(creates).toHaveLength(1)
  expect(creates[0].body).toMatchObject({ user_coupon_id: 0 })
  expect(faults).toEqual([])
})

/** The detail of an mt offer opened from its first plan with places on the home list. */
async function openFromHome(page: Page, offer: Row) {
  const card = home(page).locator('.shop-item--mt', { hasText: String(offer.shop_name) }).first()
  await card.scrollIntoViewIfNeeded()
  // The index comes from the offer's data, so the plans on the card have to be in the same order.
  // Callers pass an offer that has a plan with places: for none, `findIndex` gives -1, and
  // `nth(-1)` would tap the last plan.
  await card.locator('.shop-item__plan').nth(plansOf(offer).findIndex((p) => Number(p.inventory) > 0)).tap()
  const d = detail(page)
  await expect(d).toBeVisible()
  await passMidnightNotice(page)
  return d
}

// A sign-up the server booked whose answer the app never read: lost on the way back, or a 200 without the order.
const heldCases = [
  { platform: 'elm', answer: 'lost' },
  { platform: 'mt', answer: '200 without the order' },
] as const
// One test for each pair, so each platform is tried with one kind of lost answer, not with both.
for (const { platform, answer } of heldCases) {
  test(`an ${platform} sign-up booked but answered ${answer}: the screen opens the order the server holds`, async ({ page, request }) => {
    const faults = watchFaults(page)
    const createPath = platform === 'elm' ? '/api/v1/ele/me/order/create' : '/api/meituan/meituancreate'
    let d: ReturnType<typeof detail>
    if (platform === 'elm') {
      const offer = await findOffer(request, 1, (r) => Number(r.daily_remain_stock) > 0)
      const query = new URLSearchParams({ shop_source: '1', shopId: String(offer.shop_id), activeId: String(offer.activity_id), deliveryTime: '', distance: '850m' })
      await start(page, { path: `/${ROUTE}?${query}` })
      d = detail(page)
      await expect(d.locator('.shop-top__name')).not.toHaveText('')
    } else {
      await start(page)
      d = await openFromHome(page, await findOffer(request, 2, (r) => plansOf(r).some((p) => Number(p.inventory) > 0)))
    }
    await d.locator('.shop-detail__main').tap()
    const s = sheet(page)
    await expect(s).toBeVisible()
    if (answer === 'lost') {
      // The server carries the sign-up out and then drops the connection, so the order exists
      // while the app sees a network error.
      await script(request, { path: createPath, dropAfter: true })
    } else {
      // the server books the first send, and the app is answered with an empty 200
      await page.route(`**${createPath}`, async (route) => {
        // The request goes through to the server, which books it; its real answer is checked here
        // and then replaced by one with `data: null`, so the app gets no order id.
        const real = await route.fetch()
        expect((await real.json()).code).toBe(200)
        await route.fulfill({ json: { code: 200, msg: '', data: null, time: 0 } })
      })
    }
    await s.locator('.popup-quota__commit').tap()
    const orderDetail = page.locator('.mt-order-detail:visible')
    await expect(orderDetail.locator('.mt-order-detail__status')).toHaveText('已报名,待下单')
    await expect(s).toBeHidden()
    // One request in the log means that the app found the order without sending the sign-up a
    // second time, which could book twice.
    expect(await requestsTo(request, createPath)).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('tav:refreshOrder'))).toBe('true')
    await page.screenshot({ path: `test-results/takeaway-held-${platform}.png`, animations: 'disabled' })
    expect(faults).toEqual([])
  })
}
