/*
 * Takes the older member list through its tabs and its date range, then reaches it again from
 * links on the my tab. The range is checked by the bodies sent for the ordered members, which are
 * counted from the reset on: one for opening the tab, one for the range, none for an incomplete
 * range and one for the tab tapped again. The steps of the first test therefore depend on their
 * order.
 */
import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

const ROUTE = 'subActivity/accumulatedMembers/index'
const screen = (page: Page) => page.locator(`.tav-page[data-route="${ROUTE}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

/** Today in China: [year, month, day]. */
function today(): [number, number, number] {
  // Moves the clock eight hours on and reads the UTC fields, so the machine's own time zone plays
  // no part. At 20:00 UTC on 31 December 2024 this gives [2025, 1, 1].
  const d = new Date(Date.now() + 8 * 3600_000)
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
}

test.beforeEach(async ({ request }) => resetStandIn(request))

test('the older member list by route: the day groups, the ordered members, a range, then the tab again without it', async ({ page, request }) => {
  await openApp(page, { path: `/${ROUTE}`, login: true })
  const s = screen(page)
  await expect(s.locator('[data-test=day-group]').first()).toBeVisible()
  await expect(s.locator('.members__title')).toHaveText('团员列表(全部)')
  await shot(page, 'legacy-members-all')

  await s.locator('[data-test=members-tab]').nth(1).click()
  await expect(s.locator('.members__title')).toContainText('团员列表(已下单)')
  const ordered = s.locator('[data-test=ordered-member]')
  await expect(ordered.first()).toBeVisible()
  // The count without a range, kept to compare with at the end.
  const all = await ordered.count()

  await s.locator('[data-test=members-filter]').click()
  const sheet = page.locator('.van-popup:visible .pup-date')
  await expect(sheet).toBeVisible()
  const [year, month, day] = today()
  await sheet.locator('[data-test=pup-start]').click()
  // Only the year is tapped, so the month and day are expected to stay at today's.
  await sheet.locator('.van-picker-column').nth(0).getByText(`${year - 1}年`, { exact: true }).click()
  await expect(sheet.locator('[data-test=pup-start]')).toHaveText(`${year - 1}年${month}月${day}日`)
  await sheet.locator('[data-test=pup-end]').click()
  await sheet.locator('.van-picker-column').nth(0).getByText(`${year}年`, { exact: true }).click()
  await expect(sheet.locator('[data-test=pup-end]')).toHaveText(`${year}年${month}月${day}日`)
  // the columns' own transition would be frozen midway with animations disabled
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/legacy-members-range.png' })
  await sheet.getByText('确定').click()
  await expect(sheet).toBeHidden()
  // The first request came from opening the tab, the second from confirming the range.
  await expect.poll(async () => (await requestsTo(request, '/api/tz/newnumberoforders')).length).toBe(2)
  const sent = (await requestsTo(request, '/api/tz/newnumberoforders'))[1].body
  // The range covers both end days whole, and months and days go without a leading zero: on 7
  // March 2025 it runs from 2024-3-7 00:00:00 to 2025-3-7 23:59:59.
  expect(sent).toEqual({ page: 1, pageSize: 1000, start_date: `${year - 1}-${month}-${day} 00:00:00`, end_date: `${year}-${month}-${day} 23:59:59` })
  await expect(ordered.first()).toBeVisible()
  await shot(page, 'legacy-members-ordered')

  // only a start: told, and nothing sent
  await s.locator('[data-test=members-filter]').click()
  await sheet.getByText('重置').click()
  await sheet.locator('[data-test=pup-start]').click()
  await sheet.locator('.van-picker-column').nth(0).getByText(`${year - 1}年`, { exact: true }).click()
  await sheet.getByText('确定').click()
  await expect(page.getByText('请正确填写起始时间')).toBeVisible()
  // Still two, so the incomplete range was stopped before any request.
  expect(await requestsTo(request, '/api/tz/newnumberoforders')).toHaveLength(2)

  // Tapping the tab that is already open loads it again, this time with no dates in the body.
  await s.locator('[data-test=members-tab]').nth(1).click()
  await expect.poll(async () => (await requestsTo(request, '/api/tz/newnumberoforders')).length).toBe(3)
  expect((await requestsTo(request, '/api/tz/newnumberoforders'))[2].body).toEqual({ page: 1, pageSize: 1000 })
  // The full count is back, so the range no longer narrows the list.
  await expect(ordered).toHaveCount(all)
})

test('the server links of the my tab open the quota screen and the member list', async ({ page }) => {
  await openApp(page, { path: '/pages/tabbar/my/my', login: true })
  const my = page.locator('.tav-page[data-route="pages/tabbar/my/my"]')
  await expect(my.locator('.my__ad[data-link="/subActivity/accumulatedMembers/index"]')).toHaveCount(1)
  // The event is sent straight to the element, so the link need not be scrolled into view or
  // uncovered as a real click would require.
  await my.locator('.my__ad[data-link="/subActivity/accumulatedMembers/index"]').dispatchEvent('click')
  await expect(screen(page).locator('[data-test=day-group]').first()).toBeVisible()
  await page.goBack()
  await my.locator('.my__ad[data-link="/pages/preferentialAmount/preferentialAmount"]').dispatchEvent('click')
  await expect(page.locator('.tav-page[data-route="pages/preferentialAmount/preferentialAmount"] [data-test=quota-row]').first()).toBeVisible()
})
