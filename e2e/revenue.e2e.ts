/*
 * Tests two paged money lists: the revenue statement, grouped by month, and the quota record,
 * filtered by period. The statement test works with months counted back from now, so `monthBack`
 * supplies the titles it expects and the columns `pick` taps. Row counts show how far a list has
 * loaded, and request counts show how many calls that took.
 */
import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

const STATEMENT = 'pages/revenueDetails/revenueDetails'
const QUOTA = 'pages/preferentialAmount/preferentialAmount'
const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

/** The China month `back` months before now: [year, two-digit month]. */
function monthBack(back: number): [string, string] {
  // Shifting the clock by eight hours and reading the UTC fields gives China's date whatever the
  // time zone of the machine.
  const china = new Date(Date.now() + 8 * 3600_000)
  // `Date.UTC` carries a negative month into the year before: in January 2025 a `back` of 2 gives
  // month -2, which is November 2024, returned as '2024' and '11'. Day 1 exists in every month, so
  // a date such as the 31st cannot spill over.
  const d = new Date(Date.UTC(china.getUTCFullYear(), china.getUTCMonth() - back, 1))
  return [String(d.getUTCFullYear()), String(d.getUTCMonth() + 1).padStart(2, '0')]
}
const title = (back: number) => `${monthBack(back)[0]}年${monthBack(back)[1]}月`

async function pick(page: Page, back: number): Promise<void> {
  const [year, month] = monthBack(back)
  const sheet = page.locator('.van-popup:visible .van-picker')
  await expect(sheet).toBeVisible()
  await sheet.locator('.van-picker-column').nth(0).getByText(`${year}年`, { exact: true }).click()
  await sheet.locator('.van-picker-column').nth(1).getByText(`${month}月`, { exact: true }).click()
  // Lets the columns finish moving to the tapped values before they are confirmed.
  await page.waitForTimeout(400)
  await sheet.getByText('确认').click()
}

test.beforeEach(async ({ request }) => resetStandIn(request))

test('from the my tab: the months walk back as the list scrolls; a picked month alone; the whole statement again', async ({ page, request }) => {
  await openApp(page, { path: '/pages/tabbar/my/my', login: true })
  await screen(page, 'pages/tabbar/my/my').locator('.my__figure', { hasText: '累计收益' }).first().click()
  const s = screen(page, STATEMENT)
  const groups = s.locator('[data-test=revenue-group]')
  // this month's few rows, an empty month passed over, and the first page of the big month
  await expect(groups).toHaveCount(2)
  await expect(groups.nth(0).locator('.revenue__month')).toHaveText(title(0))
  await expect(groups.nth(1).locator('.revenue__month')).toHaveText(title(2))
  await expect(groups.nth(1).locator('[data-test=revenue-row]')).toHaveCount(20)
  await expect(groups.nth(0).locator('.revenue__income')).toHaveText(/^收益\+\d+\.\d{2}$/)
  // One request for each month walked: the current one, the empty one and the first page of the
  // big one.
  expect((await requestsTo(request, '/api/user/income/list')).length).toBe(3)
  await shot(page, 'revenue-walk')

  const view = s.locator('.revenue')
  // Loading more rows makes the page taller, so one scroll may not reach the end; each poll
  // scrolls to the new bottom until the closing line appears.
  await expect
    .poll(async () => {
      await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return s.getByText('没有更多了……').count()
    })
    .toBe(1)
  // The first page of 20 and the remaining 5.
  await expect(groups.nth(1).locator('[data-test=revenue-row]')).toHaveCount(25)
  // the month of debits only has no block
  await expect(s.locator('.revenue__month', { hasText: title(3) })).toHaveCount(0)
  await shot(page, 'revenue-end')

  await view.evaluate((el) => el.scrollTo({ top: 0 }))
  await groups.nth(0).locator('.month-picker').click()
  // The picked month starts again from its first page, so the count falls from 25 to 20 until the
  // next scroll.
  await pick(page, 2)
  await expect(groups).toHaveCount(1)
  await expect(groups.nth(0).locator('.revenue__month')).toHaveText(title(2))
  await expect(groups.nth(0).locator('[data-test=revenue-row]')).toHaveCount(20)
  await view.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(groups.nth(0).locator('[data-test=revenue-row]')).toHaveCount(25)
  await expect(s.getByText('没有更多了……')).toBeVisible()
  await shot(page, 'revenue-picked')

  await groups.nth(0).locator('.month-picker').click()
  // The month that the walk passed over in silence; picked on its own it has no rows and offers
  // the way back to the whole statement.
  await pick(page, 1)
  await expect(s.getByText('查看全部账单')).toBeVisible()
  await shot(page, 'revenue-empty')
  await s.getByText('查看全部账单').click()
  await expect(groups).toHaveCount(2)
  await expect(groups.nth(0).locator('.revenue__month')).toHaveText(title(0))
})

test('the quota screen by route: the figure, the rules, the periods; the bar whitens as the page scrolls', async ({ page, request }) => {
  // a long record, so that the page can scroll
  const now = Date.now()
  // Thirty rows an hour apart, newest first, the oldest 30 hours old: more than one page, and all
  // inside three days.
  const quota = Array.from({ length: 30 }, (_, i) => ({ id: 65000 + i, remark: '报名活动使用', createdMs: now - (i + 1) * 3600_000, type: 2, numCents: 100 }))
  // Checked here, as a failed setup would otherwise only show up as a wrong row count.
  expect((await request.post('/__stand-in/world', { data: { extras: { ops: { ledgers: { 1001: { quota } } } } } })).ok()).toBe(true)
  await openApp(page, { path: `/${QUOTA}`, login: true })
  const q = screen(page, QUOTA)
  await expect(q.locator('[data-test=quota-row]')).toHaveCount(20)
  await expect(q.locator('[data-test=quota-amount]')).toHaveText(/^￥[\d.]+$/)
  await shot(page, 'quota')
  await q.getByText('查看规则').click()
  await expect(page.getByText('现金券为Tavemo平台活动通用券', { exact: false })).toBeVisible()
  await shot(page, 'quota-rules')
  await page.getByText('知道了').click()
  await expect(page.getByText('现金券为Tavemo平台活动通用券', { exact: false })).toBeHidden()
  await expect(q.locator('.page-nav-bar__bg')).toHaveCSS('opacity', '0')
  await q.locator('.tav-page__body').evaluate((el) => el.scrollTo({ top: 300 }))
  await expect(q.locator('.page-nav-bar__bg')).toHaveCSS('opacity', '1')
  await q.locator('.tav-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(q.locator('[data-test=quota-row]')).toHaveCount(30)
  await q.locator('[data-test=quota-tab]', { hasText: '3日内' }).click()
  // All 30 rows fall within three days, so 20 means that the tab went back to the first page, not
  // that the period left rows out.
  await expect(q.locator('[data-test=quota-row]')).toHaveCount(20)
  await q.locator('[data-test=quota-tab]', { hasText: '本月内' }).click()
  // Two pages of the full record and one request for each tab tapped. Rows are not counted for
  // this month: at 10:00 on the 1st, those over ten hours old belong to the month before.
  await expect.poll(async () => (await requestsTo(request, '/api/user/user_cert')).length).toBe(4)
  await expect(q.locator('.page-nav-bar__title')).toHaveText('优惠额度')
})
