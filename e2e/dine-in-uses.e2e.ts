import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

// From the dine-in search's no-uses alert to the uses page: the daily sign-in, a community command and the
// history of every change.

test.use({ timezoneId: 'Asia/Shanghai' })
// Permission and position are set before a page opens, so a request for the location is answered
// at once and no prompt holds up the search.
test.beforeEach(async ({ request, context }) => {
  await resetStandIn(request)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
})

const DEMO_USER_ID = 1001
const uses = (page: Page) => page.locator('[data-route="subActivity/TSactivity/tsActivity"]')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test('no uses left: "马上去" opens the uses page; a sign-in and a command each add a use; "明细" lists them', async ({ page, request }) => {
  // Fixes the date the page reads at noon China time, while timers go on running, so toasts and
  // delays still work. It has to be set before the app loads.
  await page.clock.setFixedTime(new Date('2027-01-01T12:00:00+08:00'))
  // Zero uses is what makes the card's button raise the alert, and it gives the count a known
  // start.
  expect((await request.post('/__stand-in/world', { data: { users: { [DEMO_USER_ID]: { mt_eatin_order_number: 0 } } } })).ok()).toBe(true)
  await openApp(page, { login: true, path: '/pages/searchShop/tsSearch', host: { shareServices: 'weixin', wechat: {} } })
  const search = page.locator('[data-route="pages/searchShop/tsSearch"]')
  await search.locator('.ts-card').first().locator('.activity-row__btn').click()
  await page.getByRole('button', { name: '马上去' }).click()
  await expect(page).toHaveURL(/\/subActivity\/TSactivity\/tsActivity$/)

  const s = uses(page)
  await expect(s.locator('.ts-activity__count')).toHaveText('当前堂食优惠次数：0')
  await expect(s.locator('.ts-activity__way')).toHaveCount(6)
  await expect(s.locator('[data-way="signIn"] .ts-activity__btn')).toHaveText('签到')
  await shot(page, 'dine-in-uses')

  await s.locator('[data-way="signIn"] .ts-activity__btn').click()
  await expect(page.getByText('签到成功，您已获取1次堂食次数')).toBeVisible()
  await expect(s.locator('[data-way="signIn"] .ts-activity__btn')).toHaveText('已签到')
  // The button stays on the page but is marked disabled, so the day's sign-in is visibly used up.
  await expect(s.locator('[data-way="signIn"] .ts-activity__btn')).toHaveClass(/is-disabled/)
  await expect(s.locator('.ts-activity__count')).toHaveText('当前堂食优惠次数：1')

  await s.getByPlaceholder('请输入社群口令').fill('TAVEMO888')
  await s.locator('.ts-activity__input-btn').click()
  await expect(page.getByText('领取成功，堂食次数+1')).toBeVisible()
  await expect(s.getByPlaceholder('请输入社群口令')).toHaveValue('')
  await expect(s.locator('.ts-activity__input-btn')).toHaveText('已领取')
  await expect(s.locator('.ts-activity__count')).toHaveText('当前堂食优惠次数：2')
  // The full list of requests is compared, so a command sent twice fails as much as a wrong one.
  expect((await requestsTo(request, '/api/eatin/getNumberByCommand')).map((r) => r.body)).toEqual([{ command: 'TAVEMO888' }])

  // "去邀请" shares the page's message: the home path naming the sharer
  await s.locator('[data-way="invite"] .ts-activity__btn').click()
  await expect.poll(() => page.evaluate(() => (window.__TAV_HOST_CALLS__ ?? []).filter((c) => c.method === 'send').length)).toBe(1)
  const card = (await page.evaluate(() => (window.__TAV_HOST_CALLS__ ?? []).find((c) => c.method === 'send')!.args[0])) as { miniProgram: { path: string } }
  // The sharer's id in the path is what ties a visit through the card to this user.
  expect(card.miniProgram.path).toBe(`/pages/index/index?uid=${DEMO_USER_ID}&user_type=1`)

  await s.getByText('规则', { exact: true }).click()
  await expect(page.locator('.ts-activity__rule:visible')).toHaveCount(1)
  await shot(page, 'dine-in-uses-rules')
  await page.locator('.ts-activity__rule:visible').click()

  await s.getByText('明细', { exact: true }).click()
  await expect(page).toHaveURL(/\/subActivity\/TSactivity\/tsDetail\?totalNum=\d+&remainNum=2$/)
  const detail = page.locator('[data-route="subActivity/TSactivity/tsDetail"]')
  await expect(detail.locator('.ts-detail__num').nth(1)).toHaveText('2')
  // The newest change stands first: the command came after the sign-in, so it heads the list.
  await expect(detail.locator('.ts-detail__row').first().locator('.ts-detail__caption')).toHaveText('社群口令')
  await expect(detail.locator('.ts-detail__row').nth(1).locator('.ts-detail__caption')).toHaveText('每日签到')
  await expect(detail.locator('.ts-detail__row').first().locator('.ts-detail__change')).toHaveText('+1')
  // No use is spent in this test, so a -1 row shows that earlier history is listed along with the
  // new gains.
  await expect(detail.locator('.ts-detail__change', { hasText: '-1' }).first()).toBeVisible()
  await shot(page, 'dine-in-history')
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/tsActivity$/)
})
