/*
 * Signs in once on the sign-in page and checks that a second tap the same day costs no request,
 * with points and button text following the first. A separate test asks the server directly
 * whether the home banners link to this page.
 */
import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const ROUTE = 'pages/activity/sign'
const screen = (page: Page) => page.locator(`.tav-page[data-route="${ROUTE}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test('the older sign-in page by its route: sign in once, the reward pop-up, then the button waits for tomorrow', async ({ page, request }) => {
  await openApp(page, { path: '/' + ROUTE, login: true })
  const s = screen(page)
  await expect(s.locator('[data-test=sign-score]')).toHaveText('1280')
  await expect(s.locator('[data-test=sign-item]')).toHaveCount(6)
  // yesterday is signed in the demo week
  await expect(s.locator('[data-test=sign-item]').first()).toHaveCSS('opacity', '0.3')
  await expect(s.locator('.sign__rules-text')).toContainText('每日可签到一次')
  await shot(page, 'sign-page')

  await s.locator('[data-test=sign-btn]').click()
  const popup = page.locator('[data-test=sign-reward-popup]')
  await expect(popup).toBeVisible()
  await expect(popup.locator('.sign-reward__points')).toHaveText('恭喜您获得5积分')
  await expect(popup.locator('.sign-reward__button')).toHaveText('我知道了')
  await shot(page, 'sign-reward-popup')
  // A click on the pop-up itself closes it, and it has to be gone before the button beneath can be
  // tapped again.
  await popup.click()
  await expect(popup).toBeHidden()
  await expect(s.locator('[data-test=sign-btn]')).toHaveText('明日继续领奖励')
  // the head shows the points the server now holds
  await expect(s.locator('[data-test=sign-score]')).toHaveText('1285')
  // The button still takes taps after the sign-in: this one gets a message, and the log below must
  // still hold a single sign request. The score went from 1280 to 1285, the 5 points of the
  // pop-up.
  await s.locator('[data-test=sign-btn]').click()
  await expect(page.getByText('今天您已经签到过了')).toBeVisible()
  expect(await requestsTo(request, '/api/user/sign')).toHaveLength(1)
  await shot(page, 'sign-page-signed')
})

test('the home banner of the sign-in page is a server link to its route', async ({ request }) => {
  const res = await (await request.get('/api/task/homeone?longitude=121&latitude=31')).json()
  // One banner must carry exactly this address; its place among the others doesn't matter.
  expect(res.data.wheel.map((w: { url: string }) => w.url)).toContain('/pages/activity/sign')
})
