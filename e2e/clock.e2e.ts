import { expect, test, type Page } from './support'
import { openApp, resetStandIn } from './support'

// The phone and the service both keep China time; on a machine in any other zone the times the stand-in
// writes must still read right on the phone.

test.beforeEach(async ({ request }) => resetStandIn(request))

const screen = (page: Page) => page.locator('.order-tab:visible')
const listOf = (page: Page, filter: number) => screen(page).locator(`.order-page[data-filter="${filter}"]`)
/** The instant of a China wall-clock text "YYYY-MM-DD HH:mm:ss". */
const chinaMs = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`)

test('the seeded times read as they were meant on the phone: a sign-up an hour old, a rejection to back-fill again', async ({ page }) => {
  await openApp(page, { login: true, path: '/pages/tabbar/order/order' })
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('Asia/Shanghai')

  // order 30001 was signed up an hour ago
  const pending = listOf(page, 0).locator('.order-item', { has: page.locator('.order-item__status', { hasText: '待上传' }) })
  const signedAt = ((await pending.locator('.order-item__time').textContent()) ?? '').replace('报名时间：', '')
  expect(Math.abs(Date.now() - chinaMs(signedAt) - 3600_000)).toBeLessThan(120_000)

  // order 30003 was rejected an hour ago: five hours are left to back-fill it again, and its button opens it
  await screen(page).locator('.order-tab__tab', { hasText: '已驳回' }).click()
  const rejected = listOf(page, 8).locator('.order-item')
  await expect(rejected).toHaveCount(1)
  await expect(rejected.locator('.order-item__countdown')).toHaveText(/^0[45]:\d\d:\d\d$/)
  await rejected.getByRole('button', { name: '信息回填' }).click()
  await expect(page.locator('.order-detail:visible .order-detail__status')).toHaveText('已驳回,重新回填')
})
