import { expect, test, type APIRequestContext, type Page } from './support'
import { openApp, resetStandIn, script } from './support'

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const PAGE_SIZE = 10

interface Logged {
  path: string
  query: Record<string, string>
}

async function listRequests(request: APIRequestContext): Promise<Record<string, string>[]> {
  const all = (await (await request.get('/__stand-in/requests')).json()) as Logged[]
  return all.filter((r) => r.path === '/api/task/list').map((r) => r.query)
}

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const cards = (page: Page) => home(page).locator('.shop-item')

/**
 * The page body is the element that scrolls, not the window. Call it once rows are drawn; before
 * that the bottom is the bottom of an empty list.
 */
async function scrollToBottom(page: Page): Promise<void> {
  await home(page)
    .locator('.tav-page__body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.beforeEach(async ({ request }) => resetStandIn(request))

test.describe('with the position granted', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(SHANGHAI)
  })

  test('a failed page 1 shows the retry line, and a tap on it lists the page', async ({ page, request }) => {
    // Scripted before the app opens, because page 1 is requested at start. It fails one request
    // only, so the tap on the footer gets the normal answer.
    await script(request, { path: '/api/task/list', times: 1, status: 502, rawBody: '<html>Bad Gateway</html>' })
    await openApp(page, { os: 'ios' })
    const footer = home(page).locator('.paged-list__footer')
    await expect(footer).toHaveText('加载失败，点击重试')
    await footer.click()
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
  })

  test('page 1 lists nearby mt activities; the bottom loads page 2 with the paging ids sent back', async ({ page, request }) => {
    // iOS locates at start without waiting for a tap
    await openApp(page, { os: 'ios' })
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    await expect(home(page).locator('.home-nav__text')).toContainText('上海市')
    const [first] = await listRequests(request)
    expect(first).toMatchObject({ page: '1', shop_source: '2', big_type: '2', is_grab: '0', sort_type: '1', eat_type: '6', page_pv_id: '', ele_me_session_id: '', is_show_ele_me: '1' })
    // Compared to three digits, a tolerance of 0.0005 degrees, so the sent position need not equal
    // the granted one exactly.
    expect(Number(first.latitude)).toBeCloseTo(SHANGHAI.latitude, 3)
    expect(Number(first.longitude)).toBeCloseTo(SHANGHAI.longitude, 3)
    await expect(home(page).locator('.home__more')).toHaveAttribute('data-status', 'more')

    await page.screenshot({ path: 'test-results/home.png', animations: 'disabled' })

    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(2 * PAGE_SIZE)
    // Twenty rows are drawn by now, so the second request is in the log.
    const second = (await listRequests(request))[1]
    expect(second).toMatchObject({ page: '2', shop_source: '2' })
    // the stand-in answers a later page only with the ids of the page before it
    expect(second.page_pv_id).toMatch(/p1$/)
    expect(second.ele_me_session_id).not.toBe('')
  })

  test('the elm tab lists elm rows; a filter change reloads from page 1', async ({ page, request }) => {
    await openApp(page, { os: 'ios' })
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    // Page 2 is loaded first so that there are paging ids to drop, and so that the ten rows
    // expected after the tab change cannot be the old twenty.
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(2 * PAGE_SIZE)

    await home(page).getByText('饿了么高返').click()
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
    const elm = (await listRequests(request)).at(-1)!
    expect(elm).toMatchObject({ page: '1', shop_source: '1', page_pv_id: '', ele_me_session_id: '' })
    const tags = await cards(page).locator('.shop-item__platform').allInnerTexts()
    // An empty list would pass this, but ten cards were counted above.
    expect(tags.every((t) => t.includes('饿了么'))).toBe(true)

    await home(page).locator('[data-test="filter-sort"]').click()
    await home(page).locator('[data-test="filter-panel"]').getByText('返利优先').click()
    // The list has ten rows before and after a filter change, so the row count cannot show the
    // reload; the last logged query can.
    await expect.poll(async () => (await listRequests(request)).at(-1)).toMatchObject({ page: '1', shop_source: '1', sort_type: '2', page_pv_id: '', ele_me_session_id: '' })
    await expect(cards(page)).toHaveCount(PAGE_SIZE)

    await home(page).locator('[data-test="filter-grab"]').click()
    // The sort chosen before is still sent: filters add up instead of replacing each other.
    await expect.poll(async () => (await listRequests(request)).at(-1)).toMatchObject({ page: '1', shop_source: '1', sort_type: '2', is_grab: '1' })
    await expect(cards(page)).toHaveCount(PAGE_SIZE)
  })
})

test('a denied position sends no list request and shows the locate prompt; granting it then lists page 1', async ({ page, context, request }) => {
  await openApp(page, { os: 'ios' })
  const prompt = home(page).locator('[data-test="locate-prompt"]')
  await expect(prompt).toHaveText('开启定位权限')
  await expect(home(page).locator('.locate-prompt')).toContainText('开启定位权限,查看附近活动。')
  // Nothing on the screen marks a request that was not sent, so a stray one gets 300 ms to reach
  // the log.
  await page.waitForTimeout(300)
  expect(await listRequests(request)).toHaveLength(0)
  await expect(cards(page)).toHaveCount(0)

  // Granted before the tap, since the tap is what asks for the position again.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
  await prompt.click()
  await expect(cards(page)).toHaveCount(PAGE_SIZE)
  const requests = await listRequests(request)
  expect(requests).toHaveLength(1)
  expect(requests[0]).toMatchObject({ page: '1', shop_source: '2' })
})
