import { expect, test, type Page } from './support'
import { openApp, resetStandIn, script } from './support'
import { vipPatch } from '../server/model/vip.ts'

test.beforeEach(async ({ request }) => resetStandIn(request))

const ROUTE = 'pages/vip/vipCenter'
const screen = (page: Page) => page.locator(`.tav-page[data-route="${ROUTE}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

/**
 * Sends raw touch events over the DevTools protocol, which Playwright offers only for Chromium.
 * The finger moves level at height y in eight equal steps: from 260 to 120 that is 17.5 px to the
 * left each time. The closing touchEnd carries no points because the finger has been lifted.
 */
async function touchSwipe(page: Page, x0: number, x1: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / 8, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('from the my tab advertisement: the user level, a track swipe to the next level, the further rules', async ({ page }) => {
  await openApp(page, { path: '/pages/tabbar/my/my', login: true })
  await page.locator('.tav-page[data-route="pages/tabbar/my/my"] .my__ad').first().click()
  const s = screen(page)
  // the demo user is at level 3 with 360 growth
  await expect(s.locator('[data-test=vip-label].is-shown')).toContainText('Lv3')
  // Levels start at 1 and positions at 0, so index 2 is level 3.
  await expect(s.locator('[data-test=vip-tag]').nth(2)).toHaveText('当前等级')
  await expect(s.locator('[data-test=vip-growth]').nth(2)).toHaveText('成长值360/800')
  // 800 less 360 leaves 440 growth, shown as 44 orders, so one order counts for 10.
  await expect(s.locator('[data-test=vip-card-text]').nth(2)).toHaveText('距离Lv4还需要44单 等级越高！收益越高')
  // the header takes the background's height: 820 / 2 on a 375 px screen
  await expect(s.locator('.vip-center__header')).toHaveCSS('height', '410px')
  await shot(page, 'vip-centre')

  const track = await s.locator('[data-test=vip-track]').boundingBox()
  // Moving the finger left brings in the next level. The swipe of the cards further down goes
  // right and returns to the one before.
  await touchSwipe(page, 260, 120, track!.y + track!.height / 2)
  await expect(s.locator('[data-test=vip-label].is-shown')).toContainText('Lv4')
  await expect(s.locator('[data-test=vip-label]').nth(2)).toContainText('Lv3(我的)')
  await expect(s.locator('[data-test=vip-tag]').nth(3)).toHaveText('待升级')
  // the card swiper follows the track
  await expect(s.locator('.vip-center__cards .van-swipe-item').nth(3)).toBeInViewport({ ratio: 0.9 })
  await shot(page, 'vip-centre-lv4')

  // a swipe of the cards moves the track back
  const cards = await s.locator('.vip-center__cards').boundingBox()
  await touchSwipe(page, 80, 330, cards!.y + cards!.height / 2)
  await expect(s.locator('[data-test=vip-label].is-shown')).toContainText('Lv3')

  await s.locator('[data-test=vip-more]').click()
  // The pattern ends in a quote because the stored value is a JSON string.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tav:fullImage'))).toMatch(/\/xcx\/static\/image\/my\/vip\/otherRule\.png"$/)
})

test('a growth past the level end reads no negative orders', async ({ page, request }) => {
  // level 2 ends at 300; the patch gives 360
  expect((await request.post('/__stand-in/world', { data: vipPatch(2, { pastEnd: true }) })).ok()).toBe(true)
  await openApp(page, { path: '/' + ROUTE, login: true })
  await expect(screen(page).locator('[data-test=vip-growth]').nth(1)).toHaveText('成长值360/300')
  // The plain sum would be 300 less 360, or -6 orders at 10 growth each. The text has to stop at
  // 0.
  await expect(screen(page).locator('[data-test=vip-card-text]').nth(1)).toHaveText('距离Lv3还需要0单 等级越高！收益越高')
  await expect(screen(page).locator('[data-test=vip-card-text]').nth(2)).toHaveText('距离当前等级还需要0单 等级越高！收益越高')
})

test('the bar, its back control and the header show from the first frame: pictures slow, then failing, the rule refused', async ({ page, request }) => {
  // the level pictures hang until the test lets them fail
  let release: () => void = () => undefined
  // The promise callback runs at once, so release is the real resolver before any request comes
  // in. Every held picture waits for this one promise, and a single call lets them all fail.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/static\/image\/my\/vip\//, async (route) => {
    await held
    await route.abort()
  })
  // Must be scripted before opening, so that the very first request for the rule is refused.
  await script(request, { path: '/api/user/my_info_init', body: { code: 500, msg: '服务器开小差了', data: null, time: 0 } })
  await openApp(page, { path: '/' + ROUTE, login: true })
  const s = screen(page)
  const back = s.getByRole('button', { name: '返回' })
  await expect(back).toBeInViewport()
  await expect(s.getByText('会员中心')).toBeInViewport()
  await expect(s.getByRole('button', { name: '更多规则' })).toBeInViewport()
  // the header keeps the backgrounds' room before any of them has loaded
  await expect(s.locator('.vip-center__header')).toHaveCSS('height', '410px')
  // the refused rule: no cards, but a word and another try
  const retry = s.getByRole('button', { name: '加载失败，点击重试' })
  await expect(retry).toBeInViewport()
  release()
  await shot(page, 'vip-centre-refused')
  // The same height as before the release: failed pictures must not make the header collapse.
  await expect(s.locator('.vip-center__header')).toHaveCSS('height', '410px')
  await expect(back).toBeInViewport()

  await retry.click()
  // The second request gets the normal answer, so all six level cards appear and the retry button
  // goes.
  await expect(s.locator('[data-test=vip-card]')).toHaveCount(6)
  await expect(retry).toHaveCount(0)
  // The screen was opened directly by its route, with no app screen before it, so going back leads
  // to the index page.
  await back.click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})
