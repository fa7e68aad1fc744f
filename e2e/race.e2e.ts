import { expect, test, type APIRequestContext, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

/**
 * Has no leading slash because `data-route` is matched without one; the tests add it for the
 * address.
 */
const ROUTE = 'subActivity/zhongqiu-activity/ZqActivity'
const screen = (page: Page, route = ROUTE) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
const player = (request: APIRequestContext, citywide: unknown) => request.post('/__stand-in/world', { data: { extras: { citywide } } })

test('sign up, then a batch of 12 claims its 4 yuan once for a double tap, the batch resets, and the record shows it', async ({ page, request }) => {
  await openApp(page, { path: '/' + ROUTE, login: true })
  const s = screen(page)
  await expect(s.locator('[data-test="race-slot"]').first()).toContainText('夜宵达人')
  // The slot text is awaited first, since a count of zero would also hold on a screen not yet
  // loaded.
  await expect(s.locator('[data-test="race-progress"]')).toHaveCount(0)
  await shot(page, 'race-start')
  await s.locator('.race__main').click()
  await expect(page.getByText('报名成功')).toBeVisible()
  await expect(s.locator('[data-test="race-progress"]')).toContainText('(第1轮)')

  await player(request, { players: { 1001: { started: true, batch: 1, batchOrders: 12, total: 12 } } })
  // A full load makes the screen read the state just posted.
  await page.goto('/' + ROUTE)
  await expect(s.locator('.race__batch-orders')).toHaveText('本轮下单次数：12')
  await s.getByText('领取奖励').click()
  const pop = page.locator('[data-test="race-min-pop"]')
  await expect(pop).toContainText('4元')
  await shot(page, 'race-min-pop')
  await pop.getByText('立即领取').click()
  // The second tap lands while the first claim is under way, so it gets the "too frequent" message
  // and sends no request.
  await pop.getByText('立即领取').click()
  await expect(page.getByText('请不要频繁点击~')).toBeVisible()
  await expect(page.getByText('领取成功')).toBeVisible({ timeout: 5000 })
  // The claim empties the batch instead of taking ten off: 12 becomes 0, not 2, and round 1
  // becomes round 2.
  await expect(s.locator('.race__batch-orders')).toHaveText('本轮下单次数：0')
  await expect(s.locator('[data-test="race-progress"]')).toContainText('(第2轮)')
  expect((await requestsTo(request, '/api/v1/citywide/user/get/award')).map((r) => r.body)).toEqual([{ award_type: 'TEN_ORDERS' }])

  await s.getByText('记录').click()
  const record = screen(page, 'subActivity/zhongqiu-activity/ZqActivityRecord').locator('[data-test="race-record"]')
  await expect(record).toHaveCount(1)
  await expect(record).toContainText('累计10单')
  await expect(record).toContainText('￥4.00')
  await shot(page, 'race-records')
})

test('ended in fifth place: the ended block claims FIVE_PLACE once, then reads 已领取', async ({ page, request }) => {
  await player(request, { ended: true, players: { 1001: { started: true, batch: 3, total: 40, place: 5 } } })
  await openApp(page, { path: '/' + ROUTE, login: true })
  const s = screen(page)
  await expect(s.locator('[data-test="race-ended"]')).toContainText('恭喜您成为该活动第5名')
  await expect(s.locator('[data-test="race-ended"]')).toContainText('获得18元')
  await s.locator('.race__main').click()
  const pop = page.locator('[data-test="race-top-pop"]')
  await expect(pop).toContainText('恭喜您获取第5名奖励')
  await pop.getByText('立即领取').click()
  await pop.getByText('立即领取').click()
  await expect(page.getByText('领取成功')).toBeVisible({ timeout: 5000 })
  await expect(s.locator('.race__main')).toHaveText('已领取')
  expect((await requestsTo(request, '/api/v1/citywide/user/get/award')).map((r) => r.body)).toEqual([{ award_type: 'FIVE_PLACE' }])
  await shot(page, 'race-ended')
})

// Fifth place is congratulated above, so 6 tests the first place past the prizes and null a player
// with no place. `as const` keeps each pair a tuple, so `text` is typed as a string and not as a
// mix of both values.
for (const [place, text] of [[6, '活动已结束'], [null, '立即下单']] as const) {
  test(`ended with place ${place}: no congratulation, the apply block reads ${text}`, async ({ page, request }) => {
    await player(request, { ended: true, players: { 1001: { started: true, total: 3, place } } })
    await openApp(page, { path: '/' + ROUTE, login: true })
    const s = screen(page)
    await expect(s.locator('[data-test="race-apply"]')).toHaveClass(/is-disabled/)
    await expect(s.locator('.race__main')).toHaveText(text)
    // Checked last, once the button text proves the state has arrived; earlier, the missing block
    // would prove nothing.
    await expect(s.locator('[data-test="race-ended"]')).toHaveCount(0)
  })
}
