/*
 * Checks two shop lists, the big brands and the first-order offers, from the request they send to
 * the cards they draw and where a tap or the back arrow leads. The tests compare the screen with
 * the server's own log of requests, so the reset before each test is needed for the exact counts
 * to hold. The last test blocks the pictures in the browser and looks at what remains of a card.
 */
import { expect, test, type Page } from './support'
import { openApp, pullDown, requestsTo, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
const pageOf = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)

test('the big-brand list: the cards of the default position, a card opening the own task detail, the white back arrow', async ({ page, request }) => {
  await openApp(page, { path: '/pages/majorsuit/majorsuit' })
  const list = pageOf(page, 'pages/majorsuit/majorsuit')
  await expect(list.locator('.majorsuit-item')).toHaveCount(12)
  const [asked] = await requestsTo(request, '/api/v1/task/big_food_court')
  // Nobody is logged in here, so `uid` is empty, and the coordinates are the app's default
  // position, sent as strings.
  expect(asked.body).toEqual({ longitude: '121.485430', latitude: '31.249496', page: 1, pageSize: 20, uid: '' })
  // all twelve in one page: the list has ended
  await expect(list.locator('.paged-list__footer')).toHaveText('没有更多数据了')
  await shot(page, 'majorsuit')

  const first = list.locator('.majorsuit-item').first()
  // Read before the tap, because the detail's address has to carry the same distance as the card
  // showed.
  const distance = (await first.locator('.majorsuit-item__distance').textContent())?.trim()
  await first.click()
  await expect(page).toHaveURL(new RegExp(`/pagesOrderDetail/shop-detail/shopDetail\\?id=\\d+&distance=${encodeURIComponent(distance!)}`))
  await page.goBack()
  await expect(list).toBeVisible()

  // opened as the only screen, the back arrow leads home
  await list.locator('.page-nav-bar__back').click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('the first-order list: its cards, the rules pop-up, and a pull-down asking page 1 again', async ({ page, request }) => {
  await openApp(page, { path: '/pages/activity/firstOrderactive/firstOrderactive' })
  const list = pageOf(page, 'pages/activity/firstOrderactive/firstOrderactive')
  await expect(list.locator('.shop-item')).toHaveCount(3)
  // three rows: no load-more line
  await expect(list.locator('.paged-list__footer')).toBeHidden()
  await shot(page, 'first-order')

  await list.getByRole('button', { name: '规则' }).click()
  const rules = page.locator('.van-popup:visible')
  await expect(rules.locator('img')).toBeVisible()
  await shot(page, 'first-order-rules')
  // A click goes to the middle of an element by default, where the pop-up may lie over the
  // overlay; the corner at 20, 20 hits the overlay itself.
  await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
  await expect(rules).toHaveCount(0)

  // The finger goes from 200 to 450 px, in ten moves of 25.
  await pullDown(page, 200)
  // The first 1 is the request made on opening and the second the pull's; a pull that went on to
  // page 2 would give [1, 2].
  await expect.poll(async () => (await requestsTo(request, '/api/common/firstorder')).map((r) => (r.body as { page: number }).page)).toEqual([1, 1])
  await expect(list.locator('.shop-item')).toHaveCount(3)
  await expect(list.locator('.van-pull-refresh__head .van-loading')).toBeHidden()
})

test('a refused shop picture leaves its grey box, not a broken mark with the name in it', async ({ page }) => {
  // Set before the app opens, so that the first pictures are already refused.
  await page.route(/\/oss\/.*\.(png|svg|jpg)$/, (route) => route.abort())
  await openApp(page, { path: '/pages/majorsuit/majorsuit' })
  const card = pageOf(page, 'pages/majorsuit/majorsuit').locator('.majorsuit-item').first()
  const picture = card.locator('.activity-row__img')
  // The name stays as the alternative text for the picture, though it must not be seen in the box.
  await expect(picture).toHaveAttribute('alt', (await card.locator('.activity-row__name').textContent())!.trim())
  // drawn clear, as every failed picture is, so the box's grey shows
  await expect.poll(() => picture.evaluate((img) => getComputedStyle(img).opacity)).toBe('0')
  expect(await card.locator('.activity-row__pic').evaluate((box) => getComputedStyle(box).backgroundColor)).toBe('rgb(242, 243, 245)')
  await shot(page, 'majorsuit-pictures-refused')
})
