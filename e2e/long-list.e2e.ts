import { expect, test } from './support'
import { openApp, resetStandIn, script, scrollThrough } from './support'

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const PAGES = 11

test.beforeEach(async ({ request, context }) => {
  await resetStandIn(request)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
})

test('the home list through 11 pages keeps the page small, and the top shows the first cards again', async ({ page, request }) => {
  // every page answers the stand-in's own page 1, so the list runs as long as the scenario needs
  const first = await (await request.get(`/api/task/list?page=1&shop_source=2&big_type=2&longitude=${SHANGHAI.longitude}&latitude=${SHANGHAI.latitude}&is_show_ele_me=1`)).json()
  const names = (first.data.lists as { shop_name?: string; other_name?: string }[]).map((r) => r.other_name || r.shop_name)
  await resetStandIn(request)
  // a few to spare: a second scroll to the end may ask for the next page before the loop does
  await script(request, { path: '/api/task/list', times: PAGES + 5, body: first })

  await openApp(page, { os: 'ios' })
  const home = page.locator('[data-route="pages/index/index"]')
  const body = home.locator('.tav-page__body')
  const asked = async () =>
    ((await (await request.get('/__stand-in/requests')).json()) as { path: string }[]).filter((r) => r.path === '/api/task/list').length
  await expect(home.locator('.shop-item').first()).toBeVisible()
  for (let n = 2; n <= PAGES; n++) {
    await expect(home.locator('.home__more')).toHaveAttribute('data-status', 'more')
    // as a thumb does: once more to the end while the rows drawn around the view settle their heights
    await expect
      .poll(async () => {
        await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        return asked()
      })
      .toBeGreaterThanOrEqual(n)
  }
  await expect(home.locator('.home__more')).toHaveAttribute('data-status', 'more')

  const elements = await page.evaluate(() => document.querySelectorAll('*').length)
  expect(elements).toBeLessThanOrEqual(1200)
  expect(await home.locator('.shop-item').count()).toBeLessThan(PAGES * names.length)

  // back up to the top step by step: every view on the way shows cards
  const up = await scrollThrough(body, '.shop-item__name', { up: true })
  expect(up.steps.filter((shown) => shown.length === 0)).toEqual([])
  await expect(home.locator('.shop-item__name').first()).toHaveText(names[0] ?? '')
  await expect(home.locator('.shop-item').first()).toBeInViewport()
})
