import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

// From the home's campaign picture to the coupon-share campaign: the package taken, the card shared, the
// history; the card's link then opened by another user reaches the home check.

test.use({ timezoneId: 'Asia/Shanghai' })
test.beforeEach(async ({ request }) => resetStandIn(request))

type Data = any // eslint-disable-line @typescript-eslint/no-explicit-any
const campaign = (page: Page) => page.locator('[data-route="groupActivity/coupon-share/coupon-share"]')
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })

test('the campaign from the home picture: take, share, history; the shared link reaches the home check', async ({ page, request, browser }) => {
  // no first orders this period: the ladder's pop-up, opened on its own answer, would come over the picture
  await request.post('/__stand-in/world', { data: { extras: { periodFirstOrders: { 1001: 0 } } } })
  await openApp(page, { login: true, greetings: true, host: { shareServices: 'weixin', wechat: {} } })
  const picture = page.locator('[data-route="pages/index/index"] .pop-image__pic:visible')
  await picture.click()
  await expect(page).toHaveURL(/\/groupActivity\/coupon-share\/coupon-share$/)

  const s = campaign(page)
  await expect(s.locator('.coupon-share__time')).toHaveText(/^本轮次活动时间：\d{2}\.\d{2} 00:00-\d{2}\.\d{2} 23:59$/)
  await expect(s.locator('.coupon-share__take')).toHaveText('立即领券包')
  await expect(s.locator('.coupon-share__rules-text')).toContainText('领取5元券包')
  await shot(page, 'coupon-share')

  // A double tap must still collect one package; the request count below checks it.
  await s.locator('.coupon-share__take').dblclick()
  const pop = page.locator('[data-test="coupon-pop"]:visible')
  await expect(pop).toContainText('恭喜你无门槛拿到了1张5元大券')
  await expect(page.getByText('领取成功')).toBeVisible()
  expect(await requestsTo(request, '/api/coupon/package/collect/coupon/package')).toHaveLength(1)
  await shot(page, 'coupon-share-pop')
  await pop.getByRole('button', { name: '知道了' }).click()
  await expect(s.locator('.coupon-share__main')).toHaveText('一键分享')
  // Nine empty places match the 0/9 of the progress line.
  await expect(s.locator('.coupon-share__slot')).toHaveCount(9)
  await expect(s.locator('.coupon-share__progress')).toContainText('好友助力进度(0/9)')

  await s.locator('.coupon-share__main').click()
  // The share reaches the host some time after the tap, so the record is polled until it holds
  // exactly one send. Only then is it sure that find() on the next line has a card to return.
  await expect.poll(() => page.evaluate(() => (window.__TAV_HOST_CALLS__ ?? []).filter((c) => c.method === 'send').length)).toBe(1)
  const card = (await page.evaluate(() => (window.__TAV_HOST_CALLS__ ?? []).find((c) => c.method === 'send')!.args[0])) as Data
  expect(card.title).toBe('@你帮我点一点免费领5元')
  const path: string = card.miniProgram.path
  // The id differs from run to run, so only its form is checked here; its value is compared later
  // with what the friend's page sends.
  expect(path).toMatch(/^\/pages\/index\/index\?uid=1001&id=\d+&user_type=53285$/)
  await shot(page, 'coupon-share-box')

  await s.getByRole('button', { name: '历史记录' }).click()
  const history = page.locator('[data-route="groupActivity/coupon-share/share-history"]')
  await expect(history.locator('.share-history__head').first()).toHaveText(/^进行中：/)
  await expect(history.locator('.share-history__head').nth(1)).toHaveText(/^已结束：/)
  await expect(history.getByText('未下单').first()).toBeVisible()
  await shot(page, 'coupon-share-history')
  await history.locator('.share-history__summary').first().click()
  await expect(page).toHaveURL(/\/subActivity\/account-coupons\/index$/)

  // another new user opens the card's link
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, timezoneId: 'Asia/Shanghai' })
  const friend = await context.newPage()
  // The new context shares no storage or login with the sharer's page, so both users stay logged
  // in side by side. The path goes in unchanged, as a tap on the card would deliver it.
  await openApp(friend, { login: { userId: 1002 }, newUser: true, greetings: true, path, storage: { userInfo: { id: 1002 } } })
  await expect(friend.locator('[data-test=help-coupon-popup]:visible')).toBeVisible()
  const checks = await requestsTo(request, '/api/coupon/package/alert/home')
  // The sharer's id and the package id must travel from the link into the check. They are compared
  // as text, since query values are strings. The base given to URL is a mere placeholder: a path
  // alone can't be parsed without one.
  expect(checks.at(-1)!.body).toMatchObject({ s_u_id: '1001', mrcpl_id: new URL(path, 'http://x').searchParams.get('id'), reg: 1 })
  await context.close()

  // the sharer's place of that friend now waits for the friend's order
  await page.goto('/groupActivity/coupon-share/coupon-share')
  // The sharer's page is loaded afresh, so the place shows what the service now holds.
  await expect(campaign(page).locator('.coupon-share__slot').first()).toContainText('喊ta下单')
})
