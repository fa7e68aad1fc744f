/*
 * Follows the tutorial screens and the welfare group through the routes that lead to them: the
 * detail screen, the my tab, an order card and a finished back-fill. Some state travels between
 * screens in local storage, such as the video addresses and the location, so tests that skip the
 * screen storing it seed it through openApp. Orders the tests depend on are prepared through the
 * server's own API before the page opens.
 */
import { expect, test, type APIRequestContext, type Page } from './support'
import { fileURLToPath } from 'node:url'
import { openApp, qrTextOf, requestsTo, resetStandIn } from './support'

// The tutorials from a detail's "查看视频教程", the video from an own order card's fast lane played to its
// end, and the welfare group after a dine-in back-fill, with its back icon.

test.use({ timezoneId: 'Asia/Shanghai' })
test.beforeEach(async ({ request }) => resetStandIn(request))

type Data = any // eslint-disable-line @typescript-eslint/no-explicit-any
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' })
const at = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

test('tutorials from the detail screen: both tabs, the stored videos and the bar over the scroll', async ({ page }) => {
  await openApp(page, { login: true, path: '/pagesOrderDetail/shop-detail/shopDetail?id=5005&shop_source=3' })
  await page.getByText('查看视频教程').click()
  await expect(page).toHaveURL(/\/pages\/novice\/novice$/)
  const s = at(page, 'pages/novice/novice')
  await expect(s.locator('.novice__picture')).toHaveAttribute('src', /\/oss\//)
  // Stored values are JSON, so a string keeps its closing quote and the patterns end in one.
  // Polling is needed because the addresses are written only after the screen has loaded its data.
  await expect.poll(() => page.evaluate(() => [localStorage.getItem('tav:noviceVideo'), localStorage.getItem('tav:noviceVideo2')])).toEqual([
    expect.stringMatching(/novice-1\.webm"$/),
    expect.stringMatching(/novice-2\.webm"$/),
  ])
  await expect(s.locator('.novice__content--1')).toBeVisible()
  await shot(page, 'novice')
  await s.getByRole('button', { name: '需要传凭证', exact: true }).click()
  await expect(s.locator('.novice__content--2')).toBeVisible()

  const title = s.locator('.page-nav-bar__title')
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)')
  // The scrolling element is the page body around the content, not the window, so it is looked up
  // from the content outwards. At 150 pixels the bar is part-way in: the title has turned black
  // while the background stands at 0.75.
  await s.evaluate((el) => el.querySelector('.novice')!.closest('.tav-page__body')!.scrollTo(0, 150))
  await expect(title).toHaveCSS('color', 'rgb(0, 0, 0)')
  await expect(s.locator('.page-nav-bar__bg')).toHaveCSS('opacity', '0.75')
  await shot(page, 'novice-scrolled')
  await s.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/shopDetail/)
})

test('the my tab\'s "新手宝典" opens the tutorials too', async ({ page }) => {
  await openApp(page, { path: '/pages/tabbar/my/my' })
  await page.locator('.my:visible').getByText('新手宝典').click()
  await expect(page).toHaveURL(/\/pages\/novice\/novice$/)
  await expect(at(page, 'pages/novice/novice').locator('.novice__tab.is-active')).toHaveText('不需要传凭证')
})

test('an own order card\'s video lane: the video to its end, the modal, back, and the card hears it', async ({ page, request }) => {
  // Order 30002 is changed before the page opens so that exactly one card offers the video lane.
  const patched = await request.post('/__stand-in/world', { data: { extras: { ops: { orders: { 30002: { fields: { eatin_order_video: 2 } } } } } } })
  expect(patched.ok()).toBe(true)
  // The tutorial screen, which normally stores this address, is not visited here, so the video
  // screen would have nothing to play without the seed.
  await openApp(page, { login: true, path: '/pages/tabbar/order/order', storage: { noviceVideo2: '/oss/video/novice-2.webm' } })
  const lane = page.locator('.order-tab:visible .order-page[data-filter="0"] .order-item__lane')
  await expect(lane).toHaveCount(1)
  await lane.locator('.order-item__lane-btn').dispatchEvent('click')
  await expect(page).toHaveURL(/\/pages\/novice\/noviceVideo\/noviceVideo\?code=1$/)
  const video = at(page, 'pages/novice/noviceVideo/noviceVideo').locator('video')
  await expect(video).toHaveAttribute('src', /novice-2\.webm$/)
  // A correct address alone does not show that the video plays; the clock moving past 0.3 seconds
  // does.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 }).toBeGreaterThan(0.3)
  await shot(page, 'novice-video')

  const modal = page.locator('.van-dialog:visible')
  // The modal appears when the video ends, so this wait has to outlast the playback.
  await expect(modal.getByText('观看结束，返回上一页')).toBeVisible({ timeout: 10000 })
  await expect(modal.getByText('系统提示')).toBeVisible()
  await modal.getByRole('button', { name: '好' }).click()
  await expect(page).toHaveURL(/\/pages\/tabbar\/order\/order$/)
  // the card claimed its reward with the time it heard and the tab was opened afresh
  await expect.poll(async () => (await requestsTo(request, '/api/eatin/first/video/money/coupon')).length).toBe(1)
  // The five cards remain and only the lane is gone, so the reward cannot be claimed from the card
  // a second time.
  await expect(page.locator('.order-tab:visible .order-page[data-filter="0"] .order-item')).toHaveCount(5)
  await expect(page.locator('.order-tab:visible .order-item__lane')).toHaveCount(0)
})

/**
 * Signs up for a dine-in task over the API and returns the new order's id. It opens a session for
 * the token, searches the first 20 tasks, takes the first of type 1 and creates an order from its
 * shop and task ids. Without such a task it throws on reading the shop id, before an order is
 * created.
 */
async function backFilledOrder(request: APIRequestContext): Promise<number> {
  const { tokenInfo } = (await (await request.post('/__stand-in/session', { data: {} })).json()) as Data
  const headers = { Authorization: `${tokenInfo.token_type} ${tokenInfo.access_token}` }
  const lists = ((await (await request.post('/api/eatin/listsearch', { data: { page: 1, pageSize: 20 }, headers })).json()) as Data).data.lists
  const task = lists.find((r: Data) => r.type === 1)
  const created = (await (await request.post('/api/eatin/create', { data: { shopstore_id: task.shopstore_id, taskid: task.id }, headers })).json()) as Data
  return created.data.order_id
}

test('a dine-in back-fill leads to the welfare group, whose back icon opens the upload-success page', async ({ page, request }) => {
  const orderId = await backFilledOrder(request)
  const location = { address: '人民广场', latitude: 31.2304, longitude: 121.4737 }
  await openApp(page, { login: true, path: `/pagesOrderDetail/shop-detail/tsBackFill?id=${orderId}`, storage: { location } })
  const fill = page.locator('.ts-backfill:visible')
  await expect(fill.locator('.ts-backfill__state')).toHaveText('待上传')
  // The wait is started before the tap and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser')
  await fill.locator('.ts-backfill__slot').click()
  await (await chooser).setFiles(fileURLToPath(new URL('./fixtures/order-shot.png', import.meta.url)))
  // Picking a file only starts the upload. The form is submitted once the slot shows the uploaded
  // address, so the order carries a stored picture.
  await expect(fill.locator('.ts-backfill__slot-pic')).toHaveAttribute('src', /\/oss\/uploads\//)
  await fill.locator('.ts-backfill__submit').click()

  // The pattern is built from a string, so the question mark takes a doubled backslash. For order
  // 7 it has to end in officialGroup?id=7, which shows the id is passed on.
  await expect(page).toHaveURL(new RegExp(`/pages/officialGroup/officialGroup\\?id=${orderId}$`))
  const group = at(page, 'pages/officialGroup/officialGroup')
  await expect(group.locator('.official-group__name')).toHaveText(/Tavemo福利官方群/)
  await expect(group.locator('.official-group__qr')).toHaveAttribute('src', /\/oss\//)
  expect(await qrTextOf(group.locator('.official-group__qr'))).toBe('https://weixin.qq.com/g/tavemo-welfare-demo')
  const [asked] = await requestsTo(request, '/api/common/official/group')
  // The group is asked for by area, in three non-empty parts joined by hyphens: a-b-c matches,
  // while a-b and a--c do not. The seeded location has only an address and coordinates, hence the
  // geocoding request checked next.
  expect((asked.body as Data).area).toMatch(/^[^-]+-[^-]+-[^-]+$/)
  const [geocoded] = await requestsTo(request, '/api/get/address/latLng')
  expect(geocoded).toBeTruthy()
  await shot(page, 'official-group')

  await group.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(new RegExp(`/pagesOrderDetail/order-detail/tsBackDetail\\?id=${orderId}$`))
})
