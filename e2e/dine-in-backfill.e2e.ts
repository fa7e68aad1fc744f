/*
 * Takes a dine-in order from sign-up to submitted proof, and tries the map button both when the
 * map app answers and when it refuses. The order is made through the service's API before the page
 * opens, so the tests begin at the back-fill and not at the search. The order id and shop name
 * from that sign-up then lead through the rest: they find the card, match the address and are
 * compared with what the page sends out. Host calls and service requests are read from their
 * records, since the screen alone doesn't show them.
 */
import { expect, test, type APIRequestContext, type Page } from './support'
import { fileURLToPath } from 'node:url'
import { openApp, requestsTo, resetStandIn, script } from './support'
import { installWatch } from './scan-checks'

test.use({ timezoneId: 'Asia/Shanghai' })
test.beforeEach(async ({ request }) => resetStandIn(request))

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))
const screen = (page: Page) => page.locator('.ts-backfill:visible')

type Data = any // eslint-disable-line @typescript-eslint/no-explicit-any

/** Signs the demo user up for the first dine-in task through the stand-in's own API. */
async function signUpDineIn(request: APIRequestContext): Promise<{ orderId: number; shopName: string }> {
  // An empty session request logs in the default user; its token must go with the two calls below,
  // which act for that user.
  const { tokenInfo } = (await (await request.post('/__stand-in/session', { data: {} })).json()) as Data
  const headers = { Authorization: `${tokenInfo.token_type} ${tokenInfo.access_token}` }
  const lists = ((await (await request.post('/api/eatin/listsearch', { data: { page: 1, pageSize: 20 }, headers })).json()) as Data).data.lists
  // The list can hold other types, so the first entry of type 1 is picked. If there is none, the
  // test stops at the next line, where its fields are read.
  const task = lists.find((r: Data) => r.type === 1)
  const created = (await (await request.post('/api/eatin/create', { data: { shopstore_id: task.shopstore_id, taskid: task.id }, headers })).json()) as Data
  expect(created.code).toBe(200)
  return { orderId: created.data.order_id, shopName: task.shop_name }
}

test('a dine-in order card opens the back-fill; a proof uploaded and a feedback chosen go out in one submit', async ({ page, request }) => {
  // The order has to exist before the app opens, so that the order tab's first load includes it.
  const { orderId, shopName } = await signUpDineIn(request)
  await openApp(page, { login: true, path: '/pages/tabbar/order/order', host: { mapApp: 'ok' } })
  const tab = page.locator('.order-tab:visible')
  await tab.locator('.order-tab__tab', { hasText: '待上传' }).click()
  const card = tab.locator('.order-page[data-filter="4"] .order-item', { hasText: shopName })
  await card.getByRole('button', { name: '信息回填' }).click()

  await expect(page).toHaveURL(new RegExp(`/pagesOrderDetail/shop-detail/tsBackFill\\?id=${orderId}$`))
  const fill = screen(page)
  await expect(fill.locator('.ts-backfill__state')).toHaveText('待上传')
  await expect(fill.locator('.ts-backfill__name')).toHaveText(shopName)
  await expect(fill.getByText('社群口令')).toBeVisible()
  // Submit stays closed until a proof and a feedback are given. The command is optional, as its
  // placeholder says.
  await expect(fill.locator('.ts-backfill__submit')).toBeDisabled()

  // "导航" hands the shop's position to the map app
  await fill.getByRole('button', { name: '导航' }).click()
  const calls = await page.evaluate(() => window.__TAV_HOST_CALLS__ ?? [])
  const opened = calls.find((c) => c.service === 'mapApp')?.args[0] as Data
  // The position depends on the shop, so only its type is checked: both values must be numbers,
  // not numeric text.
  expect([typeof opened.latitude, typeof opened.longitude, opened.name, opened.scale]).toEqual(['number', 'number', shopName, 18])

  // the proof from the album, then a feedback
  const chooser = page.waitForEvent('filechooser')
  await fill.locator('.ts-backfill__slot').click()
  await (await chooser).setFiles(fixture('order-shot.png'))
  // The source turns into an uploaded address only once the upload has finished, so this also
  // waits for it. The file chosen is a PNG, while the stored one ends in .jpg.
  await expect(fill.locator('.ts-backfill__slot-pic')).toHaveAttribute('src', /\/oss\/uploads\/.+\.jpg$/)
  const option = fill.locator('.ts-backfill__option').first()
  await option.click()
  await expect(option).toHaveClass(/is-selected/)
  await fill.getByPlaceholder('请输入社群口令(非必填)').fill('QUN2027')
  await expect(fill.locator('.ts-backfill__submit')).toBeEnabled()
  await page.screenshot({ path: 'test-results/dine-in-backfill.png', animations: 'disabled', fullPage: true })

  // a double tap while the answer is out sends one back-fill
  await script(request, { path: '/api/eatin/backfill', delayMs: 600 })
  // The answer is held back for 600 ms, so the second click comes while the first request is still
  // open. The tap after the success toast must not send anything either: one request is expected
  // from all three.
  await fill.locator('.ts-backfill__submit').dblclick()
  await expect(page.getByText('提交成功')).toBeVisible()
  await fill.locator('.ts-backfill__submit').click()
  const sent = await requestsTo(request, '/api/eatin/backfill')
  expect(sent).toHaveLength(1)
  const body = sent[0].body as Data
  // The proof goes out as the uploaded file's address, not as the picture itself.
  expect(body).toMatchObject({ order_id: orderId, command: 'QUN2027', imgone: expect.stringMatching(/\/oss\/uploads\//) })
  expect(typeof body.evaluate_id).toBe('number')
  // Storage keeps text, hence 'true' in quotes. The mark is checked before going back, as the
  // order tab may use it up on its return.
  expect(await page.evaluate(() => localStorage.getItem('tav:refreshOrder'))).toBe('true')

  // the order is in review now: the order tab reloads and the card has left "待上传"
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/tabbar\/order\/order$/)
  // The locator is evaluated anew here, so it looks at the tab as it stands after the return.
  await expect(card).toHaveCount(0)
})

test('a map app that refuses the shop\'s position says so, legibly', async ({ page, request }) => {
  const { orderId } = await signUpDineIn(request)
  // An init script runs only on pages loaded after it is added, so it must come before openApp;
  // the contrast check below relies on what it puts on window.
  await page.addInitScript(installWatch)
  await openApp(page, { login: true, path: `/pagesOrderDetail/shop-detail/tsBackFill?id=${orderId}`, host: { mapApp: 'fail' } })
  await screen(page).getByRole('button', { name: '导航' }).click()
  const toast = page.locator('.van-toast:visible')
  await expect(toast).toHaveText('打开地图失败')
  const contrast = await toast.evaluate((el) => (window as unknown as { __scan: { contrast(el: Element): number | null } }).__scan.contrast(el))
  // 4.5 to 1 is the WCAG AA minimum for normal text. A null, when no contrast could be worked out,
  // fails as well.
  expect(contrast).toBeGreaterThanOrEqual(4.5)
  await page.screenshot({ path: 'test-results/dine-in-backfill-map-refused.png', animations: 'disabled' })
})
