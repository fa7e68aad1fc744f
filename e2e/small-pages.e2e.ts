/*
 * Drives four small promotion and notice screens in a real browser: the usage rules, the partner
 * promotions, the pictures opened by route, and the regression coupon page. The world is reset
 * before each test, then a screen is opened by its address or by a tap, and what it draws, asks
 * and hands to the host is checked. Screens are found by their route, because the checks move
 * between screens and the same kind of element can exist in more than one. The back button is
 * checked by where it lands when nothing lies below.
 */
import { expect, test, type Page } from './support'
import { openApp, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test('the account coupons\' usage note opens the rules with the white bar and its title; opened bare, the clear bar', async ({ page }) => {
  await openApp(page, { path: '/subActivity/account-coupons/index', login: true })
  await screen(page, 'subActivity/account-coupons/index').getByText('使用说明').click()
  const rules = screen(page, 'subActivity/imagePage/index')
  await expect(rules.locator('.page-nav-bar')).toContainText('券使用说明')
  await expect(rules.locator('.usage-rules__rule')).toHaveCount(4)
  await expect(rules.locator('.usage-rules__mark')).toHaveText(['到账红利券', '红利券', '实付未满5元，券无法成功使用且不退还'])
  await shot(page, 'usage-rules')
  await rules.getByRole('button', { name: '返回' }).click()
  await expect(screen(page, 'subActivity/account-coupons/index')).toBeVisible()

  // A full load of the address, unlike the tap above, so the screen gets nothing from the coupons
  // screen and has to show its four rules without a title handed to it.
  await page.goto('/subActivity/imagePage/index')
  const bare = screen(page, 'subActivity/imagePage/index')
  await expect(bare.locator('.usage-rules__rule')).toHaveCount(4)
  await expect(bare.locator('.usage-rules--light')).toHaveCount(0)
})

test('the partner promotions: page 1 of 20, the end asks page 2, the dated line, a tap opens the partner; back with nothing below goes to the my tab', async ({ page, request }) => {
  // Has to come before the screen opens, since the first page is asked on load. With 19 extra
  // venues the list holds 25 offers, which makes 20 on page 1 and 5 on page 2.
  await request.post('/__stand-in/world', { data: { extras: { extraVenues: 19 } } })
  const asked: number[] = []
  // Listens before `openApp`, or the request for page 1 would be missed and the list below would
  // read [2].
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/promotion/list')) asked.push((r.postDataJSON() as { page: number }).page)
  })
  await openApp(page, { path: '/subActivity/elm-activity/elm-activity', host: { wechat: {}, shareServices: 'weixin' } })
  const s = screen(page, 'subActivity/elm-activity/elm-activity')
  await expect(s.locator('.elm-item')).toHaveCount(20)
  // The fourth offer has no start date, so its line begins with the dash.
  await expect(s.locator('.elm-item__period').nth(3)).toHaveText(/^活动仅限-\d\d\.\d\d$/)
  await expect(s.locator('.elm-item__period').first()).toHaveText(/^活动仅限\d\d\.\d\d-\d\d\.\d\d$/)
  // the button looks alternate from the first card on: filled in the elm blue, then white
  const background = (i: number) => s.locator('.elm-item button').nth(i).evaluate((el) => getComputedStyle(el).backgroundColor)
  expect([await background(0), await background(1), await background(2)]).toEqual(['rgb(0, 183, 253)', 'rgb(255, 255, 255)', 'rgb(0, 183, 253)'])
  await shot(page, 'elm-activity')
  await s.locator('.elm-item').last().scrollIntoViewIfNeeded()
  // The wheel pushes past the last card to the end of the list, which is what asks for page 2.
  await page.mouse.wheel(0, 4000)
  await expect(s.locator('.elm-item')).toHaveCount(25)
  expect(asked).toEqual([1, 2])
  await s.locator('.elm-item').first().getByRole('button', { name: '立即抢' }).click()
  // The list of host calls may not exist before the first call, hence the fallback to an empty
  // one; the launch follows the tap asynchronously, hence the poll.
  const launches = () => page.evaluate(() => (window.__TAV_HOST_CALLS__ ?? []).filter((c) => c.method === 'launchMiniProgram'))
  await expect.poll(async () => (await launches()).length).toBe(1)
  expect((await launches())[0].args[0]).toMatchObject({ path: '/index/pages/h5/h5?weburl=promotion0', id: 'gh_870576f3c6f9' })
  await s.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/pages\/tabbar\/my\/my$/)
})

test('the strategy, the regression page and the dine-in notice by their routes', async ({ page }) => {
  await openApp(page, { path: '/subActivity/imagePage/activity-strategy' })
  await expect(screen(page, 'subActivity/imagePage/activity-strategy').locator('.activity-strategy__pic')).toBeVisible()
  await shot(page, 'activity-strategy')
  await page.goto('/pages/activity/ts-mand')
  await expect(screen(page, 'pages/activity/ts-mand').locator('.ts-mand__pic')).toBeVisible()
  await page.goto('/subActivity/regressionGet/regressionCoupon')
  const r = screen(page, 'subActivity/regressionGet/regressionCoupon')
  await expect(r.getByText('查看使用方法')).toBeVisible()
  await shot(page, 'regression')
  await r.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})
