import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const ROUTE = 'pages/activity/xycj'
const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

/** Logged in as the demo user, whose record the my tab has stored, then the draw by its route, as a server link opens it. */
async function openDraw(page: Page): Promise<void> {
  await openApp(page, { path: '/pages/tabbar/my/my', login: true })
  await expect(screen(page, 'pages/tabbar/my/my')).toContainText('爱吃的小鹿')
  // The record reaches storage some time after the name is on screen, and the full page load that
  // follows would cut off a write still pending. The wait resolves once the key holds a non-empty
  // string.
  await page.waitForFunction(() => localStorage.getItem('tav:userInfo'))
  await page.goto(`/${ROUTE}`)
}

/**
 * The wheel publishes its target angle as an attribute, so no CSS matrix has to be decoded. A
 * missing attribute gives null, which Number turns into 0, the same as a wheel at rest.
 */
async function angleOf(page: Page): Promise<number> {
  return Number(await screen(page, ROUTE).locator('.rotation-layer').getAttribute('data-angle'))
}

test('a draw turns the wheel to the won prize, then its pop-up; the win is in the records', async ({ page, request }) => {
  // User 1001 gets a payout account up front; without it a tap on the wheel brings up the
  // unbound-account card and no draw request, as the next test shows.
  await request.post('/__stand-in/world', { data: { users: { 1001: { account: 'lu@example.com' } } } })
  await openDraw(page)
  const s = screen(page, ROUTE)
  await expect(s.locator('.xycj__label')).toHaveCount(6)
  await expect(s.locator('.xycj__btn-text')).toHaveText('剩余 3 次，继续抽奖')
  await expect(s.locator('.xycj__rules-body')).toContainText('每完成一笔订单')
  await shot(page, 'lucky-draw')

  await s.locator('.xycj__btn').click()
  // the stand-in's first draw is its third prize, at 120 degrees on the wheel
  await expect.poll(() => angleOf(page)).toBeGreaterThan(0)
  const angle = await angleOf(page)
  // The prize at 120 degrees comes to the top when the wheel turns a whole number of rounds less
  // 120. For four rounds that is 1440 - 120 = 1320, and (1320 + 120) % 360 is 0. The two bounds
  // below allow four to eight rounds, 1320 to 2760.
  expect((angle + 120) % 360).toBe(0)
  expect(angle).toBeGreaterThanOrEqual(4 * 360 - 120)
  expect(angle).toBeLessThanOrEqual(8 * 360 - 120)
  await page.screenshot({ path: 'test-results/lucky-draw-turning.png' })
  await expect(s.locator('.xycj__btn-text')).toHaveText('剩余 2 次，继续抽奖')
  // The count has already dropped while the wheel still turns, so the prize must not be given away
  // yet. The longer timeout on the next check covers the rest of the turn.
  await expect(s.locator('.xycj__prize')).toBeHidden()
  await expect(s.locator('.xycj__prize-name')).toHaveText('2元红利券', { timeout: 5000 })
  await shot(page, 'lucky-draw-prize')
  expect(await requestsTo(request, '/api/user/big_turntable')).toHaveLength(1)

  await s.locator('.xycj__take').click()
  await expect(s.locator('.xycj__prize')).toBeHidden()
  expect(await angleOf(page)).toBe(0)

  await s.locator('.xycj__record').click()
  const records = screen(page, 'pages/activity/recordList')
  await expect(records.locator('.record-list__row').first()).toContainText('2元红利券')
  await shot(page, 'lucky-draw-records')
})

test('without a payout account: mode 2, bind through 马上绑定, back to the wheel and draw', async ({ page, request }) => {
  await openDraw(page)
  const s = screen(page, ROUTE)
  await expect(s.locator('.xycj__label')).toHaveCount(6)
  await s.locator('.xycj__arrow').click()
  await expect(s.locator('.xycj__card')).toContainText('未绑定账户，现金红包无法到账')
  await shot(page, 'lucky-draw-no-account')
  // The card has to stop the tap before anything is sent, otherwise a draw would be spent on a
  // prize that cannot be paid out.
  expect(await requestsTo(request, '/api/user/big_turntable')).toHaveLength(0)
  await s.getByText('马上绑定').click()
  await expect(s.locator('.xycj__card')).toBeHidden()
  const bind = screen(page, 'pages/bind/zfb')
  await bind.locator('input').nth(0).fill('lu@example.com')
  await bind.locator('input').nth(1).fill('陆小鹿')
  await bind.locator('.zfb__submit').click()
  await expect(s).toBeVisible({ timeout: 5000 })
  await s.locator('.xycj__btn').click()
  await expect(s.locator('.xycj__prize-name')).toHaveText('2元红利券', { timeout: 5000 })
  expect(await requestsTo(request, '/api/user/big_turntable')).toHaveLength(1)
})

test('no draws left: mode 1, and 马上去 opens the keyword search', async ({ page, request }) => {
  await request.post('/__stand-in/world', { data: { extras: { ops: { ledgers: { 1001: { draws: 0 } } } } } })
  await openDraw(page)
  const s = screen(page, ROUTE)
  await expect(s.locator('.xycj__btn-text')).toHaveText('剩余 0 次，继续抽奖')
  await s.locator('.xycj__btn').click()
  await expect(s.locator('.xycj__card')).toContainText('暂无抽奖次数')
  await s.getByText('马上去').click()
  await expect(screen(page, 'pages/searchShop/searchShop')).toBeVisible()
  await expect(s.locator('.xycj__card')).toBeHidden()
})

test('logged out, a tap on the wheel asks to log in and draws nothing', async ({ page, request }) => {
  await openApp(page, { path: `/${ROUTE}` })
  const s = screen(page, ROUTE)
  // the wheel's own load is refused with the login prompt first
  await page.getByText('暂不登录').click()
  // The first prompt has to be gone before the tap, or the check after it would pass on the old
  // prompt and prove nothing about the wheel.
  await expect(page.getByText('请先登录后操作')).toBeHidden()
  await s.locator('.xycj__arrow').click()
  await expect(page.getByText('请先登录后操作')).toBeVisible()
  expect(await requestsTo(request, '/api/user/big_turntable')).toHaveLength(0)
})

test('the demo server link of the my tab opens the draw', async ({ page }) => {
  await openApp(page, { path: '/pages/tabbar/my/my', login: true })
  const my = screen(page, 'pages/tabbar/my/my')
  // The event is dispatched straight to the element, so the ad need not be scrolled into view or
  // uncovered first.
  await my.locator('.my__ad[data-link="/pages/activity/xycj"]').dispatchEvent('click')
  await expect(screen(page, ROUTE).locator('.xycj__label')).toHaveCount(6)
})

test("with the draw's pictures failing, the wheel's rim and the button's gold are still drawn, the count readable on them", async ({ page }, testInfo) => {
  await page.route(/\/static\/image\/cj_/, (r) => r.abort())
  await openDraw(page)
  const s = screen(page, ROUTE)
  await expect(s.locator('.xycj__count')).toHaveText('3')
  // Locators cannot reach pseudo-elements, so the computed styles are read inside the page.
  const grounds = await s.evaluate((el) => ({
    wheel: getComputedStyle(el.querySelector('.xycj__wheel')!, '::before').backgroundColor,
    button: getComputedStyle(el.querySelector('.xycj__btn')!, '::before').backgroundImage,
  }))
  expect(grounds).toEqual({ wheel: 'rgb(247, 183, 51)', button: 'linear-gradient(rgb(255, 241, 168), rgb(247, 183, 51))' })
  await page.screenshot({ path: testInfo.outputPath('draw-pictures-failed.png'), animations: 'disabled' })
})
