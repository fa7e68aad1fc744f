import { expect, test, type Page } from './support'
import { fontSheets, openApp, requestsTo, resetStandIn } from './support'

// The home's start greetings against the stand-in: a coupon-share link, the campaign picture, the ladder.

const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
/**
 * Matches visible elements alone, so a count of 0 means not shown, whether or not the element is
 * in the document. The parameter named test hides the imported test function inside this helper.
 */
const visible = (page: Page, test: string) => home(page).locator(`[data-test=${test}]:visible`)
/**
 * The parameters come back in the checks below: uid as s_u_id and as the stored inviteData,
 * user_type as the stored userType, id as mrcpl_id.
 */
const SHARE_LINK = '/pages/index/index?uid=1002&user_type=53285&id=801'

test.beforeEach(async ({ request }) => resetStandIn(request))

test('a coupon-share link opened logged out shows the friend and sends to the login; the invitation stays', async ({ page, request }) => {
  await openApp(page, { path: SHARE_LINK, greetings: true })
  const pop = visible(page, 'unlogin-popup')
  await expect(pop).toContainText('送你1张券')
  const [sent] = await requestsTo(request, '/api/coupon/package/alert/home')
  // Logged out, the user id is sent as an empty string, not left out; the logged-in test below
  // expects the number 1001 in its place.
  expect(sent.body).toMatchObject({ user_id: '', mrcpl_id: '801', reg: 1, s_u_id: '1002' })
  // the invitation's result takes the place of the campaign picture
  await expect(home(page).locator('.pop-image__pic:visible')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/home-unlogin-popup.png', animations: 'disabled' })
  await pop.locator('.share-pop__avatar').click()
  await expect(page.locator('[data-route="pages/login/login"]')).toBeVisible()
  // Values are stored as JSON, so a string comes back with its own quotes. The invitation has to
  // outlast the move to the login page, where the friend has yet to sign in.
  expect(await page.evaluate(() => [localStorage.getItem('tav:userType'), localStorage.getItem('tav:inviteData')])).toEqual(['"53285"', '"1002"'])
})

test('a coupon-share link opened by a new user shows the help coupon with its end date and ends the invitation', async ({ page, request }) => {
  // no first orders this period, so the ladder's own pop-up stays away from this greeting
  await request.post('/__stand-in/world', { data: { extras: { periodFirstOrders: { 1001: 0 } } } })
  // a login leaves the user record stored
  await openApp(page, { path: SHARE_LINK, login: true, newUser: true, greetings: true, storage: { userInfo: { id: 1001 } } })
  const pop = visible(page, 'help-coupon-popup')
  await expect(pop.locator('[data-test=help-coupon-date]')).toHaveText(/^\d{4}\.\d{2}\.\d{2} 23:59到期$/)
  const [sent] = await requestsTo(request, '/api/coupon/package/alert/home')
  expect(sent.body).toMatchObject({ user_id: 1001, reg: 1, s_u_id: '1002' })
  await page.screenshot({ path: 'test-results/home-help-coupon-popup.png', animations: 'disabled' })
  // The three keys are gone while the coupon is still on screen: the invitation ends when its
  // result is shown, not when the pop-up is closed.
  expect(await page.evaluate(() => [localStorage.getItem('tav:userType'), localStorage.getItem('tav:inviteData'), localStorage.getItem('tav:inviteId')])).toEqual([null, null, null])
  await pop.click()
  await expect(pop).toHaveCount(0)
})

test('a plain start shows the campaign picture; once closed it stays away at the next start', async ({ page }) => {
  await openApp(page, { greetings: true })
  const picture = home(page).locator('.pop-image__pic:visible')
  // The picture has to be up before it is closed; otherwise the later absence would prove nothing
  // about closing.
  await expect(picture).toBeVisible()
  await page.screenshot({ path: 'test-results/home-coupon-share-picture.png', animations: 'disabled' })
  await home(page).locator('.pop-image__close').click()
  await expect(picture).toHaveCount(0)
  // A reload is a new start with the same localStorage, which is where a closed picture can be
  // remembered.
  await page.reload()
  await expect(home(page).locator('.tav-tabbar')).toBeVisible()
  // Gives a late picture the time to appear before its absence is checked.
  await page.waitForTimeout(500)
  await expect(picture).toHaveCount(0)
})

test('a team leader with new first orders sees the ladder once; its button goes to the team-leader tab', async ({ page }) => {
  // Sets user 1001 to 60 first orders before the home opens; the ladder answers with its amounts
  // for that number.
  await page.request.post('/__stand-in/world', { data: { extras: { periodFirstOrders: { 1001: 60 } } } })
  // Stores the campaign picture as already seen, so the ladder is the one greeting of this start
  // and has nothing to wait for.
  await openApp(page, { login: true, greetings: true, storage: { couponSharePop: true } })
  const ladder = visible(page, 'first-order-popup')
  await expect(ladder.locator('.first-order__amount')).toHaveText('8元+3元+3元')
  await page.screenshot({ path: 'test-results/home-first-order-popup.png', animations: 'disabled' })
  await ladder.locator('.first-order__btn').click()
  await expect(page.locator('[data-route="pages/tabbar/activity/index"]')).toBeVisible()
  // Loads the app from the beginning, so a ladder kept away just by the state of the old document
  // would show again here.
  await page.goto('/')
  await expect(home(page).locator('.tav-tabbar')).toBeVisible()
  await page.waitForTimeout(600)
  await expect(visible(page, 'first-order-popup')).toHaveCount(0)
})

test('a team leader with a new stair on a start that also shows the campaign picture sees one, then the other', async ({ page, request }) => {
  await page.request.post('/__stand-in/world', { data: { extras: { periodFirstOrders: { 1001: 60 } } } })
  // Unlike the test before, couponSharePop is not stored, so both greetings are due at the same
  // start.
  await openApp(page, { login: true, greetings: true })
  const picture = home(page).locator('.pop-image__pic:visible')
  const ladder = visible(page, 'first-order-popup')
  // Each open pop-up brings its own mask, so a count of 1 at both moments shows that the two never
  // stood on top of each other there.
  const masks = home(page).locator('.van-overlay:visible')
  await expect(picture).toBeVisible()
  // the team status has answered and the ladder's moment has passed: it waits behind the picture
  await expect.poll(async () => (await requestsTo(request, '/api/tz/status')).length).toBe(1)
  // The answered status request alone does not prove that the ladder is held back; it also needs
  // the time in which it would have opened.
  await page.waitForTimeout(600)
  await expect(ladder).toHaveCount(0)
  await expect(masks).toHaveCount(1)
  await page.screenshot({ path: 'test-results/home-greeting-first.png', animations: 'disabled' })
  await home(page).locator('.pop-image__close').click()
  await expect(picture).toHaveCount(0)
  // Closing the picture is what lets the ladder in: no reload or other tap lies between the two.
  await expect(ladder.locator('.first-order__amount')).toHaveText('8元+3元+3元')
  await expect(masks).toHaveCount(1)
  await page.screenshot({ path: 'test-results/home-greeting-second.png', animations: 'disabled' })
})

test('a campaign picture that fails opens no pop-up: no mask is left on the home, and the ladder after it shows', async ({ page }, testInfo) => {
  // Set before the app opens, so that the first request for the picture already fails.
  await page.route(/couponSharePop\.png/, (r) => r.abort())
  await page.request.post('/__stand-in/world', { data: { extras: { periodFirstOrders: { 1001: 60 } } } })
  await openApp(page, { login: true, greetings: true })
  const ladder = visible(page, 'first-order-popup')
  await expect(ladder.locator('.first-order__amount')).toHaveText('8元+3元+3元')
  // one mask, the ladder's; the picture's pop-up was never drawn
  await expect(home(page).locator('.van-overlay:visible')).toHaveCount(1)
  await expect(home(page).locator('.pop-image__pic')).toHaveCount(0)
  // A picture that could not be shown does not count as seen, so the mark that would keep it away
  // at later starts stays unset.
  expect(await page.evaluate(() => localStorage.getItem('tav:couponSharePop'))).toBeNull()
  await page.screenshot({ path: testInfo.outputPath('home-picture-failed-ladder.png'), animations: 'disabled' })
  // The tap gets through to the ladder's button, which an invisible mask left above it would have
  // caught.
  await ladder.locator('.first-order__btn').click()
  await expect(page.locator('[data-route="pages/tabbar/activity/index"]')).toBeVisible()
})

test('logged out, a campaign picture that fails leaves the home uncovered', async ({ page }, testInfo) => {
  await page.route(/couponSharePop\.png/, (r) => r.abort())
  let failures = 0
  // Counts the failed requests for this picture alone. The listener is added before the app opens
  // so that no early failure is lost, and void drops the value of the expression.
  page.on('requestfailed', (r) => void (/couponSharePop/.test(r.url()) && failures++))
  await openApp(page, { greetings: true })
  await expect(home(page).locator('.tav-tabbar')).toBeVisible()
  // the picture asked for with the pop-up's code and looked at again before drawing: both failed
  await expect.poll(() => failures).toBeGreaterThanOrEqual(2)
  // Both failures are in; this leaves time for a pop-up that would wrongly open after them.
  await page.waitForTimeout(300)
  await expect(home(page).locator('.van-overlay:visible')).toHaveCount(0)
  await expect(home(page).locator('.pop-image__pic')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('home-picture-failed.png'), animations: 'disabled' })
  // a tap reaches the home, not a mask
  await home(page).locator('.tav-tabbar').getByText('订单').click()
  await expect(page.locator('[data-route="pages/tabbar/order/order"]')).toBeVisible()
})

test('a coupon-share link whose invitation has gone shows the failure; its button ends the invitation', async ({ page }) => {
  await openApp(page, { path: '/pages/index/index?uid=9999&user_type=53285&id=9', greetings: true })
  const pop = visible(page, 'fail-coupon')
  await expect(pop).toContainText('抱歉,券已被领完')
  await page.screenshot({ path: 'test-results/home-fail-coupon.png', animations: 'disabled' })
  // The stored user type is already cleared while the failure is still on screen, before its
  // button is tapped.
  expect(await page.evaluate(() => localStorage.getItem('tav:userType'))).toBeNull()
  await pop.locator('[data-test=fail-coupon-btn]').click()
  await expect(pop).toHaveCount(0)
})

test("the screen keeps its font when Vant's styles come with the first pop-up, and no later style declares a font", async ({ page }) => {
  // The campaign picture is the first pop-up of this start. The font is read after the picture and
  // its close button are visible, because a reading before that could see the start's styles
  // alone.
  await openApp(page, { greetings: true })
  await expect(home(page).locator('.pop-image__pic:visible')).toBeVisible()
  await expect(home(page).locator('.pop-image__close')).toBeVisible()
  // the app's own stack, not the one Vant's base style gives the body
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toMatch(/^system-ui/)
  // a style that declares a font lays the whole screen out again when it arrives: only the start's may, and it comes
  // inside the page
  expect(await fontSheets(page)).toEqual(['start-style'])
})
