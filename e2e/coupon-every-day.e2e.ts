import { expect, test, type APIRequestContext, type Page } from './support'
import { openApp, requestsTo, resetStandIn, script } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * The route serves twice: as the page's data-route mark, and with a leading slash as the path to
 * open.
 */
const ROUTE = 'subActivity/discount-coupon/diacountActivity'
const screen = (page: Page) => page.locator(`.tav-page[data-route="${ROUTE}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
/**
 * Seeds the campaign record under user id 1001. Call it before open(), so that the page's first
 * load already sees it.
 */
const player = (request: APIRequestContext, p: unknown) => request.post('/__stand-in/world', { data: { extras: { everyDay: { 1001: p } } } })
/**
 * Gives the China calendar date of some days back: the clock is moved eight hours ahead and then
 * read as UTC. At 20:00 UTC on 1 January, day(0) is 2 January and day(1) is 1 January, whatever
 * zone the machine is in.
 */
const day = (ago: number) => new Date(Date.now() + 8 * 3600_000 - ago * 86_400_000).toISOString().slice(0, 10)
const host = { wechat: {}, shareServices: 'weixin' }
/**
 * The calls to the host are recorded on window; the empty fallback gives 0 when there is no record
 * yet.
 */
const launches = (page: Page) => page.evaluate(() => (window.__TAV_HOST_CALLS__ ?? []).filter((c) => c.method === 'launchMiniProgram').length)

/**
 * Opens the campaign logged in and taps the introduction away, since it lies over the controls the
 * tests go on to use. A test about the introduction itself has to call openApp directly.
 */
async function open(page: Page): Promise<ReturnType<typeof screen>> {
  await openApp(page, { path: '/' + ROUTE, login: true, host })
  await page.locator('[data-test="everyday-intro"]').click()
  return screen(page)
}

test('an introduction whose picture fails closes: no mask is left over the screen, whose controls take taps', async ({ page }, testInfo) => {
  // The block must be in place before the app opens, because the picture is requested while the
  // screen loads.
  await page.route(/tt_pop\.svg/, (r) => r.abort())
  await openApp(page, { path: '/' + ROUTE, login: true, host })
  await expect(screen(page).locator('[data-test="everyday-amount"]')).toHaveText(' ￥3.5')
  await expect(screen(page).locator('.van-overlay')).toBeHidden()
  await page.screenshot({ path: testInfo.outputPath('everyday-intro-failed.png'), animations: 'disabled' })
  // A real click, unlike dispatchEvent, fails if something else covers the target, so this also
  // proves that no mask takes the tap.
  await screen(page).getByText('规则', { exact: true }).click()
  await expect(page).toHaveURL(/diacountRule/)
})

test('logged out, the screen switches to the home tab', async ({ page }) => {
  await openApp(page, { path: '/' + ROUTE })
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('grow once with a throttle toast for a second tap, then claim the round', async ({ page, request }) => {
  const s = await open(page)
  await expect(s.locator('[data-test="everyday-amount"]')).toHaveText(' ￥3.5')
  await expect(s.locator('[data-test="everyday-count"]')).toHaveText('今日可成长剩余次数：10')
  await expect(s.locator('[data-test="everyday-countdown"] b').first()).not.toHaveText('', { timeout: 3000 })
  await shot(page, 'everyday')
  const grow = s.locator('[data-test="everyday-grow"]')
  await expect(grow).toHaveText(/继续成长\s*3/)
  await grow.click()
  // The pause makes this a second separate tap, still close enough to the first to be answered by
  // the throttle toast. The amount then rises by one step, 3.5 to 4, and a single growup request
  // is on record.
  await page.waitForTimeout(500)
  await grow.click()
  await expect(page.getByText('正在成长，请不要频繁点击~')).toBeVisible()
  await expect(s.locator('[data-test="everyday-amount"]')).toHaveText(' ￥4')
  expect(await requestsTo(request, '/api/activity/every/day/growup')).toHaveLength(1)

  await s.locator('[data-test="everyday-claim"]').click()
  const pop = page.locator('[data-test="everyday-claim-pop"]')
  await expect(pop).toContainText('￥4')
  // Both clicks land on the claim button, yet the count below allows one draw request, so a
  // hurried double tap can't claim twice.
  await pop.getByText('立即领取').dblclick()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(s.getByText('已领取 查看券码')).toBeVisible()
  // Once claimed, the line that counted the remaining chances gives the next round's start date
  // instead, and the countdown leaves the page.
  await expect(s.locator('[data-test="everyday-count"]')).toContainText(/下轮开始日期：\d+月\d+日/)
  await expect(s.locator('[data-test="everyday-countdown"]')).toHaveCount(0)
  expect(await requestsTo(request, '/api/activity/every/day/draw/dawn')).toHaveLength(1)
})

test('no chances: the toast, the task pop-up and a refresh; the command needs a text, then exchanges', async ({ page, request }) => {
  await player(request, { chances: 0 })
  const s = await open(page)
  await s.locator('[data-test="everyday-grow"]').click()
  await expect(page.getByText('您还没有成长次数，请先做成长任务获取次数~')).toBeVisible()
  const tasks = page.locator('[data-test="everyday-tasks"]')
  await expect(tasks).toContainText('每日任务 1/4')
  // The field is still empty here, so the confirm is answered by a prompt for the text; the same
  // button exchanges once the field is filled.
  await tasks.getByText('确认').click()
  await expect(page.getByText('请填写社群口令')).toBeVisible()
  await tasks.getByPlaceholder('请输入社群口令').fill('TTYQ666')
  await tasks.getByText('确认').click()
  await expect(page.getByText('兑换成功')).toBeVisible()
  await shot(page, 'everyday-tasks')
  // With no chances left, the tap is stopped on the page and never becomes a growup request.
  expect(await requestsTo(request, '/api/activity/every/day/growup')).toHaveLength(0)
})

test('a sign-in opens the Meituan red packet; on day 7 a failed reward is asked alone on the next tap', async ({ page, request }) => {
  // Signs the six days before today, oldest first, so that today's sign-in completes seven in a
  // row.
  await player(request, { signs: [6, 5, 4, 3, 2, 1].map(day) })
  const s = await open(page)
  const cells = s.locator('[data-test="everyday-cell"]')
  // the button breathes while a sign-in is open, so it is tapped without waiting for it to stand still
  await expect(cells.nth(6)).toHaveAttribute('data-look', 'redBag')
  await script(request, { path: '/api/activity/every/day/sign/seven', times: 1, body: { code: 500, msg: '系统繁忙', data: null } })
  await s.locator('[data-test="everyday-sign"]').dispatchEvent('click')
  await expect(page.getByText('系统繁忙')).toBeVisible()
  expect(await requestsTo(request, '/api/activity/every/day/sign')).toHaveLength(1)
  await s.locator('[data-test="everyday-sign"]').dispatchEvent('click')
  await expect(cells.nth(6)).toHaveAttribute('data-look', 'redBagOpen')
  // Still one sign-in after two taps: the first tap signed in and asked for the reward in vain,
  // the second asked for the reward alone. That makes one sign request and two for the reward.
  expect(await requestsTo(request, '/api/activity/every/day/sign')).toHaveLength(1)
  expect(await requestsTo(request, '/api/activity/every/day/sign/seven')).toHaveLength(2)
  await expect.poll(() => launches(page)).toBe(1)
  await s.locator('[data-test="everyday-sign"]').dispatchEvent('click')
  await expect(page.getByText('今天已签到，请明天再来')).toBeVisible()
})

test('a seventh-day reward that failed is still asked for after the screen is left and opened again', async ({ page, request }) => {
  await player(request, { signs: [6, 5, 4, 3, 2, 1].map(day) })
  let s = await open(page)
  await expect(s.locator('[data-test="everyday-cell"]').nth(6)).toHaveAttribute('data-look', 'redBag')
  // This failure is a gateway page rather than JSON, so there is no msg to show and the toast
  // carries the app's own general text.
  await script(request, { path: '/api/activity/every/day/sign/seven', times: 1, status: 502, rawBody: '<html>Bad Gateway</html>' })
  await s.locator('[data-test="everyday-sign"]').dispatchEvent('click')
  await expect(page.getByText('系统错误,稍后再试')).toBeVisible()

  // A reload throws away what the page held in memory, so the owed reward has to be found again
  // from what outlives it. The introduction also comes back and must be tapped away once more.
  await page.reload()
  await page.locator('[data-test="everyday-intro"]').click()
  s = screen(page)
  const cells = s.locator('[data-test="everyday-cell"]')
  await expect(cells.nth(6)).toHaveAttribute('data-look', 'redBagOpen')
  await expect(s.getByText('已签到7天，连续七天签到领5元高返利红利券')).toBeVisible()
  await shot(page, 'everyday-reward-owed')
  await s.locator('[data-test="everyday-sign"]').dispatchEvent('click')
  await expect.poll(async () => (await requestsTo(request, '/api/activity/every/day/sign/seven')).length).toBe(2)
  await expect.poll(() => launches(page)).toBe(1)
  expect(await requestsTo(request, '/api/activity/every/day/sign')).toHaveLength(1)
  // paid: the next tap is today's sign-in again, which is done
  await s.locator('[data-test="everyday-sign"]').dispatchEvent('click')
  await expect(page.getByText('今天已签到，请明天再来')).toBeVisible()
  expect(await requestsTo(request, '/api/activity/every/day/sign/seven')).toHaveLength(2)
})

test('the rules screen', async ({ page }) => {
  const s = await open(page)
  await s.getByText('规则').click()
  const rule = page.locator('.tav-page[data-route="subActivity/discount-coupon/diacountRule"] .everyday-rule__pic')
  await expect(rule).toBeVisible()
  // A broken picture can still take up room and count as visible; its natural width is 0, so this
  // check proves that the image really loaded.
  expect(await rule.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('the my tab\'s campaign links open each campaign', async ({ page }) => {
  await openApp(page, { path: '/pages/tabbar/my/my', login: true })
  const my = page.locator('.tav-page[data-route="pages/tabbar/my/my"]')
  for (const [link, route] of [
    ['/subActivity/clusterActivity/clusterActivity', 'subActivity/clusterActivity/clusterActivity'],
    ['/subActivity/zhongqiu-activity/ZqActivity', 'subActivity/zhongqiu-activity/ZqActivity'],
    ['/subActivity/helpActivity/helpActivity?id=3001', 'subActivity/helpActivity/helpActivity'],
  ]) {
    // The event is sent straight to the link, without waiting for it to be in view or at rest.
    // Going back afterwards returns to the tab for the next link.
    await my.locator(`.my__ad[data-link="${link}"]`).dispatchEvent('click')
    await expect(page.locator(`.tav-page[data-route="${route}"]`)).toBeVisible()
    await page.goBack()
  }
})
