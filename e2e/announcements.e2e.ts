/*
 * Follows announcements from the home strip through the paged list to the detail and back, and
 * checks that markup inside an announcement does not run. The first test is one continuous walk:
 * the unread mark it sees at the start must be gone from both the list and the strip once the
 * detail has been opened. Position is granted and set before each test.
 */
import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

const LIST = 'groupActivity/announce/announce-list'
const DETAIL = 'groupActivity/announce/announce-detail'
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test.beforeEach(async ({ request, context }) => {
  await resetStandIn(request)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
})

test('from the home strip: the list pages on, an unread one opened is read there and on the home strip', async ({ page, request }) => {
  await openApp(page, { login: true })
  const home = screen(page, 'pages/index/index')
  const strip = home.locator('[data-test=announce-strip]')
  await expect(strip.locator('[data-test=announce-unread]')).toBeVisible()
  await strip.click()

  const list = screen(page, LIST)
  const cards = list.locator('[data-test=announce-card]')
  await expect(cards).toHaveCount(20)
  await expect(cards.first().locator('[data-test=announce-dot]')).toBeVisible()
  await shot(page, 'announce-list')
  // The list scrolls inside the page body, not the window, so the body itself is moved to its end.
  // The 20 cards awaited above make sure page 1 is in place first.
  await list.locator('.tav-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(list.getByText('没有更多了')).toBeVisible()
  // Requests without a page number are dropped; `[1, 2]` then means each page was asked for once,
  // in order.
  const pages = (await requestsTo(request, '/api/news/list')).map((r) => (r.body as { page?: number }).page).filter(Boolean)
  expect(pages).toEqual([1, 2])

  await cards.first().click()
  const detail = screen(page, DETAIL)
  await expect(detail.locator('.announce-detail__title')).toHaveText('国庆假期提现到账时间调整通知')
  await expect(detail.locator('.announce-detail__content')).toContainText('国庆假期期间提现')
  await shot(page, 'announce-detail')
  await expect.poll(async () => (await requestsTo(request, '/api/news/read')).length).toBe(1)

  await page.goBack()
  await expect(cards.first()).toBeVisible()
  await expect(cards.first().locator('[data-test=announce-dot]')).toHaveCount(0)
  await page.goBack()
  await expect(strip).toContainText('国庆假期提现到账时间调整通知')
  await expect(strip.locator('[data-test=announce-unread]')).toHaveCount(0)
})

test('markup of an announcement: the script and the event attribute never reach the page', async ({ page }) => {
  await openApp(page, { path: `/${LIST}` })
  const list = screen(page, LIST)
  const card = list.locator('[data-test=announce-card]', { hasText: '系统维护通知' })
  await expect(card).toContainText('系统维护')
  await card.click()
  const detail = screen(page, DETAIL)
  // Waiting for the text comes first: the counts below are read once and would also pass on a
  // detail that is still empty.
  await expect(detail.locator('.announce-detail__content')).toContainText('本周日凌晨2点')
  expect(await detail.locator('.announce-detail__content script').count()).toBe(0)
  expect(await page.locator('[onerror]').count()).toBe(0)
  // Either global would be set had the announcement's script or its error handler run, even if the
  // element was removed afterwards.
  expect(await page.evaluate(() => [(window as unknown as Record<string, unknown>).__newsScript, (window as unknown as Record<string, unknown>).__newsOnerror])).toEqual([undefined, undefined])
})
