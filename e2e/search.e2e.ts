import { expect, test, type APIRequestContext, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const PAGE_SIZE = 10

// The page's local time is Shanghai's whatever zone the machine runs in, so the fixed 12:00+08:00
// further down reads as noon on the screen.
test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ request, context }) => {
  await resetStandIn(request)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
})

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/**
 * Queries of the task list in the order of the server's log, so callers take `.at(-1)` as the
 * latest request. Values come from a query string and are compared as strings: page '1', not 1.
 */
async function listQueries(request: APIRequestContext): Promise<Record<string, string>[]> {
  const all = (await (await request.get('/__stand-in/requests')).json()) as { path: string; query: Record<string, string> }[]
  return all.filter((r) => r.path === '/api/task/list').map((r) => r.query)
}

test('keyword search: nearby rows page by page, a searched word in the history, a filter reloading page 1', async ({ page, request }) => {
  const search = screen(page, 'pages/searchShop/searchShop')
  const cards = search.locator('.shop-item')
  // from the home screen's search box; the home has stored its position and the category chips
  await openApp(page, { os: 'ios' })
  await expect(screen(page, 'pages/index/index').locator('.shop-item')).toHaveCount(PAGE_SIZE)
  await screen(page, 'pages/index/index').locator('[data-test="nav-search"]').click()
  await expect(cards).toHaveCount(PAGE_SIZE)
  // One read is enough here, as the cards awaited above show that the list has been answered.
  // Later steps poll, because cards of the previous query can still be on screen when the new
  // request goes out.
  const first = (await listQueries(request)).at(-1)!
  expect(first).toMatchObject({ page: '1', keywords: '', big_type: '2', is_grab: '0', sort_type: '1', eat_type: '6', page_pv_id: '' })
  expect(first).not.toHaveProperty('shop_source')

  // the bottom of the page asks for page 2 with the ids of page 1
  await search.locator('.tav-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // Twenty cards, not ten: page 2 is added below page 1 and does not replace it.
  await expect(cards).toHaveCount(2 * PAGE_SIZE)
  const second = (await listQueries(request)).at(-1)!
  expect(second).toMatchObject({ page: '2' })
  expect(second.page_pv_id).toMatch(/p1$/)

  await search.locator('.search-bar__input').fill('饺')
  await search.getByRole('button', { name: '搜索' }).click()
  await expect(search.locator('.search-history__word')).toHaveText(['饺'])
  // A new word starts the list over: page 2 was reached before, yet the page goes back to 1 and
  // page_pv_id to empty.
  await expect.poll(async () => (await listQueries(request)).at(-1)).toMatchObject({ page: '1', keywords: '饺', page_pv_id: '' })
  await expect(cards.first()).toContainText('饺')

  await search.locator('[data-test="filter-grab"]').click()
  await expect.poll(async () => (await listQueries(request)).at(-1)).toMatchObject({ page: '1', keywords: '饺', is_grab: '1', page_pv_id: '' })

  await search.locator('[data-test="filter-more"]').click()
  await search.locator('.search-filter__chip', { hasText: '饿了么' }).click()
  await search.locator('.search-filter__chip', { hasText: '返利优先' }).click()
  // Picking chips leaves the panel open; the choices are sent after the confirm button.
  await expect(search.locator('[data-test="filter-panel"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/search-history-panel.png', animations: 'disabled' })
  await search.locator('.search-filter__confirm').click()
  // Both chips arrive in one query: shop_source, absent from the first request, is now '1', and
  // sort_type has gone from '1' to '2'. The word and is_grab from the earlier steps must survive.
  await expect.poll(async () => (await listQueries(request)).at(-1)).toMatchObject({ page: '1', keywords: '饺', shop_source: '1', sort_type: '2', is_grab: '1' })
  await expect(search.locator('[data-test="filter-panel"]')).toHaveCount(0)
})

test.describe('dine-in search', () => {
  test.beforeEach(async ({ page }) => {
    // inside the tasks' window of the day, whenever the run happens
    await page.clock.setFixedTime(new Date('2027-01-01T12:00:00+08:00'))
  })

  test('opened by its route: a sign-up, and the dine-in order then in the order tab', async ({ page, request }) => {
    const dineIn = screen(page, 'pages/searchShop/tsSearch')
    await openApp(page, { login: true, path: '/pages/searchShop/tsSearch' })
    const first = dineIn.locator('.ts-card').first()
    await expect(first.locator('.activity-row__btn')).toHaveText('立即抢')
    await expect(dineIn.locator('.ts-deals')).toHaveCount(1)
    await expect(dineIn.locator('.ts-deals__line')).toHaveCount(2)
    await page.screenshot({ path: 'test-results/dine-in-search.png', animations: 'disabled' })

    // Read before the sign-up, to recognise the same shop in the order tab at the end.
    const shopName = (await first.locator('.activity-row__name').textContent())!.trim()
    await first.locator('.activity-row__btn').click()
    // A second tap on the same button right after the first. The check for exactly one create
    // request below holds only if this tap sends none.
    await first.locator('.activity-row__btn').click()
    await expect(page.getByText('报名成功')).toBeVisible()
    expect(await requestsTo(request, '/api/eatin/create')).toHaveLength(1)

    // back leaves for the home screen, whose tab bar opens the orders
    await dineIn.getByRole('button', { name: '返回' }).click()
    await page.locator('.tav-tabbar:visible').getByText('订单').click()
    const orders = page.locator('.order-tab:visible')
    await expect(orders.locator('.order-page[data-filter="0"] .order-item__name').first()).toHaveText(shopName)
  })
})
