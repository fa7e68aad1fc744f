/*
 * Exercises the order tab: filtering by tap and swipe, cancelling, paging through a long list, and
 * recovering from a refused first page. The server's starting state holds five orders, one per
 * status, and the counts in the tests build on that. Where a test needs other answers it scripts
 * them for the list's path, so the moment of scripting decides which request receives them. Lists
 * are told apart by their filter value, since several of them can be in the page at once.
 */
import { expect, test, type Page } from './support'
import { openApp, pullDown, requestsTo, resetStandIn, script, scrollThrough } from './support'

test.beforeEach(async ({ request }) => resetStandIn(request))

const ORDER_TAB = '/pages/tabbar/order/order'
const screen = (page: Page) => page.locator('.order-tab:visible')
/**
 * The filter is the order status sent to the server, not the position of the tab: 0 is the full
 * list, 2 cancelled, 4 waiting for upload and 5 under review.
 */
const listOf = (page: Page, filter: number) => screen(page).locator(`.order-page[data-filter="${filter}"]`)
const activeTab = (page: Page) => screen(page).locator('.order-tab__tab--active')

/**
 * Sends raw touch events through the browser's debugging protocol, as mouse input would not
 * exercise touch handling. The finger starts 40 pixels inside the right edge at mid-height and
 * moves left in eight steps of 30, 240 in total; on a swiper 375 wide at x 0 it goes from 335 to
 * 95. The small steps let the swiper follow the movement. This protocol exists only in Chromium
 * browsers.
 */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await screen(page).locator('.order-tab__swiper').boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 40 - i * 30, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the order tab lists the own orders per tab, switches by tap and by swipe, and cancels through the dialog', async ({ page, request }) => {
  await openApp(page, { login: true, path: ORDER_TAB })
  await expect(screen(page).getByText('我的订单')).toBeVisible()
  const all = listOf(page, 0)
  await expect(all.locator('.order-item')).toHaveCount(5)
  // Five cards and five statuses, each found exactly once, so no order is doubled or missing.
  for (const state of ['待上传', '审核中', '已驳回', '已完成', '已取消']) await expect(all.locator('.order-item__status', { hasText: state })).toHaveCount(1)
  await expect(screen(page).getByText('关注微信公众号，订单信息秒同步')).toBeVisible()
  await expect(all.locator('.order-item__countdown').first()).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
  await page.screenshot({ path: 'test-results/orders-tab.png', animations: 'disabled' })

  // a tap on a title
  await screen(page).locator('.order-tab__tab', { hasText: '待上传' }).click()
  await expect(activeTab(page)).toHaveText('待上传')
  const toUpload = listOf(page, 4)
  await expect(toUpload.locator('.order-item')).toHaveCount(1)
  await expect(toUpload.locator('.order-item__label')).toHaveText('锁定名额剩余时间：')

  // a touch swipe to the next tab
  await swipeLeft(page)
  await expect(activeTab(page)).toHaveText('审核中')
  await expect(listOf(page, 5).locator('.order-item__status')).toHaveText(['审核中'])
  await expect(screen(page).locator('.order-tab__line')).toHaveCSS('width', /px$/)

  // back to "待上传" and cancel its order
  await screen(page).locator('.order-tab__tab', { hasText: '待上传' }).click()
  await expect(activeTab(page)).toHaveText('待上传')
  // the own order's card: the mt and elm sign-ups to order offer the same button
  await toUpload.locator('.order-item').getByRole('button', { name: '取消报名' }).click()
  const dialog = page.locator('.tav-alert:visible')
  await expect(dialog).toContainText('确定取消吗？名额紧张，一旦取消可能无法再下单。')
  await page.screenshot({ path: 'test-results/orders-cancel.png', animations: 'disabled' })
  await dialog.getByRole('button', { name: '确认取消' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(dialog).toHaveCount(0)
  expect((await requestsTo(request, '/api/order/cancle')).length).toBe(1)

  // the shown list reloaded: the order left "待上传"; "已取消" now holds two
  await expect(toUpload.locator('.order-item')).toHaveCount(0)
  await screen(page).locator('.order-tab__tab', { hasText: '已取消' }).click()
  await expect(listOf(page, 2).locator('.order-item')).toHaveCount(2)
  await screen(page).locator('.order-tab__tab', { hasText: '全部' }).click()
  // One order was cancelled from the start and one has just joined it. The full list was loaded
  // before the cancellation, so this also shows that it does not keep its old rows.
  await expect(all.locator('.order-item__status', { hasText: '已取消' })).toHaveCount(2)
  await page.screenshot({ path: 'test-results/orders-after-cancel.png', animations: 'disabled' })
})

test('a list of 45 orders under its pull-down draws every card as it scrolls into view, to the end', async ({ page, request }) => {
  // the stand-in's order to upload, copied under 45 names of its own, in pages of 20
  const { tokenInfo } = (await (await request.post('/__stand-in/session', { data: {} })).json()) as { tokenInfo: { token_type: string; access_token: string } }
  const answer = await request.post('/api/order/list', {
    data: { order_status: 4, page: 1, pageSize: 20 },
    headers: { Authorization: `${tokenInfo.token_type} ${tokenInfo.access_token}` },
  })
  const [row] = ((await answer.json()) as { data: { data: Record<string, unknown>[] } }).data.data
  const names = Array.from({ length: 45 }, (_, i) => `第${i + 1}家店`)
  // The copies need their own ids and names: the ids run from 9000 to 9044, and the names are what
  // the scroll checks below use to tell the cards apart.
  const rows = names.map((name, i) => ({ ...row, id: 9000 + i, order_no: `NO${9000 + i}`, shop_name: name, other_name: name }))

  await openApp(page, { login: true, path: ORDER_TAB })
  // The first list has to be in before the answers are scripted. They are matched by path alone,
  // so a request of the full list still under way could use up the first page meant for the upload
  // tab.
  await expect(listOf(page, 0).locator('.order-item')).toHaveCount(5)
  // The slices hold rows 0 to 19, 20 to 39 and 40 to 44. The last page is short, and with the
  // total of 45 the list can tell that it has reached its end.
  for (const at of [0, 20, 40]) {
    const body = { code: 200, msg: '', time: 0, data: { data: rows.slice(at, at + 20), total: 45, is_follow_gzh_relation: 1 } }
    await script(request, { path: '/api/order/list', body })
  }
  await screen(page).locator('.order-tab__tab', { hasText: '待上传' }).click()
  const list = listOf(page, 4)
  const cardNames = list.locator('.order-card__name')
  await expect(cardNames.first()).toHaveText(names[0])

  // down to its end, where the last page comes and then the end text, and back up: every step shows cards
  const footer = list.locator('.paged-list__footer')
  const down = await scrollThrough(list, '.order-card__name', { done: async () => (await footer.getAttribute('data-status')) === 'noMore' })
  // Comparing the missing names with an empty array makes a failure list the cards that were not
  // drawn. The next check does the same for scroll steps that showed no card at all.
  expect(names.filter((name) => !down.lefts.has(name))).toEqual([])
  expect(down.steps.filter((shown) => shown.length === 0)).toEqual([])
  await page.screenshot({ path: 'test-results/orders-long-end.png', animations: 'disabled' })
  // The way back is checked separately, because cards drawn on the way down could still be missing
  // when they scroll into view again.
  const up = await scrollThrough(list, '.order-card__name', { up: true })
  expect(names.filter((name) => !up.lefts.has(name))).toEqual([])
  expect(up.steps.filter((shown) => shown.length === 0)).toEqual([])
  await expect(footer).toHaveText('没有更多了,只展示3个月内的数据')
  await expect(cardNames.first()).toBeInViewport()
})

for (const code of [405, 500, 503, 20000]) {
  test(`a first page refused with code ${code} shows the placeholder, and a pull from the list's middle reloads it`, async ({ page, request }) => {
    await script(request, { path: '/api/order/list', times: 1, body: { code, msg: '服务繁忙' } })
    await openApp(page, { login: true, path: ORDER_TAB })
    const all = listOf(page, 0)
    await expect(all.getByText('亲,暂无相关订单')).toBeVisible()
    await expect(all.locator('.paged-list__footer')).toHaveAttribute('data-status', 'failed')
    // the prompt a code raises is answered first
    const prompt = page.locator('.van-dialog:visible')
    // Code 500 shows the placeholder without a dialog; the other three codes also raise one. It
    // has to be dismissed, since an open dialog would take the pull meant for the list.
    if (code !== 500) {
      await expect(prompt).toBeVisible()
      await prompt.locator('.van-dialog__cancel').click()
    }
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    if (code === 500) await page.screenshot({ path: 'test-results/orders-refused.png', animations: 'disabled' })
    await pullDown(page, 450)
    await expect(all.locator('.order-item')).toHaveCount(5)
  })
}
