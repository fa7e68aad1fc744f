import { expect, test, type Locator, type Page } from '@playwright/test'
import { openApp, requestsTo, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
/** A day of China time, "YYYY-MM-DD", shifted by whole days. */
const chinaDay = (shiftDays = 0) => new Date(Date.now() + 8 * 3600e3 + shiftDays * 86400e3).toISOString().slice(0, 10)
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
  expect(first[0].body).toEqual({ page: 1, pageSize: 20, start_date: chinaDay(-6), end_date: chinaDay() })
  expect((await requestsTo(request, '/api/rcthreelevelpage/headsincome/bottom/data'))[0].body).toEqual({ start_date: chinaDay(-6), end_date: chinaDay() })
  await expect(mine.locator('.income-row__bonus').first()).toBeVisible()
  await shot(page, 'my-income')

  // past 30 rows the list draws only those near the view: the pages asked for tell how far it went
  const pages = async () => (await requestsTo(request, '/api/rcthreelevelpage/headsincome/bottom/list')).map((r) => (r.body as { page: number }).page)
  await scrollToEnd(list)
  await expect.poll(pages).toEqual([1, 2])
  await expect(mine.locator('.paged-list__footer')).toHaveText('')
  await scrollToEnd(list)
  await expect.poll(pages).toEqual([1, 2, 3])
  await expect(mine.locator('.income-row').last()).toBeVisible()

  await mine.locator('[data-test="date-picker"]').click()
  const calendar = page.locator('.van-calendar:visible')
  const today = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${Number(chinaDay().slice(8))}(\\D|$)`) }).last()
  await today.click()
  await today.click()
  await shot(page, 'my-income-calendar')
  await calendar.locator('.van-calendar__confirm').click()
  await expect(mine.locator('.date-picker')).toHaveText(/今日/)
  await expect.poll(async () => (await requestsTo(request, '/api/rcthreelevelpage/headsincome/bottom/list')).at(-1)?.body).toEqual({
    page: 1,
    pageSize: 20,
    start_date: chinaDay(),
    end_date: chinaDay(),
  })
  await expect(mine.locator('.income-row').first()).toBeVisible()
  expect(await requestsTo(request, '/api/rcthreelevelpage/headsincome/top')).toHaveLength(1)
  await shot(page, 'my-income-today')
})
