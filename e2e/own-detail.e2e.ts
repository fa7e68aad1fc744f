import { expect, test, type Page } from './support'
import { openApp, requestsTo, resetStandIn, script } from './support'

const DETAIL = '/pagesOrderDetail/shop-detail/shopDetail'
/**
 * The default host offers WeChat sharing and answers launches with success, so the tests can reach
 * the mini program step in a plain browser.
 */
const wechatHost = { shareServices: 'weixin', wechat: { launch: 'ok' } }

test.beforeEach(async ({ request }) => resetStandIn(request))

/** Logged in with a phone: the token and the user record are stored as a login leaves them. */
async function openDetail(page: Page, query: string, host: unknown = wechatHost): Promise<void> {
  // The login has to come first, because the script below reads the token it leaves in storage.
  await openApp(page, { login: true, host })
  await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('tav:tokenInfo') ?? '{}') as { token_type: string; access_token: string }
    const res = await fetch('/api/user/my_info', { headers: { Authorization: `${token.token_type} ${token.access_token}` } })
    // Only the inner data is stored, not the whole answer, and as JSON like the other stored
    // values.
    localStorage.setItem('tav:userInfo', JSON.stringify(((await res.json()) as { data: unknown }).data))
  })
  // A full page load makes the app start again with the token and the record already in storage.
  await page.goto(`${DETAIL}?${query}`)
}

const screen = (page: Page) => page.locator(`[data-route="pagesOrderDetail/shop-detail/shopDetail"]`)

test('own task detail: blocks, requirement, one sign-up for a double tap, red packet opened', async ({ page, request }) => {
  const task = ((await (await request.get('/api/task/detail?task_id=5005&uid=')).json()) as { data: Record<string, unknown> }).data
  await openDetail(page, 'id=5005&distance=850m&shop_source=3')
  const s = screen(page)

  // The second name wins when it is set, and the shop name fills in when it is empty.
  await expect(s.locator('.shop-top__name')).toHaveText(String(task.other_name || task.shop_name))
  await expect(s.locator('.shop-top__time')).toHaveText(`${task.start_time}-${task.end_time}`)
  await expect(s.locator('.shop-top__km')).toHaveText('850m')
  await expect(s.locator('.active-content__demand')).toHaveText(String(task.demand))
  await expect(s.locator('.active-content__row', { hasText: '报名手机号' })).toHaveCount(0)
  await expect(s.locator('.order-process__step')).toHaveCount(5)
  await expect(s.locator('.order-rule__title')).toHaveText('报名须知')
  await expect(s.locator('.order-rule__item')).toHaveCount(3)
  await expect(s.locator('.bottom-image')).toBeVisible()
  await expect(s.locator('.shop-detail__main')).toHaveText('立即抢')
  // At 850m no distance warning appears, while the 3.9km used in later tests brings it up.
  await expect(page.locator('.distance')).toHaveCount(0)
  // no inviter in the query: the task id is no invitation
  expect(await page.evaluate(() => localStorage.getItem('tav:inviteId'))).toBeNull()
  await page.screenshot({ path: 'test-results/own-detail.png', animations: 'disabled' })

  // the own bar fades in with the scroll and shows no shop name
  const bar = s.locator('.page-nav-bar__bg')
  await expect(bar).toHaveCSS('opacity', '0')
  const body = s.locator('.tav-page__body')
  // The opacity follows the scroll and stops at 1: 0 at the top, 0.5 at 20 pixels, and still 1 at
  // 600.
  await body.evaluate((el) => el.scrollTo(0, 20))
  await expect(bar).toHaveCSS('opacity', '0.5')
  await body.evaluate((el) => el.scrollTo(0, 600))
  await expect(bar).toHaveCSS('opacity', '1')
  await expect(s.locator('.page-nav-bar__title')).toHaveText('')
  await page.screenshot({ path: 'test-results/own-detail-scrolled.png', animations: 'disabled' })
  await body.evaluate((el) => el.scrollTo(0, 0))

  await s.locator('.shop-detail__main').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('活动要求：' + String(task.demand))
  await dialog.getByText('知道啦').click()
  const sheet = page.locator('.sign-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('抢占名额')
  // Places left are the day's number minus those already taken: with 30 and 12 the sheet would
  // read 还剩18份. Number is needed because the fields are typed as unknown.
  const left = Number(task.num_day) - Number(task.already_number)
  await expect(sheet.locator('.sign-sheet__left')).toHaveText(`还剩${left}份`)
  await page.screenshot({ path: 'test-results/own-detail-sheet.png', animations: 'disabled' })

  // The delay keeps the first sign-up unanswered while the second tap arrives. With an instant
  // answer the sheet might already be gone and the double tap would test nothing.
  await script(request, { path: '/api/order/create', delayMs: 700, times: 1 })
  const signUp = sheet.getByRole('button', { name: '领取美团官方红包并报名' })
  await signUp.click()
  // Force skips the checks for an enabled, uncovered button, so the second tap is sent even if the
  // button is blocked by then.
  await signUp.click({ force: true })
  await expect(sheet).toBeHidden()
  const creates = await requestsTo(request, '/api/order/create')
  expect(creates).toHaveLength(1)
  // The match is strict about types: the task id comes from the query as text but has to be sent
  // as a number.
  expect(creates[0].body).toMatchObject({ task_id: 5005, shop_store_id: task.shop_store_id, users_mobile: '13812345678' })

  await expect(s.locator('.shop-detail__main')).toHaveText('去下单')
  // The flag tells that the orders have changed; it is stored as JSON, hence the text true.
  expect(await page.evaluate(() => localStorage.getItem('tav:refreshOrder'))).toBe('true')
  // the first sign-up of the day shows the red-packet picture first
  const packet = page.locator('.shop-detail__packet img')
  await expect(packet).toBeVisible()
  await page.screenshot({ path: 'test-results/own-detail-packet.png', animations: 'disabled' })
  await packet.click()
  await expect(packet).toBeHidden()
  const calls = await page.evaluate(() => window.__TAV_HOST_CALLS__ ?? [])
  const launches = calls.filter((c) => c.method === 'launchMiniProgram')
  // The launch belongs to the tap on the picture, and this one entry is the base for the count of
  // two at the end of the test.
  expect(launches).toHaveLength(1)
  expect(launches[0].args[0]).toMatchObject({ id: 'gh_870576f3c6f9', type: 0, path: '/index/pages/h5/h5?weburl=tavemo_hb' })

  // the place is taken and the new order waits for its proof
  const detail = await requestsTo(request, '/api/task/detail')
  expect(detail.length).toBeGreaterThanOrEqual(2)
  // The order is looked up from inside the page with the page's own token, so it is found only if
  // it was booked for the logged-in user.
  const orders = await page.evaluate(async () => {
    const token = JSON.parse(localStorage.getItem('tav:tokenInfo') ?? '{}') as { token_type: string; access_token: string }
    const res = await fetch('/api/order/list', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: `${token.token_type} ${token.access_token}` },
      body: JSON.stringify({ order_status: 4, page: 1, pageSize: 20 }),
    })
    return ((await res.json()) as { data: { data: { task_id?: unknown; shop_name?: string }[] } }).data.data
  })
  expect(orders.some((o) => o.shop_name === task.shop_name)).toBe(true)

  // once signed up, the main button enters the shop: this shop has no QR picture, so its mini program opens
  await s.locator('.shop-detail__main').click()
  await expect.poll(async () => (await page.evaluate(() => window.__TAV_HOST_CALLS__ ?? [])).filter((c) => c.method === 'launchMiniProgram').length).toBe(2)
})

test('a task whose rules are not valid JSON still shows; rich text is sanitised; a far shop warns', async ({ page, request }) => {
  const task = ((await (await request.get('/api/task/detail?task_id=5002&uid=')).json()) as { data: Record<string, unknown> }).data
  // The rules text breaks off after a comma, so parsing it fails. The task's other fields are
  // intact, and the screen has to show them with an empty rule list instead of failing as a whole.
  await script(request, { path: '/api/task/detail', times: 1, body: { code: 200, msg: '', time: 0, data: { ...task, desc_new: '{"title":"报名须知",' } } })
  await openDetail(page, 'id=5002&distance=3.9km&uid=77&user_type=1')
  const s = screen(page)
  await expect(s.locator('.shop-top__name')).toHaveText(String(task.other_name || task.shop_name))
  await expect(s.locator('.order-rule__item')).toHaveCount(0)
  await expect(s.locator('.shop-detail__main')).toHaveText('立即抢')
  // an inviter's link: the inviter and the task id are recorded
  expect(await page.evaluate(() => [localStorage.getItem('tav:inviteData'), localStorage.getItem('tav:inviteId')])).toEqual(['"77"', '"5002"'])
  const far = page.locator('.distance')
  await expect(far).toContainText('店铺距离您3.9km,可查看能否配送后再抢占名额')
  await page.screenshot({ path: 'test-results/own-detail-distance.png', animations: 'disabled' })
  await far.getByText('我知道了').click()
  await expect(far).toBeHidden()

  // The content mixes plain text with an event handler and a script element, and each of the two
  // would leave a mark on the window if it ran. The checks want the text kept, both pieces absent
  // from the markup and no mark set.
  const evil = JSON.stringify({ title: 't', content: [{ title: 'x', content: '<p>满20返8<img src="x" onerror="window.__evil=1"></p><script>window.__evil=2</script>' }] })
  await script(request, { path: '/api/task/detail', times: 1, body: { code: 200, msg: '', time: 0, data: { ...task, desc_new: evil } } })
  // The earlier scripted answer was used up by the first load, so the reload picks up the new one
  // while keeping the same query.
  await page.reload()
  await expect(s.locator('.order-rule__item-body')).toContainText('满20返8')
  expect(await s.locator('.order-rule__item-body').innerHTML()).not.toMatch(/onerror|script/)
  expect(await page.evaluate(() => (window as unknown as { __evil?: number }).__evil)).toBeUndefined()
})

test('a task that failed to load opens no empty mini program: entering the shop asks for the task again', async ({ page, request }) => {
  // Just the first load fails. The second request, made by entering the shop, gets the real task.
  await script(request, { path: '/api/task/detail', times: 1, status: 500 })
  await openDetail(page, 'id=5005&distance=3.9km')
  const s = screen(page)
  // Waits for the failed request to be logged first; an empty name before that would only mean
  // that the page is still loading.
  await expect.poll(async () => (await requestsTo(request, '/api/task/detail')).length).toBe(1)
  await expect(s.locator('.shop-top__name')).toHaveText('')
  // Reads the host's list afresh at every call, so one helper serves both the check for no launch
  // and the polling for the first one.
  const launches = async () => (await page.evaluate(() => window.__TAV_HOST_CALLS__ ?? [])).filter((c) => c.method === 'launchMiniProgram')

  await page.locator('.distance').getByText('进店看看').click()
  await expect(page.locator('.distance')).toBeHidden()
  await expect.poll(async () => (await requestsTo(request, '/api/task/detail')).length).toBe(2)
  await expect(s.locator('.shop-top__name')).not.toHaveText('')
  // The tap has only brought the task back. A launch at this point would have been made without
  // the shop's id.
  expect(await launches()).toHaveLength(0)

  // the task is there now: the shop opens at its own id
  await s.locator('.shop-detail__tool', { hasText: '进入店铺' }).click()
  await expect.poll(async () => (await launches()).length).toBe(1)
  expect((await launches())[0].args[0]).toMatchObject({ id: expect.stringMatching(/.+/) })
})

test('logged out, the login the sheet or the fault report asks for is not covered by them; back, they are there again', async ({ page }) => {
  // Opened without a login, so both the sign-up and the fault report have to pass through the
  // login prompt.
  await openApp(page, { path: `${DETAIL}?id=5001` })
  const s = screen(page)
  await expect(s.locator('.shop-top__name')).not.toHaveText('')
  await s.locator('.shop-detail__main').click()
  const sheet = page.locator('.sign-sheet')
  await sheet.getByRole('button', { name: '领取美团官方红包并报名' }).click()
  await page.locator('.van-dialog:visible').getByText('去登录').click()
  await expect(page).not.toHaveURL(/shopDetail/)
  // The sheet lies above the pages, so it has to step aside while the login screen is shown. It is
  // hidden rather than closed: going back brings it up again without another tap.
  await expect(sheet).toBeHidden()
  await page.goBack()
  await expect(sheet).toBeVisible()
  // a tap on the mask above the sheet, once the prompt's mask has faded
  await expect(page.locator('.van-fade-leave-active')).toHaveCount(0)
  await page.mouse.click(187, 100)
  await expect(sheet).toBeHidden()

  await s.getByRole('button', { name: '故障上报' }).click()
  const fault = page.locator('.fault')
  await expect(fault).toBeVisible()
  // The report follows the same path as the sheet: confirm, be sent to the login, go back and find
  // it still open.
  await fault.getByText('确定').click()
  await page.locator('.van-dialog:visible').getByText('去登录').click()
  await expect(page).not.toHaveURL(/shopDetail/)
  await expect(fault).toBeHidden()
  await page.goBack()
  await expect(fault).toBeVisible()
})

test('a sign-up whose answer is lost after the server booked it shows the signed-up state', async ({ page, request }) => {
  await openDetail(page, 'id=5005&distance=850m&shop_source=3')
  const s = screen(page)
  await s.locator('.shop-detail__main').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText('知道啦').click()
  const sheet = page.locator('.sign-sheet')
  await expect(sheet).toBeVisible()

  // The server books the order and then the answer is dropped, so the page sees a failed request
  // for a sign-up that succeeded.
  await script(request, { path: '/api/order/create', dropAfter: true })
  await sheet.getByRole('button', { name: '领取美团官方红包并报名' }).click()
  await expect(sheet).toBeHidden()
  // The create answer did not arrive, so the button cannot have taken its new state from it.
  // Offering the sign-up again would invite a second attempt at a place already held.
  await expect(s.locator('.shop-detail__main')).toHaveText('去下单')
  expect(await page.evaluate(() => localStorage.getItem('tav:refreshOrder'))).toBe('true')
})
