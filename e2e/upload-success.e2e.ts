/*
 * Follows a user from a finished upload to the detail of a nearby offer, in a single test. The
 * position and the user's order count are set before the page opens, since the offers and the
 * notice depend on them. The notice is closed first, then the drawer is expanded and a card is
 * clicked. The row found in local storage is then compared with the card it came from and with the
 * detail it fills. Uncaught page errors are gathered all along and must be none at the end.
 */
import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

// The upload-success screen opened by its route: the first-order notice, the drawer of nearby offers
// expanded, and an mt card handing its row over to the takeaway detail.

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
/**
 * Has to be the user that openApp logs in, or the patch of the order count would not reach the
 * page.
 */
const DEMO_USER_ID = 1001
const ROUTE = 'pagesOrderDetail/order-detail/tsBackDetail'

const screen = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test.beforeEach(async ({ request, context }) => {
  await resetStandIn(request)
  // Granted in advance, so that no permission prompt holds up the page when it asks for the
  // position.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
})

test('upload success: the notice of a user without a first mt order, the drawer expanded, an mt card opening the takeaway detail', async ({ page, request }) => {
  const faults: string[] = []
  // Attached before the page opens, so that errors thrown while it loads are collected too.
  page.on('pageerror', (err) => faults.push(err.message))
  // Zero mt orders is the state in which the notice appears. Checking the answer makes a refused
  // patch fail here and not later as a missing notice.
  expect((await request.post('/__stand-in/world', { data: { users: { [DEMO_USER_ID]: { mt_order_number: 0 } } } })).ok()).toBe(true)
  await openApp(page, { login: true, path: `/${ROUTE}?id=30001` })
  const s = screen(page)
  await expect(s.getByText('提交成功')).toBeVisible()

  const notice = page.locator('[data-test="pop-model"]:visible')
  await expect(notice).toHaveCount(1)
  await shot(page, 'upload-success-notice')
  await notice.locator('[data-test="pop-model-close"]').click()
  await expect(notice).toHaveCount(0)

  const cards = s.locator('.mt-index-item')
  await expect(cards).toHaveCount(20)
  const [asked] = await requestsTo(request, '/api/task/list')
  expect(asked).toBeTruthy()
  await shot(page, 'upload-success')

  // expanded, the drawer covers the success box up to the bar
  await s.locator('[data-test="drawer-handle"]').click()
  const drawer = s.locator('[data-test="drawer"]')
  await expect(drawer).toHaveClass(/is-expanded/)
  // Polled because the drawer may still be moving when its class has changed. Its top edge must
  // end less than 100 px from the top of the view.
  await expect.poll(async () => Math.round((await drawer.boundingBox())!.y)).toBeLessThan(100)
  await shot(page, 'upload-success-expanded')

  const mt = cards.filter({ hasText: '美团' }).filter({ hasText: '最高返' }).first()
  // Taken from the card before the click, to prove that the stored row belongs to this card.
  const name = (await mt.locator('.activity-row__name').textContent())!.trim()
  await mt.locator('.activity-row__btn').click()
  await expect(page).toHaveURL(/\/pagesOrderDetail\/shop-detail\/mtShopDetail$/)
  const detail = page.locator('[data-route="pagesOrderDetail/shop-detail/mtShopDetail"]')
  // Two parses, because the stored string itself contains JSON text.
  const stored = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('tav:activeDetail')))!)) as Record<string, unknown>
  expect(stored).toMatchObject({ shop_name: name, source_type: 2 })
  // The heading prefers other_name and falls back to shop_name when there is none.
  await expect(detail.locator('.shop-top__name')).toHaveText(String(stored.other_name || stored.shop_name))
  expect(stored).toHaveProperty('inventory')
  await expect(detail.locator('.shop-detail__main')).toHaveText('立即抢')
  expect(faults).toEqual([])
})
