import { expect, test, type APIRequestContext, type Page } from './support'
import { fileURLToPath } from 'node:url'
import { openApp, requestsTo, resetStandIn, script } from './support'

// The main road of one own task, across the screens that different hands built: the home list, the
// card, the task detail and its sign-up sheet, the order tab, the order card and the back-fill.

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const OWN = 3

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))
const home = (page: Page) => page.locator('[data-route="pages/index/index"]')
const detail = (page: Page) => page.locator('[data-route="pagesOrderDetail/shop-detail/shopDetail"]')
const orderTab = (page: Page) => page.locator('.order-tab:visible')
const listOf = (page: Page, filter: number) => orderTab(page).locator(`.order-page[data-filter="${filter}"]`)
const backfill = (page: Page) => page.locator('.order-detail:visible')
const tabBar = (page: Page) => page.locator('.tav-tabbar:visible')

interface ListRow {
  id: number
  shop_source: number
  shop_name: string
  other_name?: string
  num_day: number
  already_number: number
}

/** Uncaught errors and console errors of the page; every test ends by asserting there are none. */
function watchFaults(page: Page): string[] {
  const faults: string[] = []
  page.on('pageerror', (err) => faults.push(`pageerror: ${err.message}`))
  page.on('console', (msg) => {
    if (msg.type() === 'error') faults.push(`console: ${msg.text()} ${msg.location().url}`)
  })
  page.on('requestfailed', (r) => {
    // a navigation away cancels the pictures still loading; that is no fault
    if (r.failure()?.errorText !== 'net::ERR_ABORTED') faults.push(`requestfailed: ${r.url()} ${r.failure()?.errorText}`)
  })
  page.on('response', (r) => {
    if (r.status() >= 400) faults.push(`HTTP ${r.status()}: ${r.url()}`)
  })
  return faults
}

/** Own rows the home list has received so far, in list order. */
function watchOwnRows(page: Page): ListRow[] {
  const rows: ListRow[] = []
  page.on('response', async (r) => {
    if (new URL(r.url()).pathname !== '/api/task/list') return
    const body = (await r.json().catch(() => null)) as { data?: { lists?: ListRow[] } } | null
    for (const row of body?.data?.lists ?? []) if (Number(row.shop_source) === OWN) rows.push(row)
  })
  return rows
}

const cardName = (row: ListRow) => row.other_name || row.shop_name

/** Pages down the home list until an own task with places left is drawn; gives that row. */
async function findOwnTask(page: Page, ownRows: ListRow[]): Promise<ListRow> {
  const cards = home(page).locator('.shop-item')
  await expect(cards.first()).toBeVisible()
  for (let pages = 1; pages <= 8; pages++) {
    const row = ownRows.find((r) => r.num_day > r.already_number)
    if (row) return row
    const shown = await cards.count()
    await home(page)
      .locator('.tav-page__body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => cards.count()).toBeGreaterThan(shown)
  }
  throw new Error('no own task with places left on the first pages of the home list')
}

/** Home → card → detail → sign-up sheet → signed up. `double` taps the sheet's button twice. */
async function signUpFromHome(page: Page, request: APIRequestContext, ownRows: ListRow[], double: boolean): Promise<ListRow> {
  const task = await findOwnTask(page, ownRows)
  const card = home(page).locator('.shop-item:not(.shop-item--mt)', { hasText: cardName(task) }).first()
  await card.scrollIntoViewIfNeeded()
  await expect(card.locator('.shop-item__btn')).toHaveText('立即抢')
  await card.tap()

  const s = detail(page)
  await expect(page).toHaveURL(new RegExp(`/pagesOrderDetail/shop-detail/shopDetail\\?.*id=${task.id}`))
  await expect(s.locator('.shop-top__name')).toHaveText(cardName(task))
  await expect(s.locator('.shop-detail__main')).toHaveText('立即抢')
  if (!double) await page.screenshot({ path: 'test-results/road-detail.png', animations: 'disabled' })

  await s.locator('.shop-detail__main').tap()
  // a task open only to some users states its requirement first
  const sheet = page.locator('.sign-sheet')
  const requirement = page.locator('.van-dialog:visible')
  await expect(sheet.or(requirement).first()).toBeVisible()
  if (await requirement.isVisible()) await requirement.getByText('知道啦').tap()
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.sign-sheet__left')).toHaveText(`还剩${task.num_day - task.already_number}份`)

  const signUp = sheet.getByRole('button', { name: /官方红包并报名$/ })
  if (double) {
    await script(request, { path: '/api/order/create', delayMs: 500, times: 1 })
    await signUp.dblclick()
  } else {
    await signUp.tap()
  }
  await expect(sheet).toBeHidden()
  await expect(s.locator('.shop-detail__main')).toHaveText('去下单')
  const creates = await requestsTo(request, '/api/order/create')
  expect(creates).toHaveLength(1)
  expect(creates[0].body).toMatchObject({ task_id: task.id, users_mobile: '13812345678' })

  // the first sign-up of the day shows the platform's red packet; it is not part of this road
  const packet = page.locator('.shop-detail__packet')
  if (await packet.isVisible()) await page.locator('.van-overlay:visible').last().tap({ position: { x: 10, y: 10 } })
  await expect(packet).toBeHidden()
  return task
}

/** From the detail back to home, then to the order tab through the tab bar. */
async function toOrderTab(page: Page): Promise<void> {
  await detail(page).getByRole('button', { name: '返回' }).tap()
  await expect(page).toHaveURL(/\/pages\/index\/index/)
  await tabBar(page).getByText('订单', { exact: true }).tap()
  await expect(page).toHaveURL(/\/pages\/tabbar\/order\/order$/)
  await expect(orderTab(page).getByText('我的订单')).toBeVisible()
}

const cardOf = (page: Page, filter: number, task: ListRow) => listOf(page, filter).locator('.order-item', { hasText: cardName(task) })

async function choosePicture(page: Page, slot: number, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await backfill(page).locator(`[data-slot="${slot}"] .proof-slot__box`).tap()
  await (await chooser).setFiles(fixture(file))
  await expect(backfill(page).locator(`[data-slot="${slot}"] img.proof-slot__pic`)).toHaveAttribute('src', /\/oss\/uploads\/.+\.jpg$/)
}

/** The order tab's "待上传" card → back-fill → number → two pictures → in review on the order tab. */
async function backFill(page: Page, request: APIRequestContext, task: ListRow, double: boolean): Promise<void> {
  await orderTab(page).locator('.order-tab__tab', { hasText: '待上传' }).tap()
  await expect(orderTab(page).locator('.order-tab__tab--active')).toHaveText('待上传')
  const card = cardOf(page, 4, task)
  await expect(card).toHaveCount(1)
  await expect(card.locator('.order-item__status')).toHaveText('待上传')
  await expect(card.locator('.order-item__label')).toHaveText('锁定名额剩余时间：')
  if (!double) await page.screenshot({ path: 'test-results/road-orders.png', animations: 'disabled' })

  const fill = card.getByRole('button', { name: '信息回填' })
  if (double) await fill.dblclick()
  else await fill.tap()
  // one back-fill screen on the stack, however often it was tapped
  await expect(page.locator('.order-detail')).toHaveCount(1)
  const b = backfill(page)
  await expect(b.locator('.order-detail__status')).toHaveText('已报名,待上传')
  await expect(b.locator('.order-detail__time')).toHaveText(/^锁定名额时间 \d\d:\d\d:\d\d$/)

  await b.getByPlaceholder('请输入单号').fill('2400 1883 7461')
  const submitNumber = b.getByRole('button', { name: '提交单号' })
  if (double) {
    await script(request, { path: '/api/order/callback', delayMs: 500, times: 1 })
    await submitNumber.dblclick()
  } else {
    await submitNumber.tap()
  }
  await expect(b.locator('.order-detail__time')).toHaveText(/^上传凭证时间 {2}\d\d:\d\d:\d\d$/)
  let sent = await requestsTo(request, '/api/order/callback')
  expect(sent.map((r) => (r.body as { user_upload_order: string }).user_upload_order)).toEqual(['240018837461'])

  // the order screenshot, and the review screenshot where the task asks for one (else a second order shot)
  await choosePicture(page, 0, 'order-shot.png')
  await choosePicture(page, (await b.locator('[data-slot="2"]').count()) ? 2 : 1, 'review-shot.png')
  await b.locator('.od-proof').scrollIntoViewIfNeeded()
  if (!double) await page.screenshot({ path: 'test-results/road-backfill.png', animations: 'disabled' })

  const submitProof = b.getByRole('button', { name: '提交凭证' })
  if (double) {
    await script(request, { path: '/api/order/callback', delayMs: 500, times: 1 })
    await submitProof.dblclick()
  } else {
    await submitProof.tap()
  }
  await expect(page.getByText('提交成功')).toBeVisible()
  // opened from the order tab, the back-fill goes back to it
  await expect(page).toHaveURL(/\/pages\/tabbar\/order\/order$/)
  sent = await requestsTo(request, '/api/order/callback')
  expect(sent).toHaveLength(2)
  expect((sent[1].body as { imgone: string }).imgone).toMatch(/\/oss\/uploads\//)

  // the shown list has reloaded: the order left "待上传" and waits in review; nothing is left spinning
  await expect(cardOf(page, 4, task)).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(listOf(page, 4).locator('.van-pull-refresh__head .van-loading')).toBeHidden()
  await expect(listOf(page, 4).locator('.order-page__footer')).not.toHaveText('加载中...')
  await orderTab(page).locator('.order-tab__tab', { hasText: '审核中' }).tap()
  await expect(cardOf(page, 5, task).locator('.order-item__status')).toHaveText('审核中')
  await orderTab(page).locator('.order-tab__tab', { hasText: '全部' }).tap()
  await expect(cardOf(page, 0, task).locator('.order-item__status')).toHaveText(['审核中'])
}

/** Logged in with a phone on a first start: Android asks for the position only after a tap on the prompt. */
async function openLoggedInAtHome(page: Page): Promise<void> {
  await openApp(page, { login: true })
  await home(page).locator('[data-test="locate-prompt"]').tap()
  await expect(home(page).locator('.home-nav__text')).toContainText('上海市')
}

test.beforeEach(async ({ request, context }) => {
  await resetStandIn(request)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(SHANGHAI)
})

test('the whole road: an own task found at home, signed up, back-filled from the order tab, in review', async ({ page, request }) => {
  const faults = watchFaults(page)
  const ownRows = watchOwnRows(page)
  await openLoggedInAtHome(page)
  const task = await signUpFromHome(page, request, ownRows, false)
  await toOrderTab(page)
  await expect(cardOf(page, 0, task).locator('.order-item__status')).toHaveText('待上传')
  await backFill(page, request, task, false)
  expect(faults).toEqual([])
})

test('the road once more with a double tap on each submit: one request each', async ({ page, request }) => {
  const faults = watchFaults(page)
  const ownRows = watchOwnRows(page)
  await openLoggedInAtHome(page)
  // this time the order tab is already open underneath: it must show the new sign-up when it comes back
  await tabBar(page).getByText('订单', { exact: true }).tap()
  await orderTab(page).locator('.order-tab__tab', { hasText: '待上传' }).tap()
  await expect(listOf(page, 4).locator('.order-item')).toHaveCount(1)
  await tabBar(page).getByText('首页', { exact: true }).tap()
  const task = await signUpFromHome(page, request, ownRows, true)
  await toOrderTab(page)
  await expect(cardOf(page, 4, task).locator('.order-item__status')).toHaveText('待上传')
  await backFill(page, request, task, true)
  expect(await requestsTo(request, '/api/order/create')).toHaveLength(1)
  expect(await requestsTo(request, '/api/order/callback')).toHaveLength(2)
  expect(faults).toEqual([])
})

test('a second visit to a route of the order-detail package fetches its chunk once', async ({ page }) => {
  const faults = watchFaults(page)
  const ownRows = watchOwnRows(page)
  const fetched: string[] = []
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? ''
    if (name.startsWith('pagesOrderDetail-') && name.endsWith('.js')) fetched.push(name)
  })
  await openLoggedInAtHome(page)
  const task = await findOwnTask(page, ownRows)
  const card = home(page).locator('.shop-item:not(.shop-item--mt)', { hasText: cardName(task) }).first()
  for (let visit = 1; visit <= 2; visit++) {
    await card.scrollIntoViewIfNeeded()
    await card.tap()
    await expect(detail(page).locator('.shop-top__name')).toHaveText(cardName(task))
    await detail(page).getByRole('button', { name: '返回' }).tap()
    await expect(page).toHaveURL(/\/pages\/index\/index/)
    await expect(detail(page)).toHaveCount(0)
  }
  expect(fetched).toHaveLength(1)
  expect(faults).toEqual([])
})
