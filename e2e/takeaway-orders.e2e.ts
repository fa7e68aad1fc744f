import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn } from './support'

// Fixes the browser's time zone, so times the page works out locally do not depend on the machine
// running the test.
test.use({ timezoneId: 'Asia/Shanghai' })
test.beforeEach(async ({ request }) => resetStandIn(request))

const ORDER_TAB = '/pages/tabbar/order/order'
const allList = (page: Page) => page.locator('.order-tab:visible .order-page[data-filter="0"]')
const detail = (page: Page) => page.locator('.mt-order-detail:visible')

test('the order tab draws the mt and elm cards; their details open from the hand-over and by id', async ({ page, request }) => {
  await openApp(page, { login: true, path: ORDER_TAB })
  const list = allList(page)
  const mtCards = list.locator('.takeaway-card--mt')
  const elmCards = list.locator('.takeaway-card--elm')
  await expect(mtCards).toHaveCount(4)
  await expect(elmCards).toHaveCount(3)
  // the own cards are still there beside them
  await expect(list.locator('.order-item')).toHaveCount(5)

  // An array makes this check the number and order of the cards as well as their texts. The
  // pattern is anchored only at the start, so the second status may carry any ending.
  await expect(mtCards.locator('.takeaway-card__status')).toHaveText(['已报名,待下单', /^已下单/, '已完成', '已取消'])
  await expect(mtCards.filter({ hasText: '已完成' }).locator('.takeaway-card__amount')).toHaveText('总获得￥8.04')

  // the elm order paid 19.99 yuan against 1999 cents meets its threshold: a rebate and no warning
  const elmOrdered = elmCards.filter({ hasText: '已下单,待反馈' })
  // The lookahead refuses an amount of exactly 0.00: ￥8.04 would pass, ￥0.00 would not.
  await expect(elmOrdered.locator('.takeaway-card__amount')).toHaveText(/^预计获得￥(?!0\.00)\d+\.\d\d$/)
  await expect(elmOrdered.locator('.takeaway-card__warning')).toHaveCount(0)
  await expect(elmOrdered.locator('.takeaway-card__rule')).toHaveText(/^满19\.99返/)

  await mtCards.first().scrollIntoViewIfNeeded()
  await mtCards.first().screenshot({ path: 'test-results/takeaway-card-mt.png', animations: 'disabled' })
  await elmOrdered.scrollIntoViewIfNeeded()
  await elmOrdered.screenshot({ path: 'test-results/takeaway-card-elm.png', animations: 'disabled' })

  // mt: the row goes over in storage; the detail makes no request for it, only for the rule
  const mtSignedUp = mtCards.filter({ hasText: '已报名,待下单' })
  await mtSignedUp.getByRole('button', { name: '查看详情' }).click()
  const mt = detail(page)
  await expect(mt.locator('.mt-order-detail__status')).toHaveText('已报名,待下单')
  // The countdown keeps running, so only its shape is checked.
  await expect(mt.locator('.mt-order-detail__time')).toHaveText(/^剩余下单时间：\d\d:\d\d:\d\d$/)
  // the stand-in's mt rule allows half an hour
  await expect(mt.locator('[data-step="1"]')).toContainText('30分钟内去美团下单')
  await expect(mt.getByRole('button', { name: '去美团下单' })).toBeVisible()
  // Parsed twice because the stored value is a JSON string whose content is itself JSON text: the
  // first pass gives text, the second the order row.
  expect(await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('tav:mtOrderDetail') ?? '""')).meituan_order_status)).toBe(3)
  expect(await requestsTo(request, '/api/meituan/meituandetails')).toHaveLength(0)
  expect((await requestsTo(request, '/api/meituan/meituanrule/new')).length).toBe(1)
  await page.screenshot({ path: 'test-results/takeaway-detail-mt.png', animations: 'disabled' })

  // back to the tab; the elm detail loads by id
  await mt.getByRole('button', { name: '返回' }).click()
  await expect(list).toBeVisible()
  // Read from the card before it is opened, to be compared with the id the detail asks for.
  const elmId = await elmOrdered.getAttribute('data-id')
  await elmOrdered.getByRole('button', { name: '查看详情' }).click()
  const elm = detail(page)
  // The elm detail writes this status with a full-width comma, while its card uses an ASCII one,
  // so the two strings cannot be shared.
  await expect(elm.locator('.mt-order-detail__status')).toHaveText('已下单，待反馈')
  await expect(elm.locator('.mt-order-detail__time')).toHaveText('请在12小时内在饿了么完成反馈')
  await expect(elm.locator('.mt-order-detail__note')).toHaveText(/^重要提示：饿了么反馈风控严格/)
  await expect(elm.locator('.order-desc')).toContainText('实付金额¥19.99')
  await expect(elm.locator('.order-desc')).not.toContainText('¥0.00')
  const asked = await requestsTo(request, '/api/v1/ele/me/order/detail')
  // Both sides are compared as text, since the attribute is a string and the body may hold a
  // number. The one-element array also proves that the detail was asked for once.
  expect(asked.map((r) => String((r.body as { order_id: unknown }).order_id))).toEqual([elmId])
  await page.screenshot({ path: 'test-results/takeaway-detail-elm.png', animations: 'disabled' })
  await elm.locator('.order-desc').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/takeaway-detail-elm-steps.png', animations: 'disabled' })
})
