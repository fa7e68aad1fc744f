import { expect, test, type Locator, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
/** A day of China time, "YYYY-MM-DD", shifted by whole days. */
const chinaDay = (shiftDays = 0) => new Date(Date.now() + 8 * 3600e3 + shiftDays * 86400e3).toISOString().slice(0, 10)
/**
 * Scrolls the list element itself, not the window, which is what makes the paged list ask for its
 * next page.
 */
const scrollToEnd = (list: Locator) => list.evaluate((el) => el.scrollTo(0, el.scrollHeight))

test('from the my tab to the team income: a week of rows, two more pages, then a range of today', async ({ page, request }) => {
  await openApp(page, { path: '/pages/tabbar/my/my', login: true })
  await screen(page, 'pages/tabbar/my/my').locator('.my__team .my__figures').click()
  const mine = screen(page, 'groupActivity/group/my-income')
  const list = mine.locator('.paged-list')
  await expect(mine.locator('.date-picker')).toHaveText(/近7日/)
  await expect(mine.locator('.income-row')).toHaveCount(20)
  await expect(mine.locator('[data-figure="cumulative_number"] .figure-card__value')).not.toHaveText('0')
  await expect(mine.locator('[data-figure="income_amount"] .figure-card__value')).not.toHaveText('0')
  const first = await requestsTo(request, '/api/rcthreelevelpage/headsincome/bottom/list')
  // Seven days counting both ends: six days back to today, so on the 10th the range starts on the
  // 4th.
  expect(first[0].body).toEqual({ page: 1, pageSize: 20, start_date: chinaDay(-6), end_date: chinaDay() })
  expect((await requestsTo(request, '/api/rcthreelevelpage/headsincome/bottom/data'))[0].body).toEqual({ start_date: chinaDay(-6), end_date: chinaDay() })
  await expect(mine.locator('.income-row__bonus').first()).toBeVisible()
  await shot(page, 'my-income')

  // past 30 rows the list draws only those near the view: the pages asked for tell how far it went
  const pages = async () => (await requestsTo(request, '/api/rcthreelevelpage/headsincome/bottom/list')).map((r) => (r.body as { page: number }).page)
  // Each scroll waits for its page to be requested before the next one, because the end of the
  // list moves down as rows arrive. The exact arrays also catch a page that is asked for twice or
  // skipped.
  await scrollToEnd(list)
  await expect.poll(pages).toEqual([1, 2])
  await expect(mine.locator('.paged-list__footer')).toHaveText('')
  await scrollToEnd(list)
  await expect.poll(pages).toEqual([1, 2, 3])
  await expect(mine.locator('.income-row').last()).toBeVisible()

  await mine.locator('[data-test="date-picker"]').click()
  const calendar = page.locator('.van-calendar:visible')
  // Number drops the leading zero, so "05" looks for 5. The day must be followed by a non-digit or
  // the end of the text, otherwise the 1st would also match 10 to 19. Disabled days are left out,
  // and the last match is taken in case an earlier month shows the same day number.
  const today = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${Number(chinaDay().slice(8))}(\\D|$)`) }).last()
  // The first tap sets the start of the range and the second its end, which gives a range of one
  // day.
  await today.click()
  await today.click()
  await shot(page, 'my-income-calendar')
  await calendar.locator('.van-calendar__confirm').click()
  await expect(mine.locator('.date-picker')).toHaveText(/今日/)
  // The log already holds the three pages of the week, so only the newest request is compared, and
  // it is polled because it follows the confirm tap. The new range must start again at page 1.
  await expect.poll(async () => (await requestsTo(request, '/api/rcthreelevelpage/headsincome/bottom/list')).at(-1)?.body).toEqual({
    page: 1,
    pageSize: 20,
    start_date: chinaDay(),
    end_date: chinaDay(),
  })
  await expect(mine.locator('.income-row').first()).toBeVisible()
  // Still one request after the range change: the top figures do not depend on the chosen dates.
  expect(await requestsTo(request, '/api/rcthreelevelpage/headsincome/top')).toHaveLength(1)
  await shot(page, 'my-income-today')
})

test('the tiles lead to the cumulative income and the member screens; a member row to its detail and its second tab', async ({ page, request }) => {
  await openApp(page, { path: '/groupActivity/group/my-income', login: true })
  const mine = screen(page, 'groupActivity/group/my-income')
  await expect(mine.locator('.income-row').first()).toBeVisible()

  await mine.locator('[data-figure="cumulative_income"]').click()
  const acc = screen(page, 'groupActivity/group/acc-income')
  await expect(acc.locator('.income-row')).toHaveCount(20)
  // Reads the tile on the income screen underneath, which stays in the DOM, so both screens must
  // show the same total.
  await expect(acc.locator('[data-figure="income_amount"] .figure-card__value')).toHaveText(await mine.locator('[data-figure="cumulative_income"] .figure-card__value').innerText())
  await expect(acc.locator('.income-row__bonus')).toHaveCount(0)
  await shot(page, 'acc-income')
  await page.goBack()

  await mine.locator('[data-figure="cumulative_number"]').click()
  const members = screen(page, 'groupActivity/group/acc-person')
  const tab = (n: number) => members.locator(`.member-tabs__tab[data-tab="${n}"]`)
  await expect(members.locator('.member-row')).toHaveCount(20)
  // Only the selected tab carries a count, so the number has to move from tab 1 to tab 2 after the
  // click.
  await expect(tab(1).locator('b')).toHaveText(/^\d+$/)
  await expect(tab(2).locator('b')).toHaveCount(0)
  await expect(members.locator('.member-row__reward').first()).toBeVisible()
  await shot(page, 'acc-person')
  await tab(2).click()
  await expect(tab(2)).toHaveClass(/is-current/)
  await expect(tab(1).locator('b')).toHaveCount(0)
  await expect(tab(2).locator('b')).toHaveText(/^\d+$/)
  await expect(members.locator('.member-row__warn').first()).toBeVisible()
  await expect(members.locator('.member-row__reward')).toHaveCount(0)
  // The tab number is also the filter value sent, and each tab has asked for its list once.
  expect((await requestsTo(request, '/api/rcthreelevelpage/cumulativemember/list')).map((r) => (r.body as { is_place_order: number }).is_place_order)).toEqual([1, 2])
  await shot(page, 'acc-person-tab-2')
  await page.goBack()

  await mine.locator('[data-figure="new_number"]').click()
  const fresh = screen(page, 'groupActivity/group/new-person')
  await expect(fresh.locator('.member-row')).toHaveCount(20)
  await expect(fresh.locator('.new-person__head b').first()).not.toHaveText('0')
  await shot(page, 'new-person')
  // the avatar shows the picture and opens the member too
  await fresh.locator('.member-row__avatar').first().click()
  const detail = screen(page, 'groupActivity/group/person-detail')
  await expect(detail.locator('.person-detail__name')).not.toHaveText('')
  // Goes back from the member to the list, where the picture is still open. It is clicked before
  // the second step back, which returns to the income screen that the next click needs.
  await page.goBack()
  await expect(fresh.locator('.pop-image img')).toBeVisible()
  await fresh.locator('.pop-image img').click()
  await page.goBack()

  // a child member's order opens the member who brought him: his own members placed 45 orders
  await mine.locator('.income-row', { hasText: '爱吃小张' }).filter({ has: page.locator('.income-row__leader') }).first().click()
  await expect(detail.locator('.person-detail__name')).toContainText('爱吃小张')
  await expect(detail.locator('.member-tabs__tab[data-tab="1"]')).toHaveText('TA下单(2)')
  // the query's id goes out as the text it is
  expect((await requestsTo(request, '/api/rcthreelevelpage/membershipdetails/info')).at(-1)?.body).toEqual({ id: '2101' })
  await shot(page, 'person-detail')
  await detail.locator('.member-tabs__tab[data-tab="2"]').click()
  // Unlike the member list, this screen keeps the counts of both tabs visible. With 20 rows a
  // page, the 45 orders leave more to load, so scrolling to the end must ask for page 2.
  await expect(detail.locator('.member-tabs__tab[data-tab="2"]')).toHaveText('TA的团员下单(45)')
  await expect(detail.locator('.member-tabs__tab[data-tab="1"]')).toHaveText('TA下单(2)')
  await expect(detail.locator('.person-detail__tag').first()).toHaveText('子团员单')
  await detail.locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Requests from the other tab and from earlier steps may be in the log too, so it only has to
  // contain this one.
  await expect.poll(async () => (await requestsTo(request, '/api/rcthreelevelpage/membershipdetails/list')).map((r) => r.body)).toContainEqual({ id: '2101', page: 2, pageSize: 20, who_order: 2 })
  await shot(page, 'person-detail-tab-2')
})

test('the second income page by its route: today for type 1, the cumulative list otherwise', async ({ page, request }) => {
  await openApp(page, { path: '/pages/income/income?type=1', login: true })
  const income = screen(page, 'pages/income/income')
  await expect(income.locator('.page-nav-bar')).toContainText('今日收益')
  await expect(income.locator('.income__row').first()).toBeVisible()
  await expect(income.locator('.figure-card__value')).not.toHaveText('0')
  expect(await requestsTo(request, '/api/tz/today_earnings')).toHaveLength(1)
  await shot(page, 'income-today')
  // A full page load, so the screen starts anew without the type. The log is not reset in between,
  // but the two variants use different endpoints, so each count stays at one.
  await page.goto('/pages/income/income')
  await expect(income.locator('.income__row')).toHaveCount(20)
  expect(await requestsTo(request, '/api/tz/cumulative_income')).toHaveLength(1)
})
