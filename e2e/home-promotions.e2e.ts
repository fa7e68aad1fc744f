import { expect, test, type APIRequestContext, type Page } from './support'
import { fontSheets, openApp, requestsTo, resetStandIn, script } from './support'

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const wechatHost = { shareServices: 'weixin', wechat: { launch: 'ok' } }

/**
 * Scoped by route, so a class used on two screens is looked up only on the one meant.
 */
const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const home = (page: Page) => screen(page, 'pages/index/index')
/**
 * With animations disabled, Playwright finishes running transitions before the picture is taken,
 * so it shows the settled state.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

/**
 * Fetches the log anew on each call, so a result is a snapshot and has to be polled for requests
 * still under way. Query values are strings: page one is '1', and coordinates go through Number
 * before they are compared.
 */
async function listQueries(request: APIRequestContext): Promise<Record<string, string>[]> {
  const all = (await (await request.get('/__stand-in/requests')).json()) as { path: string; query: Record<string, string> }[]
  return all.filter((r) => r.path === '/api/task/list').map((r) => r.query)
}
/**
 * A page with no recorded host calls yields an empty list, so callers can take its length without
 * a check.
 */
const launches = async (page: Page) =>
  (await page.evaluate(() => window.__TAV_HOST_CALLS__ ?? [])).filter((c) => c.method === 'launchMiniProgram')

test.beforeEach(async ({ request, context }) => {
  await resetStandIn(request)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
})

test('the place picker from the position: a suggestion chosen reloads the home list there, with its name in the bar', async ({ page, request }) => {
  await openApp(page, { os: 'ios' })
  await expect(home(page).locator('.shop-item')).toHaveCount(10)
  await expect(home(page).locator('.home-nav__text')).toContainText('上海市')

  await home(page).locator('[data-test="nav-location"]').click()
  const picker = screen(page, 'pages/bmap/bmap')
  await expect(picker.locator('.tav-navbar')).toContainText('地图选点')
  const input = picker.locator('.search-bar__input')
  await expect(input).toBeFocused()
  await expect(picker.locator('[data-test="current-place"]')).toContainText('上海市')
  await expect(picker.locator('[data-test="current-place"]')).toContainText('重新定位')
  await shot(page, 'place-picker-current')
  // the start's style came inside the page; this screen's code, which builds on the start's, does not fetch it again
  expect(await fontSheets(page)).toEqual(['start-style'])

  await input.fill('人民')
  const rows = picker.locator('[data-test="place-row"]')
  await expect(rows).toHaveCount(6)
  await expect(rows.first().locator('.bmap__name')).toHaveText('人民购物中心')
  // The row for the current place gives way to the suggestions as soon as there are some.
  await expect(picker.locator('[data-test="current-place"]')).toHaveCount(0)
  await shot(page, 'place-picker-suggestions')

  // "搜索" with the same text, refused by the map service: the rows stay under the message
  await script(request, { path: '/baidu/place/v2/suggestion', times: 1, body: { status: 302, message: '天配额超限，限制访问' } })
  // The refusal is good for one request, so it is scripted only after the typed text has brought
  // its six rows; scripted sooner, the typing would have used it up.
  await picker.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('天配额超限，限制访问')).toBeVisible()
  await expect(rows).toHaveCount(6)
  // The count alone would also pass with the rows pushed out of sight.
  await expect(rows.first()).toBeInViewport()
  await shot(page, 'place-picker-refused')

  // Counted before the tap: the home list was already requested at start, and a count taken
  // afterwards could include the reload itself.
  const before = (await listQueries(request)).length
  await rows.nth(1).click()
  await expect(home(page)).toBeVisible()
  await expect(home(page).locator('.home-nav__text')).toHaveText('人民地铁站')
  // With nothing stored this parses 'null' to null, so the match below fails plainly instead of
  // the parse throwing.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tav:location') ?? 'null'))
  expect(stored).toMatchObject({ address: '人民地铁站' })
  await expect.poll(async () => (await listQueries(request)).length).toBe(before + 1)
  // The poll above ensures the last entry is the reload. Its empty paging ids show that a new
  // place starts the list over rather than continuing the old one.
  const reload = (await listQueries(request)).at(-1)!
  expect(reload).toMatchObject({ page: '1', shop_source: '2', page_pv_id: '', ele_me_session_id: '' })
  // Five digits means a difference under 0.000005 degrees, so the list is asked for at the stored
  // place and not at the browser's own position.
  expect(Number(reload.latitude)).toBeCloseTo(stored.latitude, 5)
  expect(Number(reload.longitude)).toBeCloseTo(stored.longitude, 5)
  await expect(home(page).locator('.shop-item')).toHaveCount(10)
})

test('the four promotion tabs by tap: the elm page, brands with a platform chip, venue coupons and discount life', async ({ page, request }) => {
  await openApp(page, { os: 'ios', login: true, host: wechatHost })
  await expect(home(page).locator('.shop-item')).toHaveCount(10)
  const tab = (text: string) => home(page).locator('.filter-new__tab').filter({ hasText: text })

  await tab('叠红包立减').click()
  const elm = home(page).locator('[data-test="elm-page"]')
  await expect(elm).toContainText('去下单(立减)')
  await elm.scrollIntoViewIfNeeded()
  await shot(page, 'home-tab-elm-page')
  await elm.click()
  // The launch may come a moment after the tap, so the record is polled before its first entry is
  // read.
  await expect.poll(async () => (await launches(page)).length).toBe(1)
  expect((await launches(page))[0].args[0]).toMatchObject({ path: expect.stringMatching(/^commercialize\/pages\/compose-reduce-guide\/index\?scene=/) })

  await tab('大牌爆款').click()
  const brands = home(page).locator('[data-test="big-brands"]')
  // Eight rows are fewer than the ten asked for, so the list ends with page 1: the footer says so,
  // and the log below has no page 2.
  await expect(brands.locator('.promotion-card')).toHaveCount(8)
  await expect(brands.locator('.paged-list__footer')).toHaveText('没有更多数据了')
  await expect(brands.locator('.big-brands__price').first()).toHaveText('￥9.9')
  await brands.locator('.promotion-card').first().scrollIntoViewIfNeeded()
  await shot(page, 'home-tab-big-brands')
  await home(page).locator('.filter-new__chip').filter({ hasText: '饿了么爆款' }).click()
  await expect(brands.locator('.promotion-card')).toHaveCount(4)
  // Given an array, the check wants exactly four labels, each with this text.
  await expect(brands.locator('.promotion-card__platform')).toHaveText(Array(4).fill('饿了么'))
  // The whole log is compared, so an extra request would fail here too. Without a chip the
  // platform is left out of the body; the chip adds it and starts again at page 1.
  expect((await requestsTo(request, '/api/v1/da/promotion/list')).map((r) => r.body)).toEqual([
    { size: 10, page: 1 },
    { size: 10, platform_type: 1, page: 1 },
  ])

  await tab('会场券包').click()
  const venues = home(page).locator('[data-test="place-coupon"]')
  await expect(venues.locator('.promotion-card')).toHaveCount(6)
  // A pattern is matched against the raw text, without trimming, so the leading space has to be
  // there.
  await expect(venues.locator('.place-coupon__date').first()).toHaveText(/^ 仅限\d\d\.\d\d-\d\d\.\d\d$/)
  await venues.locator('.promotion-card').first().scrollIntoViewIfNeeded()
  await shot(page, 'home-tab-place-coupon')

  await tab('特惠生活').click()
  const life = home(page).locator('[data-test="discount-life"]')
  await expect(life.locator('[data-test="life-entry"]')).toHaveCount(6)
  await expect(life).toContainText('大牌在线点 点啥都便宜')
  await expect(life).toContainText('本地生活 划算到家')
  // Accepts 300 to 999, as the number shown is not fixed.
  await expect(life.locator('.discount-life__viewers').first()).toHaveText(/^[3-9]\d\d\+人在看$/)
  await life.locator('.discount-life__group').first().scrollIntoViewIfNeeded()
  await shot(page, 'home-tab-discount-life')
})

test('logged out: a brand asks for a login first, while a discount-life web entry opens the web page view', async ({ page }) => {
  await openApp(page, { os: 'ios', host: wechatHost })
  await expect(home(page).locator('.shop-item')).toHaveCount(10)
  const tab = (text: string) => home(page).locator('.filter-new__tab').filter({ hasText: text })

  await tab('大牌爆款').click()
  await home(page).locator('[data-test="big-brands"]').getByRole('button').first().click()
  const prompt = page.locator('.van-dialog').filter({ hasText: '去登录' })
  await expect(prompt).toBeVisible()
  await prompt.getByText('暂不登录').click()
  // The host is set up to launch successfully, so an empty record means the login prompt held the
  // launch back.
  expect(await launches(page)).toHaveLength(0)

  await tab('特惠生活').click()
  await home(page).locator('[data-test="life-entry"]').filter({ hasText: '视频会员半价' }).click()
  const view = screen(page, 'pages/webView/webView')
  await expect(view.locator('iframe')).toHaveAttribute('src', /^https:\/\/m\.tavemo\.cn\/life\/vip\?time=\d+$/)
})
