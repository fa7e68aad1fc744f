import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const ROUTE = 'subActivity/clusterActivity/clusterActivity'
/**
 * The route defaults to the group page; the records test passes the route of the records or rules
 * page instead.
 */
const screen = (page: Page, route = ROUTE) => page.locator(`.tav-page[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test('the demo user\'s ordering group: settling, three of five ordered, the countdown to two hours after filling, masked names', async ({ page }) => {
  await openApp(page, { path: '/' + ROUTE, login: true })
  const s = screen(page)
  await expect(s.locator('[data-test="group-button"]')).toHaveText('结算中')
  // A plain string has to equal the whole text, so this line for an ordering group cannot be
  // confused with the shorter 当前团队已有3人 of a forming one.
  await expect(s.locator('[data-test="group-rebate"]')).toHaveText('当前团队已有3人完成下单')
  // Both 29 and 30 minutes are accepted, as the clock may pass the minute between opening the page
  // and reading it.
  await expect(s.locator('[data-test="group-countdown"]')).toContainText(/团队下单 剩余时间: 01 时 (29|30) 分 \d\d 秒/, { timeout: 3000 })
  await expect(s.locator('[data-test="group-slot"]').first()).toContainText('我')
  await expect(s.locator('[data-test="group-slot"]').first()).toContainText('**5678')
  // The slot has been drawn by now, so the absence of the full number says something about the
  // filled page and not about an empty one.
  await expect(s).not.toContainText('13812345678')
  await shot(page, 'group-ordering')
})

test('a shared forming group: the join prompt, then the invite button sharing the group', async ({ page, request }) => {
  // A different user from the demo one opens the shared link; the host offers WeChat sharing so
  // that the invite further down can be sent.
  await openApp(page, { path: `/${ROUTE}?activity_id=7001`, login: { userId: 1003 }, host: { wechat: {}, shareServices: 'weixin' } })
  const dialog = page.getByRole('dialog').filter({ hasText: '是否加入该团' })
  await dialog.getByText('确定加入').click()
  await expect(page.getByText('加入成功')).toBeVisible()
  const s = screen(page)
  await expect(s.locator('[data-test="group-button"]')).toHaveText('立即邀请')
  await expect(s.locator('[data-test="group-rebate"]')).toHaveText('当前团队已有3人')
  await expect(s.locator('[data-test="group-countdown"]')).toContainText(/组团 剩余时间: 00 时 (49|50) 分/, { timeout: 3000 })
  // A click fails when its locator matches several elements, so last() settles on one.
  await s.getByRole('button', { name: '立即邀请' }).last().click()
  // Reads the host's call record afresh on each use. The record may not exist before the first
  // call, hence the empty list.
  const sent = () => page.evaluate(() => (window.__TAV_HOST_CALLS__ ?? []).filter((c) => c.method === 'send'))
  await expect.poll(async () => (await sent()).length).toBe(1)
  // The shared path holds the same activity_id, so whoever opens the card lands in this group.
  // Other fields of the message are left unchecked.
  expect((await sent())[0].args[0]).toMatchObject({ title: '就差你了,快来组团', miniProgram: { path: `/${ROUTE}?activity_id=7001` } })
  // One join exactly, with the id sent as the string it had in the address.
  expect((await requestsTo(request, '/api/v1/group/order/join')).map((r) => r.body)).toEqual([{ group_order_id: '7001' }])
  await shot(page, 'group-forming')
})

test('a full shared group is refused with its toast', async ({ page }) => {
  await openApp(page, { path: `/${ROUTE}?activity_id=7006`, login: { userId: 1003 } })
  await expect(page.getByText('该团已经满员')).toBeVisible()
  await expect(screen(page).locator('[data-test="group-button"]')).toHaveText('活动已结束')
})

test('a settled reward claimed once for a double tap; the next visit still states the amount', async ({ page, request }) => {
  await openApp(page, { path: '/' + ROUTE, login: { userId: 1004 } })
  const s = screen(page)
  await expect(s.locator('[data-test="group-amount"]')).toHaveText('￥12.50')
  // The locator is looked up anew at each use, so it follows the same button as its label goes
  // from 领取奖励 to 活动已结束.
  const claim = s.locator('[data-test="group-button"]')
  await expect(claim).toHaveText('领取奖励')
  await claim.dblclick()
  await expect(page.getByText('领取成功~')).toBeVisible()
  await expect(s.locator('[data-test="group-amount"]')).toHaveText('￥00.00')
  await expect(s.locator('[data-test="group-rebate"]')).toHaveText('上一轮活动您已领取12.5元奖励')
  await expect(claim).toHaveText('活动已结束')
  await expect(s.locator('[data-test="group-slot"]').first()).toContainText('待报名')
  // The two clicks of the double tap led to a single claim.
  expect(await requestsTo(request, '/api/v1/group/order/get/award')).toHaveLength(1)
  // A reload drops what the page held in memory, so the amount has to come back by itself.
  await page.reload()
  await expect(screen(page).locator('[data-test="group-rebate"]')).toHaveText('上一轮活动您已领取12.5元奖励')
})

test('the records list pages by 20 and ends on a short page; the rules picture', async ({ page }) => {
  await openApp(page, { path: '/' + ROUTE, login: true })
  await screen(page).getByText('记录').click()
  const r = screen(page, 'subActivity/clusterActivity/clusterRecord')
  await expect(r.locator('[data-test="group-record"]')).toHaveCount(20)
  await r.locator('[data-test="group-record"]').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 3000)
  // 23 records make a full page of 20 and a second one of 3, which is the short page that ends the
  // list.
  await expect(r.locator('[data-test="group-record"]')).toHaveCount(23)
  await expect(r.locator('[data-test="group-record"]').first()).toContainText('活动进行中')
  await shot(page, 'group-records')
  await r.getByRole('button', { name: '返回' }).click()
  await screen(page).getByText('规则').click()
  await expect(screen(page, 'subActivity/clusterActivity/clusterRule').locator('.cluster-rule__pic')).toBeVisible()
})
