/*
 * Drives the points centre from the home grid and the my tab: signing in, the goods grid, the
 * attendance calendar and the rules picture page. The service is reset before each test, so the
 * request counts start from a known state. Pages are found by their route attribute, and what they
 * show is compared with the requests the service recorded. One test scripts the goods answers
 * before the app opens, and another moves both the phone's and the service's clock a day on.
 */
import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn, script, scrollThrough } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const DAY = 24 * 3600_000
const CENTRE = 'pages/pointsCenter/pointsCenter'
const CALENDAR = 'pages/pointsCenter/attendanceRecord/attendanceRecord'
const RULES = 'pages/vip/vipQuanYi'
/**
 * A tap through a locator fails when it matches two elements, so this suits a route that has a
 * single page in the document at that moment.
 */
const screen = (page: Page, route: string) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
/** "YYYY-MM-DD" of an instant in China time. */
const chinaDate = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10)

test('from the home grid: sign in, see the reward, close it; the points rules and back', async ({ page, request }) => {
  await openApp(page, { login: true })
  await page.locator('[data-test=entry-grid]').getByText('签到好礼').click()
  const centre = screen(page, CENTRE)
  await expect(centre.locator('.points-center__day')).toHaveCount(7)
  await expect(centre.locator('.points-center__day.is-today')).toHaveCount(1)
  await expect(centre.locator('.points-center__goods-cell')).toHaveCount(10)
  await expect(centre.locator('.points-head__line')).toContainText('积分将于')
  await shot(page, 'points-centre')

  // Taken before the tap, because the later check proves only that the balance changed, not by how
  // much.
  const before = Number(await centre.locator('.points-head__balance').textContent())
  await centre.locator('.points-center__sign-button').click()
  const reward = page.locator('.sign-reward')
  await expect(reward).toBeVisible()
  await expect(reward).toContainText('恭喜您获得')
  await shot(page, 'points-reward')
  await reward.click()
  await expect(reward).toBeHidden()
  await expect(centre.locator('.points-center__sign-button')).toHaveText('已签到')
  // The today mark belongs to a day still open for signing: one cell has it before the tap, none
  // after.
  await expect(centre.locator('.points-center__day.is-today')).toHaveCount(0)
  await expect(centre.locator('.points-head__balance')).not.toHaveText(String(before))
  // The button still takes a tap once signed. It answers with a message and sends nothing, which
  // is why one request is expected after two taps.
  await centre.locator('.points-center__sign-button').click()
  await expect(page.getByText('今天您已经签到过了')).toBeVisible()
  expect(await requestsTo(request, '/api/v1/pointsmall/pointssetsign')).toHaveLength(1)

  // the goods grid asks for its next page at the bottom of the page
  await centre.locator('.points-center__goods-end').scrollIntoViewIfNeeded()
  // The first page held 10 cells, so the second adds the last two.
  await expect(centre.locator('.points-center__goods-cell')).toHaveCount(12)

  await centre.locator('.points-head__rules').click()
  const rules = screen(page, RULES)
  await expect(rules.locator('.rules-picture__pic')).toHaveAttribute('src', /\/oss\/xcx\/share\/active\/jfsc\/jfgz\.png\?0\.\d+/)
  await expect(rules.locator('.page-nav-bar')).toContainText('更多规则')
  // An image has a natural width of 0 until it has loaded, so this proves the picture arrived,
  // which the src check alone can't.
  await expect.poll(async () => rules.locator('.rules-picture__pic').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await shot(page, 'points-rules')
  await rules.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/pointsCenter\/pointsCenter$/)
  expect(await page.evaluate(() => localStorage.getItem('tav:fullImage'))).toBeNull()
})

test('a goods grid of 40 draws every cell in its column as the page scrolls down to its end and back up', async ({ page, request }) => {
  // the stand-in's first goods, copied under 40 names of their own, in pages of 10
  const first = (await (await request.get('/api/v1/pointsmall/jqgoodsonelist?page=1&pageSize=10')).json()) as { data: { data: Record<string, unknown>[] } }
  const names = Array.from({ length: 40 }, (_, i) => `第${i + 1}号好礼`)
  const rows = names.map((name, i) => ({ ...first.data.data[0], id: 7000 + i, jq_goods_id: 7000 + i, jq_goods_name: name }))
  // Runs with at = 0, 10, 20 and 30, so each scripted answer holds the next ten rows while total
  // stays 40. The answers must be in place before the app opens and asks for its first page.
  for (let at = 0; at < 40; at += 10) {
    await script(request, { path: '/api/v1/pointsmall/jqgoodsonelist', body: { code: 200, msg: '', time: 0, data: { data: rows.slice(at, at + 10), total: 40 } } })
  }
  await openApp(page, { login: true, path: `/${CENTRE}` })
  const centre = screen(page, CENTRE)
  await expect(centre.locator('.points-center__goods-name').first()).toHaveText(names[0])
  const body = centre.locator('.tav-page__body')
  const end = centre.locator('.points-center__goods .paged-list__footer')
  // The walk down ends on the footer's noMore status rather than on a scroll position, since the
  // page grows while further goods load.
  const down = await scrollThrough(body, '.points-center__goods-name', { done: async () => (await end.getAttribute('data-status')) === 'noMore' })
  await shot(page, 'points-goods-end')
  const up = await scrollThrough(body, '.points-center__goods-name', { up: true })
  for (const walk of [down, up]) {
    // Comparing the list of missing names with an empty one makes a failure name the goods that
    // were not drawn.
    expect(names.filter((name) => !walk.lefts.has(name))).toEqual([])
    // two columns: the odd ones on the left, the even ones on the right
    const columns = names.map((name, i) => walk.lefts.get(name) === walk.lefts.get(names[i % 2]))
    // Index i is compared with names[i % 2]: the fifth goods, i = 4, must share its left edge with
    // the first, and the sixth with the second.
    expect(columns.every(Boolean)).toBe(true)
    // Without this, a grid drawn as a single column would pass the check above.
    expect(walk.lefts.get(names[1])).toBeGreaterThan(walk.lefts.get(names[0])!)
  }
})

test('the my tab opens the centre; the calendar steps a month back and forth, and a day later signs in from today', async ({ page, request }) => {
  // Installed before the app opens so that the page runs on the controlled clock from its start.
  // The test's own Date.now() is not affected by it.
  await page.clock.install()
  await openApp(page, { login: true, path: '/pages/tabbar/my/my' })
  await page.locator('.my__sign').click()
  const centre = screen(page, CENTRE)
  await centre.locator('.points-center__link', { hasText: '签到记录' }).click()
  const calendar = screen(page, CALENDAR)
  const month = calendar.locator('.attendance__month')
  const shownMonth = await month.textContent()
  // Counted in China time whatever the machine's zone: at 17:00 UTC the date is already the next
  // one, as 17 + 8 passes 24.
  const today = chinaDate(Date.now())
  // the seed signed the two days before today
  await expect(calendar.locator(`[data-date="${chinaDate(Date.now() - DAY)}"]`)).toHaveAttribute('data-status', '1')
  await expect(calendar.locator(`[data-date="${today}"]`)).toHaveClass(/is-today/)
  await expect(calendar.locator(`[data-date="${today}"]`)).toHaveAttribute('data-status', '0')
  await expect(calendar.locator('.attendance-record__num')).toHaveText('2')
  await shot(page, 'points-calendar')

  await calendar.getByRole('button', { name: '上个月' }).click()
  await expect(month).not.toHaveText(shownMonth ?? '')
  await calendar.getByRole('button', { name: '下个月' }).click()
  await expect(month).toHaveText(shownMonth ?? '')
  // Opening, stepping back and stepping forward ask once each. The third range equals the first,
  // so coming back to a month asks for it again.
  const ranges = (await requestsTo(request, '/api/v1/pointsmall/pointscalendar')).map((r) => r.body)
  expect(ranges).toHaveLength(3)
  expect(ranges[2]).toEqual(ranges[0])

  // a day on, on the phone and on the service: today's cell signs in
  await page.request.post('/__stand-in/clock', { data: { days: 1 } })
  // The page's clock is separate from the service's, so both must move by the same day or they
  // would disagree on which cell is today.
  await page.clock.setSystemTime(Date.now() + DAY)
  await calendar.getByRole('button', { name: '返回' }).click()
  await centre.locator('.points-center__link', { hasText: '签到记录' }).click()
  const tomorrow = chinaDate(Date.now() + DAY)
  const cell = calendar.locator(`[data-date="${tomorrow}"]`)
  await expect(cell).toHaveAttribute('data-status', '0')
  // The skipped day turns from 0, open, to -1, missed.
  await expect(calendar.locator(`[data-date="${today}"]`)).toHaveAttribute('data-status', '-1')
  await cell.click()
  await expect(cell).toHaveAttribute('data-status', '1')
  // The count was 2 before the missed day and restarts at 1, not 3.
  await expect(calendar.locator('.attendance-record__num')).toHaveText('1')
  expect(await requestsTo(request, '/api/v1/pointsmall/pointssetsign')).toHaveLength(1)
  await shot(page, 'points-calendar-signed')
})

test('the rules picture page by its route, with nothing handed over, shows only its bar', async ({ page }) => {
  await openApp(page, { login: true, path: `/${RULES}` })
  const rules = screen(page, RULES)
  await expect(rules.locator('.page-nav-bar')).toContainText('更多规则')
  // Checked after the bar has appeared, because a page not yet drawn would have no image either.
  await expect(rules.locator('img')).toHaveCount(0)
})
